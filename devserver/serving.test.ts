/*
 * Checks a running development server from outside, over real HTTP and a real socket: media files,
 * the web build with its cache and policy headers, the bank callback pages and the socket
 * greeting. The tests share one server, started over a temporary folder that holds a minimal web
 * build and is deleted at the end. The case of a missing build needs a second server, because the
 * folder is chosen at start.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io } from 'socket.io-client';

import { startTestServer, type TestClient } from './testClient';
import { appContentPolicy } from './web';

/**
 * Relative to the export folder, so the same text names the file to write and the address to
 * fetch.
 */
const BUNDLE = '_expo/static/js/web/index-7669ecef65b42606d63c2670c1030573.js';

let client: TestClient;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmo-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>Velmo Akademi</title>');
  writeFileSync(join(dist, 'app.js'), 'console.log(1);');
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  // 2000 repeats of 14 characters make about 28,000, long and repetitive enough for compression to
  // pay off.
  writeFileSync(join(dist, BUNDLE), `console.log("${'Velmo Akademi '.repeat(2000)}");`);
  client = await startTestServer({ distDir: dist });
});
afterAll(async () => {
  // The server stops first, so the folder is not removed while it can still be read.
  await client.server.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Reads `client` at call time, since it is assigned only in `beforeAll`.
 */
const get = (path: string) => fetch(`${client.server.url}${path}`);

/** fetch cannot set Host, which is what the server builds addresses from. */
function getWithHost(path: string, host: string) {
  // Connects to the real server address but sends the given Host. It resolves with the whole body
  // and does not look at the status.
  return new Promise<string>((resolve, reject) => {
    request(`${client.server.url}${path}`, { headers: { Host: host } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(text));
    })
      .on('error', reject)
      .end();
  });
}

describe('media', () => {
  // The types are compared as whole header values, so an added charset would fail the test.
  it.each([
    ['/media/hls/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/absolute.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/nested.m3u8', 'application/vnd.apple.mpegurl'],
    ['/media/hls/segment_000.ts', 'video/mp2t'],
    ['/media/hls/seg/segment_004.ts', 'video/mp2t'],
    ['/media/pdf/temel-kavramlar.pdf', 'application/pdf'],
    ['/media/img/question-ucgen.png', 'image/png'],
  ])('serves %s as %s to any origin', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('names the segments of the absolute playlist on the origin of the request', async () => {
    // The test server does not need to listen on 4321: finding that port in the playlist shows
    // that the addresses come from the Host header.
    const playlist = await getWithHost('/media/hls/absolute.m3u8', 'localhost:4321');
    const lines = playlist.split('\n');
    const segments = lines.filter((line) => line.endsWith('.ts'));
    expect(segments).toHaveLength(5);
    expect(segments[0]).toBe('http://localhost:4321/media/hls/segment_000.ts');
  });

  it('renders a long playlist of the asked number of distinct segments, each served', async () => {
    const playlist = await (await get('/media/hls/long.m3u8?segments=12')).text();
    const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments).toHaveLength(12);
    expect(new Set(segments).size).toBe(12);
    // Numbering starts at 0, so the twelfth segment is 0011. The address is relative to the
    // playlist and leads to the path fetched below.
    expect(segments[11]).toBe('long/segment_0011.ts');
    expect(playlist.endsWith('#EXT-X-ENDLIST')).toBe(true);
    const segment = await get('/media/hls/long/segment_0011.ts');
    expect(segment.status).toBe(200);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // Number 11 is expected to be as long as segment 001, which fits five source segments reused
    // in turn: 11 mod 5 is 1. Only the sizes are compared.
    const original = await get('/media/hls/segment_001.ts');
    expect((await segment.arrayBuffer()).byteLength).toBe(
      (await original.arrayBuffer()).byteLength,
    );
  });

  // A missing, zero or non-numeric count falls back to 200, and 99999 is cut to 5000.
  it.each([
    ['', 200],
    ['?segments=0', 200],
    ['?segments=abc', 200],
    ['?segments=99999', 5000],
  ])('gives the long playlist %s a sane length', async (query, count) => {
    const playlist = await (await get(`/media/hls/long.m3u8${query}`)).text();
    expect(playlist.split('\n').filter((line) => line.endsWith('.ts'))).toHaveLength(count);
  });

  it('serves the Windows variant with a carriage return before every line feed', async () => {
    const playlist = await (await get('/media/hls/windows.m3u8')).text();
    // The piece after the final line feed is dropped, because it is not a line and has no carriage
    // return.
    expect(
      playlist
        .split('\n')
        .slice(0, -1)
        .every((line) => line.endsWith('\r')),
    ).toBe(true);
    // Without the carriage returns the text must equal the ordinary playlist, so line endings are
    // the sole difference.
    expect(playlist.replace(/\r/g, '')).toBe(await (await get('/media/hls/index.m3u8')).text());
  });

  it('keeps the build scripts out of reach', async () => {
    expect((await get('/media/make-media.sh')).status).toBe(404);
  });
});

describe('web app and pages', () => {
  // The last two paths have no file in the build; the title shows that they got the index page.
  it.each(['/', '/Home/Courses', '/exam/12'])('answers %s with the app', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>Velmo Akademi</title>');
  });

  it('serves the build files as they are', async () => {
    expect(await (await get('/app.js')).text()).toBe('console.log(1);');
  });

  it('sends the bundle compressed and cached for good, the page itself never from a cache', async () => {
    const bundle = await fetch(`${client.server.url}/${BUNDLE}`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(bundle.headers.get('content-encoding')).toBe('gzip');
    // When both encodings are offered, Brotli must win over gzip.
    const brotli = await fetch(`${client.server.url}/${BUNDLE}`, {
      headers: { 'Accept-Encoding': 'gzip, deflate, br' },
    });
    expect(brotli.headers.get('content-encoding')).toBe('br');
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // `fetch` has already unpacked the body, so the text is readable here although the header
    // still names gzip.
    expect(await bundle.text()).toContain('Velmo Akademi Velmo Akademi');

    // `no-cache` lets a browser keep the page but makes it ask the server before each reuse. The
    // last path checks the fallback answer as well.
    for (const path of ['/', '/index.html', '/profil/siparisler']) {
      expect((await get(path)).headers.get('cache-control')).toBe('no-cache');
    }
  });

  it.each(['/api/v1/yok', '/__dev/yok', '/media/yok.png', '/callback/bilinmeyen?ok'])(
    'leaves the backend path %s out of the app fallback',
    async (path) => {
      // With the fallback in play, a mistyped backend path would return the app's HTML with status
      // 200.
      expect((await get(path)).status).toBe(404);
    },
  );

  it.each(['iyzico', 'albaraka', 'ziraat', 'paytr'])(
    'answers the %s success and failure callbacks with plain pages',
    async (provider) => {
      // The bare query key selects the page; a failed payment is still answered with status 200.
      const ok = await get(`/callback/${provider}?ok`);
      const fail = await get(`/callback/${provider}?fail`);
      expect([ok.status, fail.status]).toEqual([200, 200]);
      expect(await ok.text()).toContain('Ödeme başarılı');
      expect(await fail.text()).toContain('Ödeme başarısız');
    },
  );

  it.each(['/', '/index.html', '/kurs/11', '/app.js'])(
    'sends %s under the app’s content policy, which no other site can frame',
    async (path) => {
      const { headers } = await get(path);
      const policy = headers.get('content-security-policy') ?? '';
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      // `unsafe-eval` is ruled out in the whole policy, `unsafe-inline` only inside `script-src`,
      // because `[^;]*` stops at the end of that directive.
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
      expect(headers.get('x-frame-options')).toBe('DENY');
    },
  );

  it('names the backend and event origins of the build in the connections it allows', () => {
    // The trailing slash of the socket address must disappear, and that one address must yield
    // both an https and a wss origin.
    const policy = appContentPolicy({
      api: 'https://api.velmoakademi.com.tr',
      socket: 'https://socket.velmoakademi.com.tr/',
    });
    expect(policy).toContain(
      'connect-src https://api.velmoakademi.com.tr https://socket.velmoakademi.com.tr wss://socket.velmoakademi.com.tr blob:;',
    );
    expect(policy).toContain("frame-src 'self' https: https://api.velmoakademi.com.tr;");
  });

  it('lets only the app frame the bank window’s page, under a policy of its own', async () => {
    // Written into the shared folder while the server runs; it stays there until `afterAll`.
    writeFileSync(join(dist, 'secure-frame.html'), '<!DOCTYPE html><title>3D Secure</title>');
    const { headers } = await get('/secure-frame.html');
    expect(headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it.each(['iyzico', 'paytr'])(
    'makes the %s callback pages tell the app their address',
    async (provider) => {
      // The third query checks that a further parameter after `ok` does not change the script. Its
      // target origin limits the message to a parent on the same origin.
      for (const query of ['?ok', '?fail', '?ok&ref=VA1']) {
        const page = await (await get(`/callback/${provider}${query}`)).text();
        expect(page).toContain(
          "parent.postMessage({ type: 'velmo:3ds-callback', url: location.href }, location.origin);",
        );
      }
    },
  );

  it('tells to build the app when the web export is missing', async () => {
    // The `yok` subfolder is never created, so this server finds no build.
    const bare = await startTestServer({ distDir: join(dist, 'yok') });
    try {
      const response = await fetch(`${bare.server.url}/`);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('npm run export:web');
    } finally {
      await bare.server.close();
    }
  });
});

describe('event socket', () => {
  it('accepts the app’s handshake and greets it', async () => {
    // Connects by WebSocket at once, without the HTTP polling that socket.io starts with by
    // default.
    const socket = io(client.server.url, { query: { name: 'Mobile' }, transports: ['websocket'] });
    try {
      // The listener is added in the same turn as the connection attempt, so the greeting cannot
      // arrive before it.
      const welcome = await new Promise<{ message: string }>((resolve) =>
        socket.once('welcome', resolve),
      );
      expect(welcome.message).toEqual(expect.any(String));
    } finally {
      socket.close();
    }
  });
});
