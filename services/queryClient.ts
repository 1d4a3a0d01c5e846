import { focusManager, QueryClient } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { onSessionChange } from './sessionEvents';

/**
 * Every backend read of the app, kept by its query key. A failed read is not
 * tried again on its own: the screen shows its failed state with "Tekrar Dene",
 * as every screen did before the reads were shared. A write is sent when it is
 * made, connection or not: one that cannot reach the backend fails at once and
 * the screen says so, where a paused one would spin and could go out (an
 * order, a payment) long after the student gave up on it.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// What was read for one student is never shown to the next.
onSessionChange(() => queryClient.clear());

// The browser tells the library itself when the page is looked at again;
// phones tell it through the app's state.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
}
