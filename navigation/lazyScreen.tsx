import { useSyncExternalStore } from 'react';
import type { ComponentType } from 'react';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { LoadFailedScreen } from '../components/LoadFailedScreen';
import { log } from '../services/log';
import { LoadingScreen } from '../screens/LoadingScreen';

type Navigation = { getParent(): Navigation | undefined; reset(state: object): void };

/** Starts the signed-in app again on its home screen, from whichever screen asks. */
function resetToHome(navigation: Navigation | undefined) {
  let root = navigation;
  while (root?.getParent()) root = root.getParent();
  root?.reset({ index: 0, routes: [{ name: 'Main' }] });
}

/**
 * A screen whose code is fetched the first time it is shown, with the loading
 * screen standing in until it is there. A fetch that fails (the connection
 * went while the student moved on) shows the failed-load state, whose retry
 * fetches the code again instead of breaking the app. A screen of the area
 * that throws while drawing shows the error screen in its place, whose button
 * leads home.
 *
 * Not React.lazy with Suspense: React holds back a screen that follows its
 * fallback until the fallback has shown for 300 ms (against flicker), which
 * made every area's first open that much slower. Here the screen is drawn in
 * the frame after its code has come.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  // One fetch for every mount, so a screen opened again renders at once; a
  // failure stays until the retry fetches again.
  let fetching: Promise<void> | undefined;
  let Screen: ComponentType<Props> | undefined;
  let failed = false;
  let version = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const changed = () => {
    version += 1;
    listeners.forEach((listener) => listener());
  };
  const fetchScreen = () => {
    failed = false;
    fetching = load().then(
      (loaded) => {
        Screen = loaded;
        changed();
      },
      (error: unknown) => {
        log.error('Ekran yüklenemedi:', error);
        failed = true;
        changed();
      },
    );
  };
  const retry = () => {
    fetchScreen();
    changed();
  };

  function LazyScreen(props: Props) {
    useSyncExternalStore(subscribe, () => version);
    if (!fetching) fetchScreen();
    const { navigation } = props as { navigation?: Navigation };
    return (
      <ErrorBoundary onReset={() => resetToHome(navigation)}>
        {Screen ? (
          <Screen {...props} />
        ) : failed ? (
          <LoadFailedScreen onRetry={retry} />
        ) : (
          <LoadingScreen />
        )}
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}
