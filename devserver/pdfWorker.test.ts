/*
 * Runs copyPdfWorker against a throwaway project folder with a fake library worker, covering a
 * missing, a differing and an identical served copy. Each test gets its own root, so no copy leaks
 * into the next.
 */
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyPdfWorker, PDF_WORKER_FILE } from './pdfWorker';

let root: string;
const library = () => join(root, 'node_modules', 'pdfjs-dist', 'build', PDF_WORKER_FILE);
const served = () => join(root, 'public', PDF_WORKER_FILE);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'velmo-pdf-worker-'));
  mkdirSync(join(root, 'node_modules', 'pdfjs-dist', 'build'), { recursive: true });
  // copyPdfWorker writes into public/ without creating it, so the folder has to exist beforehand.
  mkdirSync(join(root, 'public'));
  writeFileSync(library(), 'worker 6.5.438');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the PDF worker of the web build', () => {
  it('is copied from the installed library when public/ has none', () => {
    expect(copyPdfWorker(root)).toBe('copied');
    expect(readFileSync(served(), 'utf8')).toBe('worker 6.5.438');
  });

  it('replaces a worker of another version', () => {
    writeFileSync(served(), 'worker 6.4.0');
    expect(copyPdfWorker(root)).toBe('copied');
    expect(readFileSync(served(), 'utf8')).toBe('worker 6.5.438');
  });

  it('leaves the same worker untouched, so the build stays current', () => {
    writeFileSync(served(), 'worker 6.5.438');
    // utimesSync takes seconds while mtimeMs is in milliseconds, hence the division here and the
    // multiplication below. A rewrite would replace this old time with the current one.
    const long = Date.parse('2025-03-18T10:00:00Z') / 1000;
    utimesSync(served(), long, long);
    expect(copyPdfWorker(root)).toBe('current');
    expect(statSync(served()).mtimeMs).toBe(long * 1000);
  });
});
