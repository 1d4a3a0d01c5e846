import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { showAlert } from '../../../platform/dialog';
import { fileStore } from '../../../platform/fileStore';
import { isAllowedLink, WEB_SCHEMES } from '../../../services/linkCheck';
import { log } from '../../../services/log';
import { createSerialQueue } from '../../../services/serialQueue';
import type { VideoContent } from '../courseRecords';
import {
  DamagedDownloadsList,
  DOWNLOAD_LIMIT,
  DOWNLOADS_KEY,
  isVideoDownloaded,
  parseStoredDownloads,
  videosDirectory,
} from './downloadedVideo';
import type { DownloadedVideo } from './downloadedVideo';
import { downloadHlsVideo } from './hlsDownload';

// The app's download service. A download outlives the player that started
// it: it finishes, stores its record and shows its alert over whatever screen
// is up, and a player opened again reads its progress from here.

export interface DownloadsState {
  /** The stored copies as last read or written. */
  downloads: DownloadedVideo[];
  /** Progress (0 to 1) of each running download, by `videoKey`. */
  running: ReadonlyMap<string, number>;
}

let state: DownloadsState = { downloads: [], running: new Map() };
const listeners = new Set<() => void>();

function publish(next: Partial<DownloadsState>) {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

const percent = (fraction: number | undefined) =>
  fraction === undefined ? undefined : Math.round(fraction * 100);

function setRunning(key: string, progress: number | undefined) {
  // Readers show whole percents; a step that does not change one is not news.
  const known = state.running.has(key);
  if (known && progress !== undefined && percent(state.running.get(key)) === percent(progress)) {
    return;
  }
  const running = new Map(state.running);
  if (progress === undefined) running.delete(key);
  else running.set(key, progress);
  publish({ running });
}

export function subscribeToDownloads(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getDownloadsState(): DownloadsState {
  return state;
}

export function useDownloads(): DownloadsState {
  return useSyncExternalStore(subscribeToDownloads, getDownloadsState);
}

/** A key per video that keeps 42 and "42" apart. */
export function videoKey(id: unknown): string {
  return `${typeof id}:${String(id)}`;
}

// Writes of the stored list run one after another, so two downloads that end
// together both keep their record.
const serially = createSerialQueue();

/** The stored list; throws when it is damaged. */
export async function readStoredDownloads(): Promise<DownloadedVideo[]> {
  return parseStoredDownloads(await AsyncStorage.getItem(DOWNLOADS_KEY));
}

/** Replaces the stored list and tells every reader. */
export function storeDownloads(downloads: DownloadedVideo[]): Promise<void> {
  return serially(async () => {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify(downloads));
    publish({ downloads });
  });
}

/** The player's read of the stored list: an unreadable list counts as empty. */
export async function loadDownloads(): Promise<DownloadedVideo[]> {
  let downloads: DownloadedVideo[] = [];
  try {
    downloads = await readStoredDownloads();
  } catch (error) {
    log.error('İndirilen videolar yüklenirken hata:', error);
  }
  publish({ downloads });
  return downloads;
}

/**
 * A damaged list has lost the records of the copies it held, and their
 * titles and dates with them, so the copies cannot be listed, played, deleted
 * or counted towards the limit any more. Before a download writes the list
 * again, their files are removed and the list starts anew, empty.
 */
function discardCopiesOfDamagedList(): Promise<void> {
  return serially(async () => {
    try {
      await readStoredDownloads();
      return;
    } catch (error) {
      // A store that cannot be read at all may still hold the records.
      if (!(error instanceof DamagedDownloadsList)) return;
      log.error('Kayıtsız kalan video kopyaları siliniyor:', error);
    }
    await fileStore.deleteDirectory(videosDirectory(fileStore.cacheDirectory));
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify([]));
    publish({ downloads: [] });
  });
}

/**
 * Appends the record to the list as stored now, not as the player read it,
 * so a copy deleted meanwhile does not come back.
 */
function saveDownloadedVideo(record: DownloadedVideo): Promise<void> {
  return serially(async () => {
    let stored: DownloadedVideo[] = [];
    try {
      stored = await readStoredDownloads();
    } catch (error) {
      log.error('İndirilen videolar yüklenirken hata:', error);
    }
    const downloads = [...stored, record];
    try {
      await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify(downloads));
    } catch (error) {
      log.error('Video bilgisi kaydedilirken hata:', error);
    }
    publish({ downloads });
  });
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  return response.text();
}

async function runDownload(content: VideoContent, key: string) {
  try {
    await discardCopiesOfDamagedList();
    const record = await downloadHlsVideo(content, {
      files: fileStore,
      fetchText,
      onProgress: (fraction) => setRunning(key, fraction),
      log: (label, detail) => log.info(label, detail),
      now: () => new Date(),
    });
    await saveDownloadedVideo(record);
    log.info('Video başarıyla indirildi');
    showAlert('Başarılı', 'Video başarıyla indirildi!');
  } catch (error) {
    log.error('Video indirme hatası:', error);
    showAlert('Hata', 'Video indirilirken bir hata oluştu.');
  } finally {
    setRunning(key, undefined);
  }
}

/** "İndir" in the player: checks the limits, then downloads in the background. */
export function handleDownload(content: VideoContent): void {
  // Only a lesson's playlist on the web is downloaded, never a file or another scheme.
  if (!isAllowedLink(content.video_url, WEB_SCHEMES)) {
    showAlert('Hata', "Video URL'si bulunamadı.");
    return;
  }
  if (isVideoDownloaded(state.downloads, content.id)) {
    showAlert('Bilgi', 'Bu video zaten indirilmiş.');
    return;
  }
  const key = videoKey(content.id);
  if (state.running.has(key)) return;
  // Downloads still running count too, or two of them could pass the limit together.
  if (state.downloads.length + state.running.size >= DOWNLOAD_LIMIT) {
    showAlert(
      'İndirme Sınırı',
      'En fazla 5 video indirebilirsiniz. Yeni video indirmek için lütfen önceden indirdiğiniz videolardan bazılarını silin.',
      [{ text: 'Tamam', style: 'cancel' }],
    );
    return;
  }
  setRunning(key, 0);
  void runDownload(content, key);
}
