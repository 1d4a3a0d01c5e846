import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import compression from 'compression';
import express, { type Response, Router } from 'express';

import { readStamp } from './webBuild';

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

/** The web build's page for the bank's 3-D Secure pages (platform/secureFrame.ts). */
export const FRAME_PAGE = '/secure-frame.html';

function originOf(url: string | undefined): string | undefined {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The content policy of the web app, for a build that talks to `api` and
 * opens its event socket at `socket` (both the serving origin when the build
 * does not say). Scripts come only from the app's own origin; connections go
 * only to the backend and the event server; pictures and media come from web
 * addresses, the backend and the app's own memory (`blob:`: kept video copies);
 * frames are the description box (written into its frame) and the bank's
 * window (the build's frame page, then the banks' pages); no site may frame
 * the app.
 */
export function appContentPolicy(origins: { api?: string; socket?: string } = {}): string {
  const api = originOf(origins.api) ?? "'self'";
  const socket = originOf(origins.socket);
  const sockets = socket ? [socket, socket.replace(/^http/, 'ws')] : ["'self'"];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes the app's styles into the page as it draws.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' https: ${api} blob:`,
    `media-src 'self' https: ${api} blob:`,
    "font-src 'self'",
    // hls.js reads a kept copy's playlist from memory (blob:) as it reads one from the backend.
    `connect-src ${[api, ...new Set(sockets)].join(' ')} blob:`,
    // pdf.js's worker is a file of the build; hls.js starts its own from memory.
    "worker-src 'self' blob:",
    `frame-src 'self' https: ${api}`,
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The policy of the frame page: the bank's start page is written into it and
 * must run its own scripts there (its origin is opaque, so they reach nothing
 * of the app), and only the app may frame it.
 */
export const FRAME_PAGE_POLICY = "frame-ancestors 'self'";

function setPagePolicy(res: Response, distDir: string, path: string) {
  if (path === FRAME_PAGE) {
    res.set('Content-Security-Policy', FRAME_PAGE_POLICY);
    res.set('X-Frame-Options', 'SAMEORIGIN');
    return;
  }
  const stamp = readStamp(distDir);
  res.set(
    'Content-Security-Policy',
    appContentPolicy({ api: stamp?.origin, socket: stamp?.socketUrl }),
  );
  res.set('X-Frame-Options', 'DENY');
}

/**
 * The web export of the app on the backend's own origin, with every other GET path
 * answered by index.html so that a reload inside the app keeps working. The folder
 * is looked at per request: a build made while the server runs is served at once.
 */
export function webApp(distDir: string): Router {
  const router = Router();
  router.use(compression());
  router.use((req, res, next) => {
    setPagePolicy(res, distDir, req.path);
    next();
  });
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
