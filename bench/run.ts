// npm run bench: runs every bench/*.bench.ts script (or only those named on
// the command line), collects the figures they print and shows one table.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatTable, readFigures } from './figures';
import type { Figure } from './figures';

const benchDir = __dirname;
const wanted = process.argv.slice(2);
/**
 * Names are matched as prefixes, so `rowRenders` selects `rowRenders.bench.ts`, and a short prefix
 * may select several scripts. Sorting keeps the run order fixed.
 */
const scripts = readdirSync(benchDir)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => wanted.length === 0 || wanted.some((name) => file.startsWith(name)))
  .sort();

const figures: Figure[] = [];
const failed: string[] = [];
for (const script of scripts) {
  console.log(`\n▶ ${script}`);
  // The call blocks, so scripts run one after another and do not compete for the processor. Errors
  // appear at once, while standard output is held until the script ends.
  const result = spawnSync('npx', ['tsx', join(benchDir, script)], {
    cwd: join(benchDir, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  process.stdout.write(
    result.stdout
      .split('\n')
      .filter((line) => !line.startsWith('BENCH-FIGURE '))
      .join('\n'),
  );
  figures.push(...readFigures(result.stdout));
  // A script killed by a signal has the status null, which counts as failed too. Figures it
  // printed before that are kept.
  if (result.status !== 0) {
    console.log(`${script} ended with status ${String(result.status)}`);
    failed.push(script);
  }
}

console.log(`\n${formatTable(figures)}`);
const missed = figures
  .filter((figure) => !figure.met && !figure.informational)
  .map((figure) => figure.name);
console.log(missed.length === 0 ? '\nEvery goal met.' : `\nMissed: ${missed.join(', ')}`);
// Only a failed script changes the exit code; a missed goal is just reported.
if (failed.length > 0) {
  console.log(`Failed to measure: ${failed.join(', ')}`);
  process.exitCode = 1;
}
