import { Suspense, lazy, useSyncExternalStore } from 'react';
import type { ComponentType, LazyExoticComponent } from 'react';

import { LoadFailedScreen } from '../components/LoadFailedScreen';
import { log } from '../services/log';
import { LoadingScreen } from '../screens/LoadingScreen';

/**
 * A screen whose code is fetched the first time it is shown, with the loading
 * screen standing in until it is there. A fetch that fails (the connection
 * went while the student moved on) shows the failed-load state, whose retry
 * fetches the code again instead of breaking the app.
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
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
