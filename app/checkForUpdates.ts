import * as Updates from 'expo-updates';

import { log } from '../services/log';

/**
 * Looks for a newer over-the-air build and restarts into it. Web builds and
 * development builds have no update service, so there is nothing to check.
 */
export async function checkForUpdates(onInstalling: (installing: boolean) => void): Promise<void> {
  if (!Updates.isEnabled) return;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return;
    onInstalling(true);
    await Updates.fetchUpdateAsync();
    await Updates.reloadAsync();
  } catch (error) {
    log.error('Güncelleme kontrolü sırasında hata:', error);
    onInstalling(false);
  }
}
