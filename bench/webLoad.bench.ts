// How fast the first web page comes up, app next to floor: Lighthouse's mobile
// preset (simulated slow 4G and a 4× slower CPU), five runs each taken in
// turns, medians of FCP, LCP and TBT. Both exports are served gzip-compressed
// by the same server; the app talks to the development backend as it would to
// the academy's.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { emitFigure } from './figures';
import { REPO_ROOT, ensureAppWeb, ensureFloor, log } from './exports';
import { serveExport, startBenchBackend } from './servers';
import { median } from './stats';

/**
 * Runs of each export, so the default of 5 launches Lighthouse ten times in all.
 */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/**
 * Unrounded milliseconds as Lighthouse reports them; rounding happens only in the printed texts,
 * so the goals are compared on the full values.
 */
interface PageLoad {
  fcp: number;
  lcp: number;
  tbt: number;
}

// Chromium refuses its sandbox when it runs as root (containers, CI runners).
function chromeFlags(): string {
  // `getuid` does not exist on Windows; the optional call then gives undefined and the sandbox
  // stays on.
  const asRoot = process.getuid?.() === 0;
  return ['--headless=new', ...(asRoot ? ['--no-sandbox'] : []), ...chromiumArgs].join(' ');
}

/**
 * Settles when the child ends. Its standard output is ignored, so the result reaches the caller
 * only through `outFile`, which may be read once this has resolved.
 */
function lighthouse(url: string, outFile: string) {
  return new Promise<void>((resolve, reject) => {
    // Started without a shell, so the space-separated Chrome flags stay one single argument.
    const child = spawn(
      'npx',
      [
        'lighthouse',
        url,
        '--output=json',
        `--output-path=${outFile}`,
        '--only-categories=performance',
        '--quiet',
        `--chrome-flags=${chromeFlags()}`,
      ],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, CHROME_PATH: chromiumPath() },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      // Reading the pipe keeps a talkative child from blocking on a full buffer; only the last
      // 4000 characters are kept, for the error message.
      errors = `${errors}${chunk.toString()}`.slice(-4000);
    });
    // Covers an `npx` that cannot be started at all, when no exit event may follow.
    child.once('error', reject);
    // A child killed by a signal has the code null, which counts as a failure too.
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse failed (${code})\n${errors}`)),
    );
  });
}

/**
 * The label names the report file as well as the log line, so it has to differ between runs or a
 * report is overwritten.
 */
async function measure(url: string, workDir: string, label: string): Promise<PageLoad> {
  const outFile = join(workDir, `${label}.json`);
  await lighthouse(url, outFile);
  const report = JSON.parse(readFileSync(outFile, 'utf8')) as {
    runtimeError?: { message?: string };
    audits: Record<string, { numericValue?: number }>;
  };
  const value = (audit: string) => {
    const numeric = report.audits[audit]?.numericValue;
    // Compared with undefined rather than tested for truth, because 0 is a valid result: a page
    // that never blocks has a TBT of 0.
    if (numeric === undefined) {
      throw new Error(`${label}: no ${audit} (${report.runtimeError?.message ?? 'no reason'})`);
    }
    return numeric;
  };
  const load = {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
  log(
    `${label}: FCP ${load.fcp.toFixed(0)} ms, LCP ${load.lcp.toFixed(0)} ms, TBT ${load.tbt.toFixed(0)} ms`,
  );
  return load;
}

function runsText(loads: PageLoad[], key: keyof PageLoad): string {
  return loads.map((load) => load[key].toFixed(0)).join('/');
}

async function main() {
  const floorBuild = await ensureFloor();
  const appWeb = await ensureAppWeb();
  const backend = await startBenchBackend();
  const app = await serveExport(appWeb);
  const floor = await serveExport(floorBuild.web);
  const workDir = mkdtempSync(join(tmpdir(), 'velmo-lighthouse-'));
  const appLoads: PageLoad[] = [];
  const floorLoads: PageLoad[] = [];
  try {
    // Each run is awaited before the next starts, so two measurements never compete for the
    // processor, and a slow spell of the machine tends to touch both exports.
    for (let run = 1; run <= RUNS; run += 1) {
      appLoads.push(await measure(`${app.url}/`, workDir, `app run ${run}`));
      floorLoads.push(await measure(`${floor.url}/`, workDir, `floor run ${run}`));
    }
  } finally {
    await Promise.all([app.close(), floor.close(), backend.close()]);
    rmSync(workDir, { recursive: true, force: true });
  }

  // Each metric gets its own median, so the three values of one export may come from different
  // runs.
  const medians = (loads: PageLoad[]) => ({
    fcp: median(loads.map((load) => load.fcp)),
    lcp: median(loads.map((load) => load.lcp)),
    tbt: median(loads.map((load) => load.tbt)),
  });
  const appLoad = medians(appLoads);
  const floorLoad = medians(floorLoads);
  const note = (key: keyof PageLoad) =>
    `runs (ms): app ${runsText(appLoads, key)}, floor ${runsText(floorLoads, key)}`;

  emitFigure({
    name: 'Lighthouse mobile, FCP (median)',
    unit: 'ms',
    app: appLoad.fcp,
    floor: floorLoad.fcp,
    goal: 'none',
    met: true,
    informational: true,
    note: note('fcp'),
  });
  // The goal is a ratio: with a floor of 2000 ms the app may take up to 2400 ms.
  emitFigure({
    name: 'Lighthouse mobile, LCP (median)',
    unit: 'ms',
    app: appLoad.lcp,
    floor: floorLoad.lcp,
    goal: '≤ 1.2 × floor',
    met: appLoad.lcp <= 1.2 * floorLoad.lcp,
    note: note('lcp'),
  });
  // The goal is a fixed allowance, since the floor's TBT can be near 0 and a ratio of that would
  // leave the app no room.
  emitFigure({
    name: 'Lighthouse mobile, TBT (median)',
    unit: 'ms',
    app: appLoad.tbt,
    floor: floorLoad.tbt,
    goal: '≤ floor + 100 ms',
    met: appLoad.tbt <= floorLoad.tbt + 100,
    note: note('tbt'),
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
