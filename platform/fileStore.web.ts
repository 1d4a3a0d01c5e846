import type { FileStore } from './fileStore';

// The browser has no file system the app can address by path, so the web
// build keeps its files in the origin's private file system (OPFS), or in
// IndexedDB where OPFS cannot be written from the page (older Safari,
// some private modes). Addresses keep the phone form, "file:///cache/…", so
// records and playlists read the same on every platform.

const ROOT = 'file:///';
const CACHE_DIRECTORY = `${ROOT}cache/`;

class NotFound extends Error {
  constructor(address: string) {
    super(`Dosya bulunamadı: ${address}`);
    this.name = 'NotFoundError';
  }
}

/** The path segments of an address inside the store; anything that would climb out of it fails. */
export function pathSegments(address: string): string[] {
  if (!address.startsWith(ROOT)) throw new Error(`Geçersiz dosya adresi: ${address}`);
  const segments = address
    .slice(ROOT.length)
    .split('/')
    .filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Geçersiz dosya adresi: ${address}`);
  }
  return segments;
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`İndirme başarısız (HTTP ${response.status}): ${url}`);
  return response;
}

interface Backend {
  makeDirectory(segments: string[]): Promise<void>;
  readBlob(segments: string[]): Promise<Blob>;
  writeBlob(segments: string[], blob: Blob): Promise<void>;
  download(url: string, segments: string[]): Promise<void>;
  exists(segments: string[]): Promise<boolean>;
  deleteDirectory(segments: string[]): Promise<void>;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function opfsBackend(root: FileSystemDirectoryHandle): Backend {
  // Directory handles are kept once found, so the segments of a download do
  // not walk the whole path again each.
  const found = new Map<string, FileSystemDirectoryHandle>();
  const directory = async (segments: string[], create: boolean) => {
    let handle = root;
    for (const [index, segment] of segments.entries()) {
      const key = segments.slice(0, index + 1).join('/');
      const known = found.get(key);
      if (known) {
        handle = known;
        continue;
      }
      handle = await handle.getDirectoryHandle(segment, { create });
      found.set(key, handle);
    }
    return handle;
  };
  const forget = (prefix: string) => {
    for (const key of found.keys()) {
      if (key === prefix || key.startsWith(`${prefix}/`)) found.delete(key);
    }
  };
  const file = async (segments: string[], create: boolean) => {
    const name = segments[segments.length - 1];
    if (name === undefined) throw new Error('Dosya adı yok');
    const parent = await directory(segments.slice(0, -1), create);
    return parent.getFileHandle(name, { create });
  };
  return {
    async makeDirectory(segments) {
      await directory(segments, true);
    },
    async readBlob(segments) {
      return (await file(segments, false)).getFile();
    },
    async writeBlob(segments, blob) {
      const writable = await (await file(segments, true)).createWritable();
      await writable.write(blob);
      await writable.close();
    },
    async download(url, segments) {
      const response = await fetchOk(url);
      // The answer streams into the file; the file changes only when the
      // stream closes, so a broken transfer leaves the old contents.
      const writable = await (await file(segments, true)).createWritable();
      if (response.body) await response.body.pipeTo(writable);
      else await writable.close();
    },
    async exists(segments) {
      try {
        await file(segments, false);
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async deleteDirectory(segments) {
      const name = segments[segments.length - 1];
      if (name === undefined) return;
      try {
        const parent = await directory(segments.slice(0, -1), false);
        forget(segments.join('/'));
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    },
  };
}

type Entry = { kind: 'directory' } | { kind: 'file'; blob: Blob };

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

function indexedDbBackend(database: IDBDatabase): Backend {
  const entries = (mode: IDBTransactionMode) =>
    database.transaction('entries', mode).objectStore('entries');
  const key = (segments: string[]) => segments.join('/');
  const ancestors = (segments: string[]) =>
    segments.slice(0, -1).map((_, index) => key(segments.slice(0, index + 1)));
  const putFile = async (segments: string[], blob: Blob) => {
    const store = entries('readwrite');
    for (const directory of ancestors(segments)) store.put({ kind: 'directory' }, directory);
    await request(store.put({ kind: 'file', blob } satisfies Entry, key(segments)));
  };
  const get = (segments: string[]) =>
    request(entries('readonly').get(key(segments)) as IDBRequest<Entry | undefined>);
  return {
    async makeDirectory(segments) {
      const store = entries('readwrite');
      const all = [...ancestors(segments), key(segments)];
      await Promise.all(
        all.map((directory) => request(store.put({ kind: 'directory' }, directory))),
      );
    },
    async readBlob(segments) {
      const entry = await get(segments);
      if (entry?.kind !== 'file') throw new NotFound(key(segments));
      return entry.blob;
    },
    writeBlob: putFile,
    async download(url, segments) {
      // IndexedDB takes whole values, so one segment at a time is held in memory.
      const response = await fetchOk(url);
      await putFile(segments, await response.blob());
    },
    async exists(segments) {
      return (await get(segments))?.kind === 'file';
    },
    async deleteDirectory(segments) {
      const prefix = key(segments);
      const store = entries('readwrite');
      store.delete(prefix);
      await request(store.delete(IDBKeyRange.bound(`${prefix}/`, `${prefix}/\uffff`)));
    },
  };
}

function openIndexedDb(): Promise<IDBDatabase> {
  const opening = indexedDB.open('velmo-files', 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
  return request(opening);
}

async function chooseBackend(): Promise<Backend> {
  const canWrite =
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  if (canWrite && navigator.storage?.getDirectory) {
    try {
      return opfsBackend(await navigator.storage.getDirectory());
    } catch {
      // Refused (private mode): fall through to IndexedDB.
    }
  }
  return indexedDbBackend(await openIndexedDb());
}

let backend: Promise<Backend> | undefined;

function current(): Promise<Backend> {
  backend ??= chooseBackend().catch((error: unknown) => {
    backend = undefined;
    throw error;
  });
  return backend;
}

/** The stored file as a Blob, for the web player's local playback. */
export async function readFileBlob(address: string): Promise<Blob> {
  return (await current()).readBlob(pathSegments(address));
}

export const fileStore: FileStore = {
  cacheDirectory: CACHE_DIRECTORY,
  async makeDirectory(address) {
    await (await current()).makeDirectory(pathSegments(address));
  },
  async readText(address) {
    return (await readFileBlob(address)).text();
  },
  async writeText(address, text) {
    await (await current()).writeBlob(pathSegments(address), new Blob([text]));
  },
  async exists(address) {
    return (await current()).exists(pathSegments(address));
  },
  async download(url, address) {
    await (await current()).download(url, pathSegments(address));
  },
  async deleteDirectory(address) {
    await (await current()).deleteDirectory(pathSegments(address));
  },
};
