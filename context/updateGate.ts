import { isAllowedLink, STORE_SCHEMES } from '../services/linkCheck';
import { isSet } from '../services/untrusted';
import { compareVersions } from './compareVersions';

export interface GateDecision {
  mustUpdate: boolean;
  storeUrl?: string;
}

/** The store-version gate goes up when the backend's release is newer and marked as forced. */
export function decideGate(
  settings: { app_version?: unknown; force_update?: unknown; play_store?: unknown },
  installedVersion: string,
  defaultStoreUrl: string,
): GateDecision {
  if (compareVersions(settings.app_version, installedVersion) <= 0) return { mustUpdate: false };
  if (!isSet(settings.force_update)) return { mustUpdate: false };
  // The backend's store page is opened only when it is a web or store address.
  const storePage = isAllowedLink(settings.play_store, STORE_SCHEMES)
    ? settings.play_store
    : defaultStoreUrl;
  return { mustUpdate: true, storeUrl: storePage };
}
