// How quick each area of the web build is on its first open, when its code is
// fetched and run, next to its second open in the same page: from the tap to
// the frame in which the area's screen is usable, with the CPU slowed down 4×,
// against the web build and the development backend on loopback. Each area is
// opened from the signed-in start in a fresh page, three runs, medians.
import { chromium } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { emitFigure } from './figures';
import { ensureAppWeb, log } from './exports';
import { startBenchBackend } from './servers';
import { median } from './stats';
import { demoSession, phoneContext, usableScript, usableTime } from './usable';
import type { Target } from './usable';

const RUNS = Number(process.env.BENCH_AREA_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const COURSE = 'MEB-AGS Genel Yetenek ve Genel Kültür';

function named(page: Page, name: string): Locator {
  return page.locator(`[aria-label="${name}"]`).filter({ visible: true });
}

/** A card, which in the browser is named by all it shows rather than by a label. */
function card(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title }).filter({ visible: true }).first();
}

async function openLesson(page: Page) {
  await named(page, COURSE).click();
  await named(page, 'Kategori Seç').click();
  await page
    .getByLabel('Kategori Seçin', { exact: true })
    .locator('[aria-label="Matematik"]')
    .click();
  await page
    .getByLabel('Ders Seçin', { exact: true })
    .locator('[aria-label="Temel Kavramlar"]')
    .click();
}

interface Area {
  name: string;
  /** Walks from Home to the screen the tap is made on. */
  prepare?: (page: Page) => Promise<void>;
  /** What is tapped, on both opens. */
  tap: (page: Page) => Locator;
  /** What is usable once the area's screen is drawn. */
  shown: Target;
  /** Returns to the screen the tap was made on (the browser's back, unless said). */
  leave?: (page: Page) => Promise<void>;
}

const button = (name: string, prefix = false): Target => ({
  selector: '[aria-label]',
  name,
  prefix,
  takesClick: true,
});

const areas: Area[] = [
  {
    name: 'courses (course detail)',
    tap: (page) => named(page, COURSE),
    shown: button('Kategori Seç'),
  },
  {
    name: 'live (calendar)',
    tap: (page) => named(page, 'Canlı Ders'),
    shown: button('Önceki ay'),
    leave: (page) => named(page, 'Anasayfa').click(),
  },
  {
    name: 'account (orders)',
    prepare: (page) => named(page, 'Profilim').click(),
    tap: (page) => named(page, 'Siparişlerim'),
    // An order card has no label: its text begins with its number.
    shown: { selector: '[role="button"]', name: 'Sipariş #', prefix: true, takesClick: true },
  },
  {
    name: 'shop (catalogue)',
    tap: (page) => card(page, 'Eğitim Paketleri'),
    shown: { selector: '[role="heading"]', name: 'Tüm Kategoriler', takesClick: true },
  },
  {
    name: 'exams (exam list)',
    tap: (page) => card(page, 'Online Deneme Sınavları'),
    // An exam card has no label: its title is a text of its own.
    shown: {
      selector: '[role="button"] [dir="auto"]',
      name: 'Hızlı Tekrar Testi',
      takesClick: true,
    },
  },
  {
    name: 'player (lesson video)',
    prepare: openLesson,
    tap: (page) => card(page, 'Temel Kavramlar – Giriş'),
    shown: button('Oynatma Hızı: ', true),
  },
  {
    name: 'PDF (lesson note)',
    prepare: async (page) => {
      await openLesson(page);
      await named(page, 'Not').click();
    },
    tap: (page) => card(page, 'Temel Kavramlar Ders Notu'),
    // The page's text layer lies over its picture, so nothing of the page takes
    // the click at its centre: the picture laid out is the page shown.
    shown: { selector: 'canvas[aria-label]', name: 'Sayfa 1', takesClick: false },
  },
];

/** Tap → the target usable, at the slowed-down CPU. */
async function timedTap(page: Page, tap: Locator, shown: Target): Promise<number> {
  await tap.waitFor();
  // Let a sheet or screen finish moving in before the CPU is slowed down.
  await page.waitForTimeout(500);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(usableScript(shown, true));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await tap.click();
    return await usableTime(page, shown);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function main() {
  await ensureAppWeb();
  const backend = await startBenchBackend();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const opens = new Map<string, { first: number; second: number }[]>();
  try {
    const session = await demoSession(backend.url);
    for (let run = 1; run <= RUNS; run += 1) {
      for (const area of areas) {
        const context = await phoneContext(browser, session);
        try {
          const page = await context.newPage();
          await page.goto(`${backend.url}/`);
          await named(page, 'Anasayfa').waitFor();
          await area.prepare?.(page);
          const first = await timedTap(page, area.tap(page), area.shown);
          // Back to where the tap was made, the area's code now in the page.
          await (area.leave ?? ((back) => back.goBack().then(() => undefined)))(page);
          const second = await timedTap(page, area.tap(page), area.shown);
          log(
            `${area.name}, run ${run}: first ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`,
          );
          opens.set(area.name, [...(opens.get(area.name) ?? []), { first, second }]);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  for (const area of areas) {
    const runs = opens.get(area.name) ?? [];
    const first = median(runs.map((run) => run.first));
    const second = median(runs.map((run) => run.second));
    emitFigure({
      name: `${area.name}: tap → screen, first open, CPU ${CPU_SLOWDOWN}×`,
      unit: 'ms',
      app: first,
      floor: second,
      goal: '≤ 1.5 × second open',
      met: first <= 1.5 * second,
      note: `floor = the same tap on the second open; runs (ms): first ${runs
        .map((run) => run.first.toFixed(0))
        .join('/')}, second ${runs.map((run) => run.second.toFixed(0)).join('/')}`,
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
