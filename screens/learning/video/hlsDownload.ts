import type { FileStore } from '../../../platform/fileStore';
import type { VideoContent } from '../courseRecords';
import { videoTitle } from '../courseDetailRules';
import { directoryName, safeName, videosDirectory } from './downloadedVideo';
import type { DownloadedVideo } from './downloadedVideo';
import {
  baseAddress,
  isSegmentLine,
  lastComponent,
  playlistLines,
  segmentSource,
} from './playlist';

export interface DownloadSteps {
  files: Pick<FileStore, 'cacheDirectory' | 'makeDirectory' | 'writeText' | 'download'>;
  /** A plain GET of the playlist, its body as text. */
  fetchText(url: string): Promise<string>;
  onProgress(fraction: number): void;
  log(label: string, detail?: unknown): void;
  now(): Date;
}

/**
 * A segment is stored under its address's last component; one that would
 * name something outside the copy's directory once the address is decoded
 * is refused.
 */
function segmentFileName(line: string): string {
  const name = lastComponent(line);
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // Not percent-encoded text: taken as it stands.
  }
  if (decoded === '.' || decoded === '..' || /[/\\]/.test(decoded)) {
    throw new Error(`Geçersiz segment adı: ${name}`);
  }
  return name;
}

/**
 * Downloads the video's HLS playlist and its segments, one after the other,
 * into the cache directory and returns the record of the copy. Files already
 * written stay when a step fails.
 */
export async function downloadHlsVideo(
  content: Pick<VideoContent, 'id' | 'video_name' | 'title' | 'video_url'>,
  steps: DownloadSteps,
): Promise<DownloadedVideo> {
  const url = content.video_url ?? '';
  const title = videoTitle(content);
  if (!title) throw new Error('Videonun başlığı yok');
  const name = safeName(title);
  const path = `${videosDirectory(steps.files.cacheDirectory)}${directoryName(name, content.id)}/`;
  steps.log('Video indirme dizini:', path);
  await steps.files.makeDirectory(path);
  const playlistPath = `${path}playlist.m3u8`;

  const text = await steps.fetchText(url);
  steps.log('M3U8 içeriği alındı:', `${text.length} karakter`);
  const base = baseAddress(url);
  const lines = playlistLines(text);
  const segments = lines.filter(isSegmentLine);
  const localLines = lines.map((line) => (isSegmentLine(line) ? segmentFileName(line) : line));
  steps.log('Toplam segment sayısı:', segments.length);
  // A copy without segments could never play.
  if (segments.length === 0) throw new Error('Oynatma listesinde segment yok');

  for (const [index, line] of segments.entries()) {
    const fileName = segmentFileName(line);
    steps.log(`Segment indiriliyor (${index + 1}/${segments.length}):`, fileName);
    await steps.files.download(segmentSource(line, base), `${path}${fileName}`);
    steps.onProgress((index + 1) / segments.length);
  }

  steps.log('Playlist dosyası yazılıyor:', playlistPath);
  await steps.files.writeText(playlistPath, localLines.join('\n'));

  return {
    id: content.id,
    name,
    title,
    path,
    playlistPath,
    downloadDate: steps.now().toISOString(),
  };
}
