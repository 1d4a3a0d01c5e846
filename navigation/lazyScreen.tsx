import { Suspense, lazy, useSyncExternalStore } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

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
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let version = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const retry = () => {
    current = fetchScreen();
    version += 1;
    listeners.forEach((listener) => listener());
  };

  function Failed() {
    return <LoadFailedScreen onRetry={retry} />;
  }

  // One lazy component for every mount, so a screen opened again renders at once.
  function fetchScreen(): LazyExoticComponent<ComponentType<Props>> {
    return lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          log.error('Ekran yüklenemedi:', error);
          return { default: Failed as ComponentType<Props> };
        },
      ),
    );
  }
  let current = fetchScreen();

  function LazyScreen(props: Props) {
    useSyncExternalStore(subscribe, () => version);
    const Screen = current as ComponentType<Props>;
    const { navigation } = props as { navigation?: Navigation };
    return (
      <ErrorBoundary onReset={() => resetToHome(navigation)}>
        <Suspense fallback={<LoadingScreen />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  return LazyScreen;
}
