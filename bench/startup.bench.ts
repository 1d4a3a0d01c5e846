// How soon the first screen can be used, app next to floor, in Chromium with
// the CPU slowed down 4× and both exports served gzip-compressed on loopback:
// from navigation start to the frame in which the onboarding's "İleri" button
// is on the screen and takes a click at its centre (the floor: its text), five
// runs each taken in turns, medians. A signed-in start (to Home's course row,
// its reads answered by the development backend) is measured the same way and
// reported with the moments Home's reads started and ended; that start opens
// the build from the development backend, the one origin its reads may come from.
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { emitFigure } from './figures';
import { BACKEND_ORIGIN, ensureAppWeb, ensureFloor, log } from './exports';
import { serveExport, startBenchBackend } from './servers';
import { median } from './stats';
import { demoSession, phoneContext, usableScript, usableTime } from './usable';
import type { Session, Target } from './usable';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const HOME_COURSE = 'MEB-AGS Genel Yetenek ve Genel Kültür';

const ONBOARDING_NEXT: Target = { selector: '[role="button"]', name: 'İleri', takesClick: true };
const FLOOR_TEXT: Target = { selector: 'div[dir="auto"]', name: 'Velmo Akademi', takesClick: true };
const HOME_COURSE_ROW: Target = {
  selector: '[role="button"]',
  name: HOME_COURSE,
  takesClick: false,
};

interface Start {
  /** Navigation start → the target usable, in ms. */
  usable: number;
  /** The backend reads of the start, in the order they began (ms after navigation start). */
  reads: { path: string; start: number; end: number }[];
}

async function startOnce(
  browser: Browser,
  url: string,
  target: Target,
  session?: Session,
): Promise<Start> {
  const context = await phoneContext(browser, session);
  try {
    await context.addInitScript({ content: usableScript(target, false) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const usable = await usableTime(page, target);
    const reads = await page.evaluate(
      ([backend, until]) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return entries
          .filter((entry) => entry.name.startsWith(`${backend}/api/`))
          .map((entry) => ({
            path: new URL(entry.name).pathname.replace(/^\/api\/v1/, ''),
            start: entry.startTime,
            end: entry.responseEnd,
          }))
          .filter((read) => read.start <= until)
          .sort((a, b) => a.start - b.start);
      },
      [BACKEND_ORIGIN, usable] as const,
    );
    return { usable, reads };
  } finally {
    await context.close();
  }
}

function runsText(starts: Start[]): string {
  return starts.map((start) => start.usable.toFixed(0)).join('/');
}

/** Home's reads of the median run, and whether one began only after another had ended. */
function readsText(starts: Start[]): string {
  const middle = [...starts].sort((a, b) => a.usable - b.usable)[Math.floor(starts.length / 2)];
  if (!middle || middle.reads.length === 0) return 'no backend reads before the row was drawn';
  const firstEnd = Math.min(...middle.reads.map((read) => read.end));
  const waited = middle.reads.filter((read) => read.start >= firstEnd).map((read) => read.path);
  const reads = middle.reads
    .map((read) => `${read.path} ${read.start.toFixed(0)}–${read.end.toFixed(0)}`)
    .join(', ');
  return `reads of the median run (ms): ${reads}; ${
    waited.length === 0
      ? 'each began before the first had ended'
      : `began after another had ended: ${waited.join(', ')}`
  }`;
}

async function main() {
  const floorBuild = await ensureFloor();
  const appWeb = await ensureAppWeb();
  const backend = await startBenchBackend();
  const app = await serveExport(appWeb);
  const floor = await serveExport(floorBuild.web);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const appStarts: Start[] = [];
  const floorStarts: Start[] = [];
  const signedInStarts: Start[] = [];
  try {
    const session = await demoSession(BACKEND_ORIGIN);
    for (let run = 1; run <= RUNS; run += 1) {
      appStarts.push(await startOnce(browser, `${app.url}/`, ONBOARDING_NEXT));
      floorStarts.push(await startOnce(browser, `${floor.url}/`, FLOOR_TEXT));
      signedInStarts.push(await startOnce(browser, `${backend.url}/`, HOME_COURSE_ROW, session));
      log(
        `run ${run}: onboarding ${appStarts.at(-1)?.usable.toFixed(0)} ms, floor ${floorStarts
          .at(-1)
          ?.usable.toFixed(0)} ms, signed in ${signedInStarts.at(-1)?.usable.toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close(), backend.close()]);
  }

  const usable = (starts: Start[]) => median(starts.map((start) => start.usable));
  const floorUsable = usable(floorStarts);
  const firstScreen = usable(appStarts);
  emitFigure({
    name: `first usable screen (onboarding's "İleri"), CPU ${CPU_SLOWDOWN}×`,
    unit: 'ms',
    app: firstScreen,
    floor: floorUsable,
    goal: '≤ 1.2 × floor',
    met: firstScreen <= 1.2 * floorUsable,
    note: `floor = the floor's text drawn; runs (ms): app ${runsText(appStarts)}, floor ${runsText(floorStarts)}`,
  });
  emitFigure({
    name: `signed-in start to Home's course row, CPU ${CPU_SLOWDOWN}×`,
    unit: 'ms',
    app: usable(signedInStarts),
    floor: floorUsable,
    goal: 'none',
    met: true,
    informational: true,
    note: `runs (ms): ${runsText(signedInStarts)}; ${readsText(signedInStarts)}`,
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
