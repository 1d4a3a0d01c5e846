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
  const storePage = typeof settings.play_store === 'string' ? settings.play_store : '';
  return { mustUpdate: true, storeUrl: storePage !== '' ? storePage : defaultStoreUrl };
}
