import { useQuery } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { LoadFailedScreen } from '../components/LoadFailedScreen';
import { LoadingScreen } from '../screens/LoadingScreen';

/** The record a route shows: ready, still being read, or not found (with a retry and the read's failure). */
export type RouteRecord<T> =
  | { status: 'ready'; record: T }
  | { status: 'loading' }
  | { status: 'failed'; retry: () => void; error?: unknown };

/**
 * The record a screen was handed by the screen before it, or, when it was
 * opened from an address, the one it reads by the address's identifiers
 * (`queryKey` names them within the area's key family; `read` answers
 * undefined when there is no such record or it cannot be read now).
 */
export function useRouteRecord<T>(
  given: T | undefined,
  queryKey: QueryKey,
  read: () => Promise<T | undefined>,
): RouteRecord<T> {
  const query = useQuery({
    queryKey,
    // The cache keeps no undefined, so "not found" is kept as null.
    queryFn: async () => (await read()) ?? null,
    enabled: given === undefined,
  });

  if (given !== undefined) return { status: 'ready', record: given };
  if (query.data != null) return { status: 'ready', record: query.data };
  if (query.isPending || query.isFetching) return { status: 'loading' };
  return { status: 'failed', retry: () => void query.refetch(), error: query.error ?? undefined };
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
  return <LoadFailedScreen onRetry={state.retry} error={state.error} />;
}
