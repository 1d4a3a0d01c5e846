/**
 * The app's files in the platform's cache directory. Every address is a
 * "file://" address; directory addresses end with "/".
 */
export interface FileStore {
  /** The cache directory's address, ending with "/". */
  readonly cacheDirectory: string;
  /** Creates the directory and any missing parents; an existing directory is no error. */
  makeDirectory(address: string): Promise<void>;
  readText(address: string): Promise<string>;
  /** Writes the whole file, replacing what was there. */
  writeText(address: string, text: string): Promise<void>;
  exists(address: string): Promise<boolean>;
  /**
   * Fetches the address with a plain GET into the file, replacing what was
   * there. An answer outside 200–299 fails and leaves no file of it.
   */
  download(url: string, address: string): Promise<void>;
  /** Deletes the directory with everything in it; a missing directory is no error. */
  deleteDirectory(address: string): Promise<void>;
}

export declare const fileStore: FileStore;
