// The small HTTP dialect of the loopback server that plays downloaded copies
// on iOS: GET and HEAD of files in the app's downloads, one request per
// connection, with byte ranges.

export interface LoopbackRequest {
  method: string;
  path: string;
  range?: string;
}

/** The request line and the Range header of a request head, or null when it is not HTTP. */
export function parseRequestHead(head: string): LoopbackRequest | null {
  const [requestLine = '', ...headerLines] = head.split('\r\n');
  const match = /^([A-Z]+) (\S+) HTTP\/1\.[01]$/.exec(requestLine);
  if (!match) return null;
  const range = headerLines
    .map((line) => /^range:\s*(.*)$/i.exec(line)?.[1])
    .find((value) => value !== undefined);
  return { method: match[1] ?? '', path: match[2] ?? '', range: range?.trim() };
}

/** The byte range asked for in a file of `size` bytes; undefined for the whole file, null when it cannot be served. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined | null {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header);
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

const TYPES: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
};

export function contentType(address: string): string {
  return TYPES[address.slice(address.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

export function responseHead(status: string, headers: Record<string, string | number>): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status}`, ...lines, 'Connection: close', '', ''].join('\r\n');
}

/**
 * The file a request path names: `/{secret}/{path in the cache directory}`.
 * Only the downloaded copies and the playback playlists are served, and only
 * to a caller who knows the secret of this run of the app.
 */
export function fileForPath(path: string, secret: string, cacheDirectory: string): string | null {
  const prefix = `/${secret}/`;
  if (!path.startsWith(prefix)) return null;
  let relative: string;
  try {
    relative = decodeURIComponent(path.slice(prefix.length).split('?')[0] ?? '');
  } catch {
    return null;
  }
  const parts = relative.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\'))) {
    return null;
  }
  const isCopy = parts[0] === 'videos' && parts.length === 3;
  const isPlaylist = parts.length === 1 && /^temp_\d+_playlist\.m3u8$/.test(parts[0] ?? '');
  return isCopy || isPlaylist ? `${cacheDirectory}${relative}` : null;
}

/** The loopback address of a file in the cache directory. */
export function loopbackAddress(address: string, cacheDirectory: string, origin: string): string {
  const relative = address.slice(cacheDirectory.length);
  return `${origin}/${relative.split('/').map(encodeURIComponent).join('/')}`;
}

/** A playlist as served: its file:// segment addresses in the cache directory become loopback addresses. */
export function servedPlaylist(text: string, cacheDirectory: string, origin: string): string {
  return text
    .split('\n')
    .map((line) =>
      line.startsWith(cacheDirectory) ? loopbackAddress(line, cacheDirectory, origin) : line,
    )
    .join('\n');
}
