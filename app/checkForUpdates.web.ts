// No update service on the web (checkForUpdates.d.ts): nothing to wait for.
import type * as Interface from './checkForUpdates';

export const updatesEnabled: typeof Interface.updatesEnabled = false;

export const checkForUpdates: typeof Interface.checkForUpdates = async () => undefined;
