import { getRandomBytes } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import TcpSocket from 'react-native-tcp-socket';

import {
  byteRange,
  contentType,
  fileForPath,
  loopbackAddress,
  parseRequestHead,
  responseHead,
  servedPlaylist,
} from './loopbackHttp';

// iOS's player does not play an HLS playlist from file:// addresses, so a
// downloaded copy is served to it over a small HTTP server on the loopback
// interface, started on the first local playback and kept while the app
// runs. Android's player reads the file:// playlist directly.

interface Running {
  origin: string;
  /** Part of every address, so only this app's player can ask for its files. */
  secret: string;
}

let running: Promise<Running> | undefined;

function cacheDirectory(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

function newSecret(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Connection = Parameters<Parameters<typeof TcpSocket.createServer>[1] & object>[0];

async function answer(socket: Connection, head: string, secret: string, origin: string) {
  const request = parseRequestHead(head);
  const cache = cacheDirectory();
  const address = request ? fileForPath(request.path, secret, cache) : null;
  const send = (status: string, headers: Record<string, string | number>, body?: Uint8Array) => {
    socket.write(responseHead(status, headers), 'latin1');
    if (body && request?.method !== 'HEAD') socket.write(body);
    socket.end();
  };
  if (!request || (request.method !== 'GET' && request.method !== 'HEAD')) {
    send('405 Method Not Allowed', { 'Content-Length': 0 });
    return;
  }
  const file = address ? new File(address) : null;
  if (!file || !address || !file.exists) {
    send('404 Not Found', { 'Content-Length': 0 });
    return;
  }
  let body = address.endsWith('.m3u8')
    ? new TextEncoder().encode(servedPlaylist(await file.text(), cache, `${origin}/${secret}`))
    : await file.bytes();
  const range = byteRange(request.range, body.length);
  const type = contentType(address);
  if (range === null) {
    send('416 Range Not Satisfiable', {
      'Content-Range': `bytes */${body.length}`,
      'Content-Length': 0,
    });
    return;
  }
  if (range) {
    const size = body.length;
    body = body.subarray(range.start, range.end + 1);
    send(
      '206 Partial Content',
      {
        'Content-Type': type,
        'Content-Length': body.length,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Accept-Ranges': 'bytes',
      },
      body,
    );
    return;
  }
  send(
    '200 OK',
    { 'Content-Type': type, 'Content-Length': body.length, 'Accept-Ranges': 'bytes' },
    body,
  );
}

function startServer(): Promise<Running> {
  return new Promise((resolve, reject) => {
    const secret = newSecret();
    let origin = '';
    const server = TcpSocket.createServer((socket) => {
      let head = '';
      socket.on('data', (chunk) => {
        head += typeof chunk === 'string' ? chunk : chunk.toString('latin1');
        const end = head.indexOf('\r\n\r\n');
        if (end < 0) {
          // The player's requests are a few hundred bytes; anything else is not one.
          if (head.length > 16_384) socket.destroy();
          return;
        }
        answer(socket, head.slice(0, end), secret, origin).catch(() => socket.destroy());
      });
      socket.on('error', () => socket.destroy());
    });
    server.on('error', (error) => {
      running = undefined;
      reject(error);
    });
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const bound = server.address();
      origin = `http://127.0.0.1:${bound?.port ?? 0}`;
      resolve({ origin, secret });
    });
  });
}

export function needsLocalServer(uri: string): boolean {
  return Platform.OS === 'ios' && uri.startsWith('file://');
}

/** The address the player is handed for a playlist in the app's files. */
export async function localPlaybackAddress(uri: string): Promise<string> {
  running ??= startServer();
  const { origin, secret } = await running;
  return loopbackAddress(uri, cacheDirectory(), `${origin}/${secret}`);
}
