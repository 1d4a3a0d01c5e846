// The servers the browser benchmarks talk to: a gzip-compressing static server
// for a web export (the app's and the floor's alike), and the development
// backend the app's bench build was made for.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import compression from 'compression';
import express from 'express';

import { startServer } from '../devserver/server';
import type { RunningServer } from '../devserver/server';
import { APP_WEB_DIR, BACKEND_PORT } from './exports';

/** A web export served gzip-compressed, every unknown path answered by its index.html. */
export async function serveExport(dir: string): Promise<RunningServer> {
  const app = express();
  app.disable('x-powered-by');
  app.use(compression());
  app.use(express.static(dir, { index: 'index.html' }));
  app.use((req, res) => {
    res.set('Cache-Control', 'no-cache').sendFile(join(dir, 'index.html'));
  });
  const server = createServer(app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: async () => {
      const closed = new Promise<void>((resolve) => server.once('close', () => resolve()));
      server.close();
      server.closeAllConnections();
      await closed;
    },
  };
}

/** The development backend on the port the app's bench build talks to, serving that build too. */
export function startBenchBackend(): Promise<RunningServer> {
  return startServer({ port: BACKEND_PORT, distDir: APP_WEB_DIR, log: () => undefined });
}
