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

export interface MediaLibrary {
  router: Router;
  videoSeconds: number;
}

/**
 * The lesson video, pictures and notes under /media. Besides the committed
 * playlist, whose segment lines are bare file names, two variants are rendered
 * per request: one naming each segment by its full address on the request's
 * origin, and one naming them by a relative path in a sub-folder.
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
