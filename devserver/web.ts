import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import compression from 'compression';
import express, { type Response, Router } from 'express';

/** Paths that belong to the backend: an unknown one there is a 404, never the app. */
export const BACKEND_PATH = /^\/(__|(api|media|callback|socket\.io)(\/|$))/;

const NOT_BUILT = `<!DOCTYPE html>
<html lang="tr"><head><meta charset="utf-8"><title>Velmo Akademi</title></head>
<body style="font-family: system-ui, sans-serif; padding: 24px">
<h1>Web uygulaması henüz derlenmedi</h1>
<p>Arka uç çalışıyor. Uygulamayı bu adreste açmak için önce <code>npm run export:web</code> komutunu çalıştırın (ya da <code>npm run demo</code> ile başlatın).</p>
</body></html>`;

// Bundles and assets of the export carry a content hash in their names
// ("index-7669ecef65b42606d63c2670c1030573.js", "logo.78058ee1….png"), so a
// new build never reuses an address; everything else may change in place.
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export function cachePolicy(path: string): string {
  return CONTENT_HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The web export of the app on the backend's own origin, with every other GET path
 * answered by index.html so that a reload inside the app keeps working. The folder
 * is looked at per request: a build made while the server runs is served at once.
 */
export function webApp(distDir: string): Router {
  const router = Router();
  router.use(compression());
  router.use(
    express.static(distDir, {
      index: 'index.html',
      setHeaders: (res: Response, path: string) => {
        res.set('Cache-Control', cachePolicy(path));
      },
    }),
  );
  router.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    if (BACKEND_PATH.test(req.path)) {
      res.status(404).type('text').send('Bulunamadı.');
      return;
    }
    const index = resolve(distDir, 'index.html');
    if (existsSync(index)) {
      res.set('Cache-Control', 'no-cache').sendFile(index);
      return;
    }
    res
      .status(req.path === '/' ? 200 : 404)
      .type('html')
      .send(NOT_BUILT);
  });
  return router;
}
