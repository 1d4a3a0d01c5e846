import { useFocusEffect } from '@react-navigation/native';
import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useTheme } from '../context/ThemeProvider';
import { EmptyState } from './EmptyState';
import type { EmptyStateProps } from './EmptyState';
import { LoadFailedState } from './LoadFailedState';

export interface ListStateProps<T> {
  query: UseQueryResult<readonly T[]>;
  /**
   * What the list says when the backend has none: the screen's own words.
   * Without them an empty list shows nothing.
   */
  empty?: EmptyStateProps;
  /**
   * Draws the list. `placeholder` goes where the list shows nothing (a
   * FlatList's `ListEmptyComponent`): the failed state while the load has
   * failed, otherwise the empty state.
   */
  children: (items: readonly T[], placeholder: ReactElement) => ReactNode;
}

const NOTHING: readonly never[] = [];

/**
 * One list's load as the student sees it: a spinner until the first answer,
 * then the list; a list that could not be loaded shows the failed state with
 * "Tekrar Dene", one the backend has nothing in shows its empty text. A later
 * load that fails keeps the list as it was shown.
 */
export function ListState<T>({ query, empty, children }: ListStateProps<T>) {
  if (query.isPending && query.fetchStatus !== 'idle') return <LoadingState />;
  const placeholder =
    query.isError && query.data === undefined ? (
      <LoadFailedState error={query.error} onRetry={() => void query.refetch()} />
    ) : empty ? (
      <EmptyState {...empty} />
    ) : (
      <View />
    );
  return children(query.data ?? NOTHING, placeholder);
}

/** The spinner of a first load, filling the space the list will take. */
export function LoadingState() {
  const { colors } = useTheme();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Yükleniyor" />
    </View>
  );
}

/**
 * Pull-to-refresh for a query: the spinner shows while the student's own pull
 * is on its way, not while the library reads again by itself.
 */
export function usePullToRefresh(refetch: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);
  return { refreshing, refresh };
}

/** Reads again each time the screen comes back into view; its first showing reads by itself. */
export function useRefreshOnFocus(refetch: () => Promise<unknown>) {
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void refetch();
      shown.current = true;
    }, [refetch]),
  );
}

/**
 * The refresh control of a list's pull. A plain element rather than a
 * component of ours: Android's scroll view wraps itself in the control it is
 * given, and a wrapper that dropped its children would drop the list.
 */
export function pullControl(pull: ReturnType<typeof usePullToRefresh>, colour: string) {
  return (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.refresh}
      colors={[colour]}
      tintColor={colour}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
