/*
 * Tests playback of downloaded copies through a loopback HTTP server, first over real requests and
 * then through the functions that read a request head, a byte range and a path. The setup writes a
 * ten-byte segment, a playlist naming it and a file that must not be served. One playlist address
 * is obtained for the whole server block, and the other addresses there are derived from it.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { request } from 'node:http';
import { Platform } from 'react-native';

import { localPlaybackAddress, needsLocalServer } from './localPlayback';
import { byteRange, fileForPath, parseRequestHead } from './loopbackHttp';

const CACHE = Paths.cache.uri;
/**
 * Joined without a separator, so the cache address has to end with a slash.
 */
const COPY = `${CACHE}videos/ders_7/`;
const PLAYBACK = `${CACHE}temp_1741200000000_playlist.m3u8`;

function write(address: string, text: string) {
  const file = new File(address);
  if (!file.exists) file.create({ intermediates: true });
  file.write(text);
}

// This outer setup runs before the one inside the server block, so the playlist exists when its
// address is asked for.
beforeAll(() => {
  new Directory(COPY).create({ intermediates: true, idempotent: true });
  write(`${COPY}segment_000.ts`, '0123456789');
  // It really exists directly in the cache, so a 404 for it comes from the path rules and not from
  // a missing file.
  write(`${CACHE}gizli.txt`, 'gizli');
  write(
    PLAYBACK,
    ['#EXTM3U', '#EXTINF:6.0,', `${COPY}segment_000.ts`, '#EXT-X-ENDLIST'].join('\n'),
  );
});

/** fetch cannot send every method or a raw path; a plain request can. */
function raw(url: string, method = 'GET', headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      request(url, { method, headers }, (response) => {
        let body = '';
        // latin1 turns each byte into one character, so the body's length is the number of bytes
        // received.
        response.setEncoding('latin1');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('the loopback server for downloaded copies', () => {
  let playlist: string;
  let origin: string;

  beforeAll(async () => {
    playlist = await localPlaybackAddress(PLAYBACK);
    // Cutting at the last slash removes only the playlist's name, so origin still ends with the
    // secret path segment that every served address needs.
    origin = playlist.slice(0, playlist.lastIndexOf('/'));
  });

  it('serves the playlist with its segments on the same server, and each segment', async () => {
    const served = await raw(playlist);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    // On disk this third line holds a file address; the served playlist must point it at the
    // server instead.
    expect(served.body.split('\n')[2]).toBe(`${origin}/videos/ders_7/segment_000.ts`);
    const segment = await raw(`${origin}/videos/ders_7/segment_000.ts`);
    expect([segment.status, segment.body, segment.headers['content-length']]).toEqual([
      200,
      '0123456789',
      '10',
    ]);
  });

  // Both ends of a range are inclusive, so 2-5 is four bytes. An open end runs to byte 9, and -3
  // means the last three bytes. A start of 20 lies past the ten bytes, so the answer is 416 and
  // names only the size.
  it.each([
    ['bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['bytes=20-30', 416, '', 'bytes */10'],
  ])('answers Range %s with %i', async (range, status, body, contentRange) => {
    const answer = await raw(`${origin}/videos/ders_7/segment_000.ts`, 'GET', { Range: range });
    expect([answer.status, answer.body, answer.headers['content-range']]).toEqual([
      status,
      body,
      contentRange,
    ]);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await raw(`${origin}/videos/ders_7/segment_000.ts`, 'HEAD');
    // HEAD must still report the length of 10 that a GET would send.
    expect([head.status, head.body, head.headers['content-length']]).toEqual([200, '', '10']);
    expect((await raw(`${origin}/videos/ders_7/segment_000.ts`, 'POST')).status).toBe(405);
  });

  // The climbing path decodes to ../../gizli.txt, which from the copy's folder is the existing
  // file in the cache. Its escaped slashes keep it one path segment, so it is not shortened before
  // it is sent.
  it.each([
    [
      'without the secret',
      (o: string) => `${o.slice(0, o.lastIndexOf('/'))}/videos/ders_7/segment_000.ts`,
    ],
    [
      'with another secret',
      (o: string) => `${o.slice(0, o.lastIndexOf('/'))}/00/videos/ders_7/segment_000.ts`,
    ],
    ['outside the downloads', (o: string) => `${o}/gizli.txt`],
    ['climbing out', (o: string) => `${o}/videos/ders_7/%2e%2e%2f..%2fgizli.txt`],
    ['that is missing', (o: string) => `${o}/videos/ders_7/segment_009.ts`],
  ])('answers 404 for a file asked %s', async (_, address) => {
    // A wrong secret, a forbidden path and a missing file share one status, so the answer does not
    // tell them apart.
    expect((await raw(address(origin))).status).toBe(404);
  });

  it('is used only for file addresses on iOS', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    expect(needsLocalServer(PLAYBACK)).toBe(true);
    expect(needsLocalServer('https://video.example/index.m3u8')).toBe(false);
    os.restore();
  });
});

describe('request reading', () => {
  it.each([
    [
      'GET /a/b.ts HTTP/1.1\r\nHost: x\r\nRange: bytes=0-1',
      { method: 'GET', path: '/a/b.ts', range: 'bytes=0-1' },
    ],
    ['HEAD /a HTTP/1.0\r\nrange:  bytes=5-  ', { method: 'HEAD', path: '/a', range: 'bytes=5-' }],
    ['GET /a HTTP/1.1', { method: 'GET', path: '/a', range: undefined }],
    ['merhaba', null],
  ])('reads %j', (head, expected) => {
    // The header name is matched in any case and spaces around its value are dropped. Text that is
    // no request line gives null.
    expect(parseRequestHead(head)).toEqual(expected);
  });

  it.each([
    [undefined, undefined],
    ['bytes=0-0', { start: 0, end: 0 }],
    ['bytes=4-100', { start: 4, end: 9 }],
    ['bytes=-20', { start: 0, end: 9 }],
    ['bytes=5-2', null],
    ['bytes=-', null],
    ['items=0-1', null],
  ])('takes Range %p of ten bytes as %p', (header, expected) => {
    // Undefined means no range was asked for, null one that cannot be served. An end of 100 is cut
    // to 9, and the last 20 of ten bytes start at 0.
    expect(byteRange(header, 10)).toEqual(expected);
  });

  it.each([
    ['/s/videos/a_1/seg.ts', `${CACHE}videos/a_1/seg.ts`],
    ['/s/temp_12_playlist.m3u8', `${CACHE}temp_12_playlist.m3u8`],
    ['/s/videos/a_1/seg.ts?x=1', `${CACHE}videos/a_1/seg.ts`],
    ['/s/videos/a_1', null],
    ['/s/videos/a_1/deep/seg.ts', null],
    ['/s/videos/../x/seg.ts', null],
    ['/s/videos/a_1/%E0%A4%A', null],
    ['/s/notes.txt', null],
    ['/t/videos/a_1/seg.ts', null],
  ])('maps %s to %p', (path, expected) => {
    // The first segment must equal the secret 's'. After it only a playlist name or videos, one
    // folder and one file are accepted; a query is dropped, and the broken percent escape gives
    // null instead of throwing.
    expect(fileForPath(path, 's', CACHE)).toBe(expected);
  });
});
