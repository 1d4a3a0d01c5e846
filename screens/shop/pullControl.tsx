import { RefreshControl } from 'react-native';

import type { usePullToRefresh } from '../../components/ListState';

/**
 * The refresh control of a shop list's pull. A plain element rather than a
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
