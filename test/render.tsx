import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '../app/AppRoot';
import { AuthProvider } from '../context/AuthProvider';
import { CartProvider } from '../context/CartProvider';
import { NetworkProvider } from '../context/NetworkProvider';
import { ThemeProvider } from '../context/ThemeProvider';
import { storeAccessToken } from '../services/accessToken';
import { queryClient } from '../services/queryClient';

export interface RenderOptions {
  /** Key-value store contents before the providers mount. */
  store?: Record<string, string>;
  /** Access token in the secure store; absent means signed out. */
  token?: string;
  /** null: a connection whose internet reachability is not known yet. */
  connected?: boolean | null;
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** null: on a network whose internet reachability is not known yet. */
function netState(connected: boolean | null): NetInfoState {
  return {
    type: connected === false ? 'none' : 'wifi',
    isConnected: connected !== false,
    isInternetReachable: connected,
    details: null,
  } as NetInfoState;
}

/** Tells every NetInfo subscriber that the connection came, went or is being checked. */
export function setConnectivity(connected: boolean | null) {
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  act(() => listeners.forEach((listener) => listener(netState(connected))));
}

async function prepare({ store = {}, token, connected = true }: RenderOptions) {
  await AsyncStorage.multiSet(Object.entries(store));
  if (token !== undefined) await storeAccessToken(token);
  jest.mocked(NetInfo.fetch).mockResolvedValue(netState(connected));
}

/** Renders ui inside the app's providers, as the root component does. */
export async function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  await prepare(options);
  return render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <NetworkProvider>
            <AuthProvider>
              <CartProvider>{ui}</CartProvider>
            </AuthProvider>
          </NetworkProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/** The whole app below the start screen: navigation, dialogs and the update gate. */
export function renderApp(options: RenderOptions = {}) {
  return renderWithProviders(<AppRoot />, options);
}

/** Presses a tab of the floating tab bar and lets its switch-over animation finish. */
export async function pressTab(title: string) {
  fireEvent.press(await screen.findByRole('tab', { name: title }));
  // The tab view settles 32 ms after the switch; waiting here keeps its last
  // update inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Presses the phone's system back button; true when the app handled it. */
export function pressSystemBack(): boolean {
  let handled = false;
  act(() => {
    handled = (BackHandler as unknown as { __pressBack: () => boolean }).__pressBack();
  });
  return handled;
}
