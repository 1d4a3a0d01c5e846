import { Orientation } from 'expo-screen-orientation';

import type { FileStore } from '../../../platform/fileStore';
import { isAllowedLink, WEB_SCHEMES } from '../../../services/linkCheck';
import type { VideoContent } from '../courseRecords';
import { baseAddress, localPlaybackPlaylist } from './playlist';

export const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** A rate in its shortest decimal form followed by "x": 0.5x, 1x, 1.25x. */
export function speedLabel(rate: number): string {
  return `${rate}x`;
}

export const REPORT_INTERVAL_MS = 60_000;

/**
 * The resume position in seconds: a number as it is, a text read as a
 * decimal number up to the first character that cannot belong to one.
 * Anything that is not a positive finite number means the start (0).
 */
export function resumeSeconds(value: unknown): number {
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : 0;
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export function resumePositionMillis(seconds: number): number {
  return Math.max(0, Math.trunc(seconds * 1000));
}

/** The reported position: whole seconds, the fraction dropped. */
export function reportedSeconds(positionMillis: number | undefined): number {
  return Math.trunc((positionMillis ?? 0) / 1000);
}

export function isLandscape(orientation: Orientation): boolean {
  return orientation === Orientation.LANDSCAPE_LEFT || orientation === Orientation.LANDSCAPE_RIGHT;
}

/**
 * The stored playlist a downloaded copy's address names. Addresses can come
 * from outside (a link), so only playlists inside the app's downloads are
 * opened.
 */
export function storedPlaylistAddress(videoUrl: string, cacheDirectory: string): string {
  const address = videoUrl.replace('file://', '');
  const downloads = `${cacheDirectory}videos/`;
  if (!address.startsWith(downloads) || address.split('/').some((part) => part === '..')) {
    throw new Error(`İndirilenlerin dışında bir oynatma listesi: ${address}`);
  }
  return address;
}

/**
 * The address the player is given: a lesson's playlist on the web, or, for a
 * downloaded copy, its playlist rewritten into a new file in the cache
 * directory whose segment lines name the stored segments by full address (the
 * file is never removed). Empty when the video has no web address: the
 * player opens nothing else (a file, a data: or javascript: address).
 */
export async function setupVideoSource(
  content: Pick<VideoContent, 'video_url' | 'isLocal'>,
  files: Pick<FileStore, 'cacheDirectory' | 'readText' | 'writeText'>,
  now: () => number = Date.now,
): Promise<string> {
  const address = content.video_url ?? '';
  if (content.isLocal !== true) return isAllowedLink(address, WEB_SCHEMES) ? address : '';
  const playlist = storedPlaylistAddress(address, files.cacheDirectory);
  const text = await files.readText(playlist);
  const playback = `${files.cacheDirectory}temp_${now()}_playlist.m3u8`;
  await files.writeText(playback, localPlaybackPlaylist(text, baseAddress(playlist)));
  return playback;
}
