/*
 * Runs the phones' file store through a write and read round trip and through a write that fails.
 */
import { File } from 'expo-file-system';

import { fileStore } from './fileStore.native';

const address = () => `${fileStore.cacheDirectory}copies/a/index.m3u8`;

describe('the phones’ file store', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes a file with its missing folders and reads it back', async () => {
    await fileStore.writeText(address(), '#EXTM3U');
    expect(await fileStore.readText(address())).toBe('#EXTM3U');
  });

  it('reports a write the platform could not finish', async () => {
    // writeText makes its own File on each call, so the failure is planted on the prototype.
    jest.spyOn(File.prototype, 'write').mockRejectedValue(new Error('No space left on device'));
    await expect(fileStore.writeText(address(), '#EXTM3U')).rejects.toThrow('No space left');
  });
});
