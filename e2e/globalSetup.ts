import { createServer } from 'node:net';

import { startServer } from '../devserver/server';
import { ensureWebBuild } from '../devserver/webBuild';

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// The web build has the backend's address inlined, so a stable port lets the
// next run reuse the build; another port is taken only when that one is busy.
export default async function globalSetup() {
  const preferred = Number(process.env.E2E_PORT ?? 8765);
  const port = (await isFree(preferred)) ? preferred : await anyFreePort();
  const origin = `http://127.0.0.1:${port}`;
  await ensureWebBuild({ origin, outDir: 'dist-e2e', log: (line) => console.log(line) });
  const server = await startServer({
    port,
    distDir: 'dist-e2e',
    log: process.env.E2E_SERVER_LOG ? (line) => console.log(line) : () => undefined,
  });
  process.env.E2E_BASE_URL = server.url;
  console.log(`Tarayıcı testleri ${server.url} üzerinde çalışıyor`);
  return () => server.close();
}
