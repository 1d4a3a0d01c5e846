import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import type { ReactElement } from 'react';

import { LoadFailedScreen } from '../components/LoadFailedScreen';
import { useLatestLoad } from '../components/useLatestLoad';
import { LoadingScreen } from '../screens/LoadingScreen';

/** The record a route shows: ready, still being read, or not found (with a retry). */
export type RouteRecord<T> =
  { status: 'ready'; record: T } | { status: 'loading' } | { status: 'failed'; retry: () => void };

/**
 * The record a screen was handed by the screen before it, or, when it was
 * opened from an address, the one it reads by the address's identifiers
 * (`key` names them; `read` answers undefined when there is no such record or
 * it cannot be read now).
 */
export function useRouteRecord<T>(
  given: T | undefined,
  key: string,
  read: () => Promise<T | undefined>,
): RouteRecord<T> {
  const [loaded, setLoaded] = useState<{ key: string; attempt: number; record?: T }>();
  const [attempt, setAttempt] = useState(0);
  const beginLoad = useLatestLoad();
  const readRecord = useEffectEvent(read);
  const needed = given === undefined;

  useEffect(() => {
    if (!needed) return;
    const isLatest = beginLoad();
    const settle = (record?: T) => {
      if (isLatest()) setLoaded({ key, attempt, record });
    };
    readRecord().then(settle, () => settle());
  }, [needed, key, attempt, beginLoad]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  if (given !== undefined) return { status: 'ready', record: given };
  if (!loaded || loaded.key !== key || loaded.attempt !== attempt) return { status: 'loading' };
  return loaded.record === undefined
    ? { status: 'failed', retry }
    : { status: 'ready', record: loaded.record };
}

/** The loading screen, the failed-load state, or the screen drawn with its record. */
export function RouteRecordGate<T>({
  state,
  children,
}: {
  state: RouteRecord<T>;
  children: (record: T) => ReactElement;
}) {
  if (state.status === 'ready') return children(state.record);
  if (state.status === 'loading') return <LoadingScreen />;
  return <LoadFailedScreen onRetry={state.retry} />;
}
