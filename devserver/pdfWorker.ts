import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from './paths';

// The web build draws PDF notes with pdf.js, whose worker script is served as
// a plain file from public/. It is copied from the installed library before
// every web build, so the worker and the bundled library never differ in
// version; it is not kept in git.

export const PDF_WORKER_FILE = 'pdf.worker.min.mjs';

/** Puts the installed library's worker into public/; leaves an identical copy untouched. */
export function copyPdfWorker(projectRoot = REPO_ROOT): 'copied' | 'current' {
  const source = join(projectRoot, 'node_modules', 'pdfjs-dist', 'build', PDF_WORKER_FILE);
  const target = join(projectRoot, 'public', PDF_WORKER_FILE);
  const worker = readFileSync(source);
  // An untouched copy keeps its time stamp, so the web build stays current.
  if (existsSync(target) && readFileSync(target).equals(worker)) return 'current';
  writeFileSync(target, worker);
  return 'copied';
}

if (require.main === module) {
  copyPdfWorker();
}
