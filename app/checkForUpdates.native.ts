/*
 * Asks expo-updates for a newer build, fetches it and restarts, in that order.
 */
import * as Updates from 'expo-updates';

import { log } from '../services/log';
import type * as Interface from './checkForUpdates';

export const updatesEnabled: typeof Interface.updatesEnabled = Updates.isEnabled;

export const checkForUpdates: typeof Interface.checkForUpdates = async (onInstalling) => {
  if (!updatesEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    onInstalling(true);
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (error) {
    log.error('Güncelleme kontrolü sırasında hata:', error);
    // App keeps the start screen up while the installing flag is set, so a failed download has to
    // clear it.
    onInstalling(false);
  }
};
