/* Native modules that have no implementation under Jest, replaced by their
   official mocks or by small in-memory stand-ins. */
import 'react-native-gesture-handler/jestSetup';

// Worklets' own mock runs worklets on the JS thread; its web build, which a
// resolver could pick instead, throws when the gesture handler asks for the UI runtime.
jest.mock('react-native-worklets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);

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

// jest-expo's stand-ins for Expo's native modules are those of iOS, which has
// no notification channels; as on Android, the channel managers start empty.
const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
if (expoModules) {
  expoModules.ExpoNotificationChannelManager = {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
    deleteNotificationChannelAsync: async () => undefined,
  };
  expoModules.ExpoNotificationChannelGroupManager = {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => undefined,
  };
}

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
// download folder, fetches that answer 200 and files that read as a PDF
// (tests change them per case).
jest.mock('react-native-blob-util', () => {
  const blobUtil: Record<string, unknown> = {
    fs: {
      dirs: {
        DownloadDir: '/storage/Download',
        DocumentDir: '/app/Documents',
        CacheDir: '/app/Caches',
      },
      exists: jest.fn(async () => false),
      unlink: jest.fn(async () => undefined),
      slice: jest.fn(async () => ''),
      readFile: jest.fn(async () => '%PDF-'),
    },
    config: jest.fn((): unknown => blobUtil),
    fetch: jest.fn(async () => ({ info: () => ({ status: 200 }), path: () => '' })),
  };
  return { __esModule: true, default: blobUtil };
});

// Node's fetch (kept aside by the test environment) in place of Expo's
// native-backed one, for every request the app makes.
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch ?? {};
for (const [name, value] of Object.entries(nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The system back button exists on Android only: in both phones' runs this
// stand-in keeps the listeners, newest first as Android asks them, so a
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

// expo-video has no native side under Jest. The stand-in player keeps its
// position on the (possibly fake) clock while it plays, reports the way the
// library does, and lets a test load, fail or finish the media.
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class StandInPlayer {
    status = 'loading';
    playing = false;
    loop = true;
    muted = false;
    volume = 1;
    preservesPitch = false;
    timeUpdateEventInterval = 0;
    private rate = 1;
    private base = 0;
    private since = Date.now();
    private listeners = new Map<string, Set<(payload?: unknown) => void>>();

    source: unknown;

    constructor(initial: unknown) {
      this.source = initial;
    }

    get currentTime() {
      return this.playing ? this.base + ((Date.now() - this.since) / 1000) * this.rate : this.base;
    }
    set currentTime(seconds: number) {
      this.base = seconds;
      this.since = Date.now();
    }
    get playbackRate() {
      return this.rate;
    }
    set playbackRate(rate: number) {
      this.currentTime = this.currentTime;
      this.rate = rate;
    }
    addListener(event: string, listener: (payload?: unknown) => void) {
      const set: Set<(payload?: unknown) => void> = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }
    emit(event: string, payload?: unknown) {
      this.listeners.get(event)?.forEach((listener) => listener(payload));
    }
    play() {
      if (this.playing) return;
      this.currentTime = this.currentTime;
      this.playing = true;
      this.emit('playingChange', { isPlaying: true });
    }
    pause() {
      if (!this.playing) return;
      this.currentTime = this.currentTime;
      this.playing = false;
      this.emit('playingChange', { isPlaying: false });
    }
    release() {}
    /** Test hooks: the media became ready, failed, or played to its end. */
    load() {
      this.status = 'readyToPlay';
      this.emit('statusChange', { status: 'readyToPlay' });
    }
    fail(message: string) {
      this.status = 'error';
      this.emit('statusChange', { status: 'error', error: { message } });
    }
    finish() {
      this.pause();
      this.emit('playToEnd');
    }
  }

  const players: StandInPlayer[] = [];
  // Like the library's hook, a new source makes a new player.
  function useVideoPlayer(source: unknown, setup?: (player: StandInPlayer) => void) {
    const key = JSON.stringify(source);
    return React.useMemo(() => {
      const created = new StandInPlayer(JSON.parse(key ?? 'null'));
      setup?.(created);
      players.push(created);
      return created;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);
  }
  const VideoView = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'video-view', ...props });
  return { __esModule: true, useVideoPlayer, VideoView, __players: players };
});

// jest-expo turns expo-screen-orientation's functions into bare async stubs;
// this stand-in keeps real subscriptions so a test can turn the device.
jest.mock('expo-screen-orientation', () => {
  const types = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');
  const listeners: Set<(event: unknown) => void> = new Set();
  return {
    ...types,
    unlockAsync: jest.fn(async () => undefined),
    addOrientationChangeListener: jest.fn((listener: (event: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __turn: (orientation: number) =>
      listeners.forEach((listener) =>
        listener({ orientationInfo: { orientation }, orientationLock: 0 }),
      ),
    __listenerCount: () => listeners.size,
  };
});

// react-native-tcp-socket follows Node's net API; under Jest Node's own
// sockets stand in for it, so the loopback server really serves. Its server
// does not keep Jest running after the tests.
jest.mock('react-native-tcp-socket', () => {
  const net = jest.requireActual<typeof import('net')>('net');
  const createServer = (listener: (socket: import('net').Socket) => void) => {
    const server = net.createServer(listener);
    server.unref();
    return server;
  };
  return { __esModule: true, default: { createServer } };
});
