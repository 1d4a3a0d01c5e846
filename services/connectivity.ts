import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { apiOrigin } from '../config/buildSettings';

// NetInfo's own reachability probe asks a third-party host. The app only
// needs to know whether the academy's backend answers, so the probe goes
// there, and any HTTP answer at all (even a 404 for the bare origin) counts
// as reachable; only a failed request means no internet.
NetInfo.configure({
  reachabilityUrl: `${apiOrigin}/`,
  reachabilityMethod: 'HEAD',
  reachabilityTest: () => Promise.resolve(true),
  useNativeReachability: false,
});

/**
 * Connected only with a network connection through which the internet is
 * known to be reachable; null while there is a connection whose reachability
 * the monitor is still checking (readers count that as not connected).
 */
export function readConnectivity(
  state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>,
): boolean | null {
  if (state.isConnected === true && state.isInternetReachable == null) return null;
  return state.isConnected === true && state.isInternetReachable === true;
}

export async function checkInternetConnection(): Promise<boolean | null> {
  return readConnectivity(await NetInfo.fetch());
}

export function subscribeToNetworkChanges(
  listener: (isConnected: boolean | null) => void,
): () => void {
  return NetInfo.addEventListener((state) => listener(readConnectivity(state)));
}
