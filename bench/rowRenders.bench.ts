// Rows of a 200-row list that render again when one entry changes, counted in
// Jest through React's commit hook (bench/rowRenders/). The floor is the one
// row that changed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { REPO_ROOT } from './exports';
import { emitFigure } from './figures';
import type { RowRenderResult } from './rowRenders/rowRenders.measure';

const workDir = mkdtempSync(join(tmpdir(), 'velmo-row-renders-'));
const out = join(workDir, 'results.json');
const jest = spawnSync(
  'npx',
  ['jest', '--config', 'bench/rowRenders/jest.config.js', '--maxWorkers=3', '--silent'],
  {
    cwd: REPO_ROOT,
    env: { ...process.env, BENCH_ROW_RENDERS_OUT: out },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  },
);
// The status is null when a signal ended Jest or it could not start, which also counts as failure;
// the file check catches a run that passed without writing results.
if (jest.status !== 0 || !existsSync(out)) {
  console.error(`${jest.stdout}\n${jest.stderr}`);
  console.error('the row re-render measurements failed');
  process.exit(1);
}
const results = JSON.parse(readFileSync(out, 'utf8')) as RowRenderResult[];
// The results are already parsed into memory, so the folder can go before the figures are printed.
rmSync(workDir, { recursive: true, force: true });

for (const result of results) {
  // A row mounted anew costs a render too, so both kinds count: 1 updated and 0 mounted gives 1
  // and meets the goal, 1 and 1 gives 2 and misses it.
  const rendered = result.updated + result.mounted;
  emitFigure({
    name: `${result.list}, 1 of 200 changes: rows rendered`,
    unit: 'rows',
    app: rendered,
    floor: 1,
    goal: '≤ 1 row',
    met: rendered <= 1,
    note: `${result.change}: ${result.updated} rows rendered again, ${result.mounted} mounted anew; ${result.rows} rows in the tree after`,
  });
}
