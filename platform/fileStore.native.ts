/*
 * Maps the file store's operations onto the Directory and File classes of expo-file-system,
 * building a new object from the address on each call, so no handle is kept in between.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './fileStore';

function cacheDirectory(): string {
  const uri = Paths.cache.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

export const fileStore: FileStore = {
  get cacheDirectory() {
    return cacheDirectory();
  },
  async makeDirectory(address) {
    new Directory(address).create({ intermediates: true, idempotent: true });
  },
  readText(address) {
    return new File(address).text();
  },
  async writeText(address, text) {
    const file = new File(address);
    // Creation is for a new file only, with its missing parents; an existing one goes straight to
    // the write.
    if (!file.exists) file.create({ intermediates: true });
    // Awaited so that a failed write rejects writeText.
    await file.write(text);
  },
  async exists(address) {
    return new File(address).exists;
  },
  async download(url, address) {
    // Streams straight into the file natively; an answer outside 200–299
    // rejects without leaving the error page behind.
    await File.downloadFileAsync(url, new File(address), { idempotent: true });
  },
  async deleteDirectory(address) {
    const directory = new Directory(address);
    if (directory.exists) directory.delete();
  },
};
