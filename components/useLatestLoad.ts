import { useEffect, useState } from 'react';

import { onSessionChange } from '../services/sessionEvents';

/**
 * Hands out one ticket per load; only the newest ticket is current. A load
 * applies its answer only while its ticket is current, so a slow older answer
 * never replaces a newer one.
 */
export function createLatestGate() {
  let latest = 0;
  return {
    begin(): () => boolean {
      const ticket = ++latest;
      return () => ticket === latest;
    },
    /** Makes every ticket handed out so far stale. */
    cancel() {
      latest += 1;
    },
  };
}

/**
 * The loads of one screen: call the returned `begin` when a load starts and
 * ask the function it returns, when the answer is in, whether that load is
 * still the latest. Nothing counts as latest once the screen is gone, nor
 * once the sign-in it was started for has ended.
 */
export function useLatestLoad(): () => () => boolean {
  const [gate] = useState(createLatestGate);
  useEffect(() => {
    const stopListening = onSessionChange(gate.cancel);
    return () => {
      stopListening();
      gate.cancel();
    };
  }, [gate]);
  return gate.begin;
}
