/* Native modules that have no implementation under Jest, replaced by their
   official mocks or by small in-memory stand-ins. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// jest-expo pretends to be Expo Go, where expo-notifications refuses push.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => items.clear(),
  };
});

// react-native-webview has no native side under Jest: a plain view that keeps
// every prop, so a test can read the page it was given and fire its events.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// react-native-pdf renders natively only: a view that keeps its props, so a
// test can read the source it was given and fire its load, page and error events.
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pdf = (props: Record<string, unknown>) => createElement(View, { testID: 'pdf', ...props });
  return { __esModule: true, default: Pdf };
});

// react-native-blob-util throws at import without its native side: an empty
// download folder, and fetches that answer 200 (tests change both per case).
jest.mock('react-native-blob-util', () => {
  const blobUtil: Record<string, unknown> = {
    fs: {
      dirs: { DownloadDir: '/storage/Download', DocumentDir: '/app/Documents' },
      exists: jest.fn(async () => false),
      unlink: jest.fn(async () => undefined),
    },
    config: jest.fn((): unknown => blobUtil),
    fetch: jest.fn(async () => ({ info: () => ({ status: 200 }), path: () => '' })),
  };
  return { __esModule: true, default: blobUtil };
});

// Node's fetch (kept aside by the test environment) in place of Expo's
// native-backed one, for axios and the app's direct requests alike.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch ?? {};
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The system back button exists on Android only, and Jest runs the app as iOS:
// this stand-in keeps the listeners, newest first as Android asks them, so a
// test can press the button (`pressSystemBack` in test/render.tsx).
type MockBackListener = () => boolean | null | undefined;
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners: MockBackListener[] = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener(_event: string, listener: MockBackListener) {
      listeners.unshift(listener);
      return {
        remove() {
          const at = listeners.indexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
    /** True when a listener handled the press. */
    __pressBack: () => listeners.some((listener) => listener() === true),
  };
  return { __esModule: true, default: BackHandler };
});
