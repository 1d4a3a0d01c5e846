import { asText } from '../../../services/untrusted';
import { identifier, objectsIn } from '../courseRecords';
import type { VideoContent } from '../courseRecords';

/** One lesson video kept on the device, as stored under `downloadedVideos`. */
export interface DownloadedVideo {
  id: number | string;
  /** The title reduced to a directory-safe name. */
  name: string;
  title: string;
  /** The copy's directory, ending with "/". */
  path: string;
  playlistPath: string;
  /** When the download completed, ISO 8601 in UTC. */
  downloadDate: string;
}

export const DOWNLOADS_KEY = 'downloadedVideos';
export const DOWNLOAD_LIMIT = 5;

/** Every character but an ASCII letter or digit becomes "_" (UTF-16 units, so an emoji gives "__"), then lower case. */
export function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '_').toLowerCase();
}

/**
 * The id written so that every id has a name of its own: its type ("n" for a
 * number, "s" for a text), then lower-case letters and digits as they are and
 * every other UTF-16 unit as "-" and four hex digits. Nothing is left out and
 * no upper-case letter stays, so neither 42 and "42", nor "a-1" and "a_1", nor
 * "A1" and "a1" on a file system that ignores case share a name.
 */
function idName(id: number | string): string {
  const escaped = String(id).replace(
    /[^a-z0-9]/g,
    (unit) => `-${unit.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `${typeof id === 'number' ? 'n' : 's'}${escaped}`;
}

/**
 * The copy's directory name: the reduced title for the student's eye, and the
 * video's identity to keep two videos' files apart. The id part holds no "_",
 * so the last "_" always ends the title part.
 */
export function directoryName(name: string, id: number | string): string {
  return `${name}_${idName(id)}`;
}

/** Same video only when the ids agree in type and value: 42 and "42" are two videos. */
export function isVideoDownloaded(downloads: DownloadedVideo[], id: unknown): boolean {
  return downloads.some((download) => download.id === id);
}

/** A stored record from anything; fields that are not text read as empty text. */
export function toDownloadedVideo(value: Record<string, unknown>): DownloadedVideo {
  return {
    id: identifier(value.id),
    name: asText(value.name),
    title: asText(value.title),
    path: asText(value.path),
    playlistPath: asText(value.playlistPath),
    downloadDate: asText(value.downloadDate),
  };
}

/** The stored list is there but cannot be read as one: the records it held are lost. */
export class DamagedDownloadsList extends Error {
  constructor(reason: string) {
    super(`İndirilen video listesi bozuk: ${reason}`);
    this.name = 'DamagedDownloadsList';
  }
}

/**
 * The stored list. An absent key is an empty list; text that is not a JSON
 * array is a damaged list and throws `DamagedDownloadsList`, so the caller
 * can say so. Entries that are not objects are not records and are left out.
 */
export function parseStoredDownloads(stored: string | null): DownloadedVideo[] {
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    throw new DamagedDownloadsList('JSON değil');
  }
  if (!Array.isArray(parsed)) throw new DamagedDownloadsList('bir dizi değil');
  return objectsIn(parsed).map(toDownloadedVideo);
}

/** The folder that holds every copy's folder. */
export function videosDirectory(cacheDirectory: string): string {
  return `${cacheDirectory}videos/`;
}

/** The player's content for a stored copy. */
export function localContent(download: DownloadedVideo, formattedDate: string): VideoContent {
  return {
    id: download.id,
    video_name: download.title,
    video_url: `file://${download.playlistPath}`,
    isLocal: true,
    description: `İndirilen video - ${formattedDate}`,
  };
}
