import type { FileStore } from '../../../platform/fileStore';
import type { DownloadedVideo } from './downloadedVideo';
import { isSegmentLine, playlistLines } from './playlist';

/** A copy is whole when its playlist and every segment file it names are still there. */
async function isWhole(video: DownloadedVideo, files: Pick<FileStore, 'exists' | 'readText'>) {
  if (!video.playlistPath || !(await files.exists(video.playlistPath))) return false;
  const segments = playlistLines(await files.readText(video.playlistPath))
    .filter(isSegmentLine)
    .map((line) => line.trim());
  for (const segment of segments) {
    if (!(await files.exists(`${video.path}${segment}`))) return false;
  }
  return true;
}

/**
 * The stored copies that are still whole, in their stored order. A copy whose
 * check fails is dropped and the failure reported; the others are checked on.
 */
export async function checkStoredDownloads(
  stored: DownloadedVideo[],
  files: Pick<FileStore, 'exists' | 'readText'>,
  onCheckFailed: (error: unknown) => void,
): Promise<DownloadedVideo[]> {
  const kept: DownloadedVideo[] = [];
  for (const video of stored) {
    try {
      if (await isWhole(video, files)) kept.push(video);
    } catch (error) {
      onCheckFailed(error);
    }
  }
  return kept;
}
