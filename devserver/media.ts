import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import express, { type Request, type Response, Router } from 'express';

import { requestOrigin } from './api';

export const MEDIA_DIR = join(__dirname, 'media');

const CONTENT_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.pdf': 'application/pdf',
};

function isSegmentLine(line: string): boolean {
  return line.endsWith('.ts');
}

/** Total of the playlist's #EXTINF durations, in whole seconds. */
function playlistSeconds(playlist: string): number {
  const total = playlist
    .split('\n')
    .filter((line) => line.startsWith('#EXTINF:'))
    .reduce((sum, line) => sum + Number.parseFloat(line.slice('#EXTINF:'.length)), 0);
  return Math.round(total);
}

const SEGMENT_FILES = 5;
const LONG_DEFAULT = 200;
const LONG_MOST = 5000;

/** A playlist of `count` six-second segments that cycle through the five stream files. */
export function longPlaylist(count: number): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:6',
    '#EXT-X-MEDIA-SEQUENCE:0',
  ];
  lines.push('#EXT-X-PLAYLIST-TYPE:VOD');
  for (let index = 0; index < count; index += 1) {
    lines.push('#EXTINF:6.000000,', `long/segment_${String(index).padStart(4, '0')}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n');
}

function segmentCount(value: unknown): number {
  const count = typeof value === 'string' ? Number(value) : LONG_DEFAULT;
  return Number.isInteger(count) && count >= 1 ? Math.min(count, LONG_MOST) : LONG_DEFAULT;
}

export interface MediaLibrary {
  router: Router;
  videoSeconds: number;
}

/**
 * The lesson video, pictures and notes under /media. Besides the committed
 * playlist, whose segment lines are bare file names, variants are rendered
 * per request: one naming each segment by its full address on the request's
 * origin, one naming them by a relative path in a sub-folder, one with Windows
 * line ends, and a long one of any number of segments for download tests.
 */
export function mediaLibrary(mediaDir = MEDIA_DIR): MediaLibrary {
  const playlist = readFileSync(join(mediaDir, 'hls', 'index.m3u8'), 'utf8');
  const router = Router();

  router.use((req, res, next) => {
    res.set('Access-Control-Allow-Origin', '*');
    next();
  });

  const rendered = (prefix: (req: Request) => string) => (req: Request, res: Response) => {
    const lines = playlist
      .split('\n')
      .map((line) => (isSegmentLine(line) ? `${prefix(req)}${line}` : line));
    // Set on the bare response: Express would append a charset to the playlist type.
    res.setHeader('Content-Type', CONTENT_TYPES['.m3u8'] ?? '');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(lines.join('\n'));
  };
  router.get(
    '/hls/absolute.m3u8',
    rendered((req) => `${requestOrigin(req)}/media/hls/`),
  );
  router.get(
    '/hls/nested.m3u8',
    rendered(() => 'seg/'),
  );
  router.get('/hls/windows.m3u8', (req, res) => {
    res.setHeader('Content-Type', CONTENT_TYPES['.m3u8'] ?? '');
    res.end(playlist.split('\n').join('\r\n'));
  });
  router.get('/hls/long.m3u8', (req, res) => {
    res.setHeader('Content-Type', CONTENT_TYPES['.m3u8'] ?? '');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(longPlaylist(segmentCount(req.query.segments)));
  });
  router.get(/^\/hls\/long\/segment_(\d{4})\.ts$/, (req, res) => {
    const index = Number(/(\d{4})\.ts$/.exec(req.path)?.[1] ?? 0) % SEGMENT_FILES;
    res.setHeader('Content-Type', CONTENT_TYPES['.ts'] ?? '');
    res.sendFile(join(mediaDir, 'hls', `segment_${String(index).padStart(3, '0')}.ts`));
  });

  const serve = (folder: string) =>
    express.static(join(mediaDir, folder), {
      setHeaders: (res, path) => {
        const type = CONTENT_TYPES[path.slice(path.lastIndexOf('.'))];
        if (type) res.setHeader('Content-Type', type);
      },
    });
  const hls = serve('hls');
  router.use('/hls/seg', hls);
  router.use('/hls', hls);
  router.use('/img', serve('img'));
  router.use('/pdf', serve('pdf'));
  router.use((req, res) => {
    res.status(404).type('text').send('Dosya bulunamadı.');
  });

  return { router, videoSeconds: playlistSeconds(playlist) };
}
