// The offline download in the web build: the app's download of a 200-segment
// video from the development backend on loopback, against a plain sequential
// fetch-and-write of the same segments into the same browser file store, in
// the same page; and the memory the page keeps while a long video downloads,
// which must not grow with the video's length.
import { createServer } from 'node:net';

import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';

import { startServer } from '../devserver/server';
import { ensureWebBuild } from '../devserver/webBuild';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { emitFigure } from './figures';

const SEGMENTS = 200;
const LONG_SEGMENTS = 1000;
const ROUNDS = 5;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function playlistUrl(origin: string, segments: number) {
  return `${origin}/media/hls/long.m3u8?segments=${segments}`;
}

// A seeded lesson of the demo account, whose contents the measurement replaces.
const COURSE_ID = '11';
const LESSON_ID = '101';

/**
 * Opens the player of a made-up video with the given number of segments: the
 * seeded lesson's answer is read from the backend and its videos replaced by
 * that one, since an address names a video only by its lesson and id.
 */
async function openPlayer(page: Page, origin: string, id: string, segments: number) {
  await page.unroute('**/api/v1/get-course-data');
  await page.route('**/api/v1/get-course-data', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    const video = { id, video_name: `Ölçüm ${id}`, video_url: playlistUrl(origin, segments) };
    await route.fulfill({ response, json: { ...answer, videos: [video] } });
  });
  const address = new URLSearchParams({ courseId: COURSE_ID, lessonId: LESSON_ID, videoId: id });
  await page.goto(`${origin}/video?${address.toString()}`);
  await page.getByRole('button', { name: 'İndir', exact: true }).waitFor();
}

/** Milliseconds from pressing "İndir" to the success alert, measured in the page. */
async function appDownload(page: Page): Promise<number> {
  const started = await page.evaluate(() => {
    const done = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[role="alertdialog"]')) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    (window as unknown as { downloadDone: Promise<number> }).downloadDone = done;
    return performance.now();
  });
  await page.getByRole('button', { name: 'İndir', exact: true }).click();
  const finished = await page.evaluate(
    () => (window as unknown as { downloadDone: Promise<number> }).downloadDone,
  );
  const dialog = page.getByRole('alertdialog', { name: 'Başarılı' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  return finished - started;
}

/** The floor: fetch the playlist, then each segment in turn, streamed into the same file store. */
function plainDownload(page: Page, url: string, folder: string): Promise<number> {
  return page.evaluate(
    async ({ url, folder }) => {
      const started = performance.now();
      const root = await navigator.storage.getDirectory();
      const directory = await root.getDirectoryHandle(folder, { create: true });
      const base = url.slice(0, url.lastIndexOf('/') + 1);
      const lines = (await (await fetch(url)).text()).split('\n');
      for (const line of lines.filter((entry) => entry.endsWith('.ts'))) {
        const response = await fetch(line.startsWith('http') ? line : `${base}${line}`);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const name = line.slice(line.lastIndexOf('/') + 1);
        const writable = await (
          await directory.getFileHandle(name, { create: true })
        ).createWritable();
        await response.body!.pipeTo(writable);
      }
      return performance.now() - started;
    },
    { url, folder },
  );
}

/** Largest heap the page keeps (after a collection) while a download of the given length runs. */
async function retainedHeapWhileDownloading(
  page: Page,
  origin: string,
  id: string,
  segments: number,
) {
  await openPlayer(page, origin, id, segments);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  let finished = false;
  const download = appDownload(page).then((ms) => {
    finished = true;
    return ms;
  });
  let peak = 0;
  while (!finished) {
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    peak = Math.max(peak, used);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  await download;
  await session.detach();
  return peak / (1024 * 1024);
}

async function main() {
  // A steady address lets the next run reuse the build made for it.
  const preferred = Number(process.env.BENCH_PORT) || 8795;
  const port = (await isFree(preferred)) ? preferred : await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await ensureWebBuild({ origin, outDir: 'dist-bench', log: (line) => console.log(line) });
  const server = await startServer({ port, distDir: 'dist-bench', log: () => undefined });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const login = await context.request.post(`${origin}/api/v1/login`, {
      data: { email: 'demo@velmoakademi.com.tr', password: 'velmo1234', token_data: 'bench' },
    });
    const { access_token: token, user } = (await login.json()) as {
      access_token: string;
      user: unknown;
    };
    await context.addInitScript(
      ([stored, record]) => {
        window.localStorage.setItem('userToken', stored);
        window.localStorage.setItem('user_data', record);
      },
      [token, JSON.stringify(user)] as const,
    );
    const page = await context.newPage();

    const app: number[] = [];
    const floor: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await openPlayer(page, origin, `olcum-${round}`, SEGMENTS);
      // Alternate which goes first, so neither always meets a cold server or disk.
      if (round % 2 === 0) {
        floor.push(await plainDownload(page, playlistUrl(origin, SEGMENTS), `duz-${round}`));
        app.push(await appDownload(page));
      } else {
        app.push(await appDownload(page));
        floor.push(await plainDownload(page, playlistUrl(origin, SEGMENTS), `duz-${round}`));
      }
      console.log(
        `tur ${round + 1}: uygulama ${app[round]?.toFixed(0)} ms, düz ${floor[round]?.toFixed(0)} ms`,
      );
    }
    const appMs = median(app);
    const floorMs = median(floor);
    emitFigure({
      name: `video download, ${SEGMENTS} segments (web, OPFS)`,
      unit: 'ms',
      app: appMs,
      floor: floorMs,
      goal: '≤ 1.2 × floor',
      met: appMs <= 1.2 * floorMs,
    });

    // Downloads are limited to five stored copies: start this part afresh.
    await page.evaluate(() => window.localStorage.removeItem('downloadedVideos'));
    const short = await retainedHeapWhileDownloading(page, origin, 'bellek-kisa', SEGMENTS);
    const long = await retainedHeapWhileDownloading(page, origin, 'bellek-uzun', LONG_SEGMENTS);
    emitFigure({
      name: `page heap while downloading, ${LONG_SEGMENTS} vs ${SEGMENTS} segments`,
      unit: 'MB',
      app: long,
      floor: short,
      goal: '≤ 1.2 × floor',
      met: long <= 1.2 * short,
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
