// How the app's lists scale with their data, in Chromium against the web build
// and the development backend: the time from the tap that opens a list to its
// first card on the screen with the CPU slowed down 4×, and how many cards the
// page then holds. Each list is measured with 2000 entries next to the same
// list with 20 (the "floor" of these figures), three runs each, medians.
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { DEFAULT_DEMO_ACCOUNT } from '../devserver/server';
import { emitFigure } from './figures';
import { ensureAppWeb, log } from './exports';
import { startBenchBackend } from './servers';
import { median } from './stats';

const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const LONG = 2000;
const SHORT = 20;
/** "A few screens of cards": the page may hold this many screens' worth. */
const SCREENS_ALLOWED = 5;
const SETTLE_MS = 2000;
const GIVE_UP_MS = 120_000;

const COURSE = 'MEB-AGS Genel Yetenek ve Genel Kültür';
const BULK_CATEGORY = 'Toplu İçerik';

interface ListRun {
  /** Tap → first card painted, in ms. */
  firstCard: number;
  /** Cards in the page once it stopped adding any. */
  cards: number;
  /** Cards that fit on the screen at once. */
  onScreen: number;
}

interface ListCase {
  name: string;
  /** The backend's bulk switch for a list of `count` entries. */
  bulk: (count: number) => Record<string, unknown>;
  /** Walks from the signed-in start to the moment before the measured tap; answers that tap's target. */
  prepare: (page: Page, count: number) => Promise<ReturnType<Page['getByRole']>>;
  /**
   * Every card of the list, and the first one, as XPath: in the browser a card
   * is named by the texts it shows, which no CSS selector can match.
   */
  cardSelector: string;
  firstCardSelector: (count: number) => string;
}

/** A button with a text of its own (one Text of react-native-web) that meets `test`. */
function cardShowing(test: string) {
  return `//*[@role="button"][.//*[@dir="auto"][${test}]]`;
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true });
}

const cases: ListCase[] = [
  {
    name: 'lesson videos',
    bulk: (count) => ({ lessonVideos: [count] }),
    prepare: async (page, count) => {
      await button(page, COURSE).click();
      await button(page, 'Kategori Seç').click();
      await page
        .getByLabel('Kategori Seçin', { exact: true })
        .getByRole('button', { name: BULK_CATEGORY, exact: true })
        .click();
      return page
        .getByLabel('Ders Seçin', { exact: true })
        .getByRole('button', { name: `${count} Videolu Ders`, exact: true });
    },
    cardSelector: cardShowing('starts-with(normalize-space(.), "Toplu Video ")'),
    firstCardSelector: () => cardShowing('normalize-space(.) = "Toplu Video 1"'),
  },
  {
    name: 'orders',
    bulk: (count) => ({ orders: count }),
    prepare: async (page) => {
      await tab(page, 'Profilim').click();
      return button(page, 'Siparişlerim');
    },
    cardSelector: cardShowing('starts-with(normalize-space(.), "Sipariş #VB")'),
    // The newest generated order carries the highest number.
    firstCardSelector: (count) =>
      cardShowing(`normalize-space(.) = "Sipariş #VB${200000 + count}"`),
  },
];

async function post(url: string, body: unknown = {}) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** Starts waiting, in the page, for the next tap and the first card painted after it. */
function armTapTimer(page: Page, selector: string) {
  return page.evaluate((wanted) => {
    const timer = new Promise<number>((resolve) => {
      let tappedAt = 0;
      document.addEventListener(
        'pointerdown',
        () => {
          tappedAt = performance.now();
        },
        { capture: true, once: true },
      );
      const observer = new MutationObserver(() => {
        const found = document.evaluate(
          wanted,
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
        );
        if (tappedAt === 0 || !found.singleNodeValue) return;
        observer.disconnect();
        // The card is in the document; the frame that shows it is painted
        // before a task queued from the next animation frame runs.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    (window as unknown as { benchTapTimer: Promise<number> }).benchTapTimer = timer;
  }, selector);
}

/** Waits until the page has stopped adding cards for a while; answers the count. */
async function settledCount(page: Page, selector: string): Promise<number> {
  const started = Date.now();
  let count = -1;
  let stableSince = Date.now();
  while (Date.now() - started < GIVE_UP_MS) {
    const now = await page.locator(`xpath=${selector}`).count();
    if (now !== count) {
      count = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= SETTLE_MS) {
      return count;
    }
    await page.waitForTimeout(250);
  }
  return count;
}

function cardsOnScreen(page: Page, selector: string) {
  return page.evaluate((wanted) => {
    const found = document.evaluate(wanted, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE);
    const cards = Array.from({ length: found.snapshotLength }, (_, index) =>
      found.snapshotItem(index),
    );
    return cards.filter((element) => {
      const box = (element as Element).getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    }).length;
  }, selector);
}

async function signIn(backendUrl: string) {
  const answer = await post(`${backendUrl}/api/v1/login`, {
    email: DEFAULT_DEMO_ACCOUNT.email,
    password: DEFAULT_DEMO_ACCOUNT.password,
    token_data: 'bench',
  });
  if (typeof answer.access_token !== 'string') throw new Error('the demo sign-in failed');
  return { token: answer.access_token, user: JSON.stringify(answer.user) };
}

async function measureOnce(
  browser: Browser,
  backendUrl: string,
  list: ListCase,
  count: number,
): Promise<ListRun> {
  await post(`${backendUrl}/__dev/reset`);
  await post(`${backendUrl}/__dev/bulk`, list.bulk(count));
  const session = await signIn(backendUrl);
  const context = await browser.newContext({
    baseURL: backendUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  try {
    await context.addInitScript(
      ([token, user]) => {
        window.localStorage.setItem('userToken', token);
        window.localStorage.setItem('user_data', user);
      },
      [session.token, session.user] as const,
    );
    const page = await context.newPage();
    await page.goto('/');
    await tab(page, 'Anasayfa').waitFor();
    const target = await list.prepare(page, count);
    await target.waitFor();
    // Let the sheet or screen finish moving in before the CPU is slowed down.
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await armTapTimer(page, list.firstCardSelector(count));
    await target.click();
    const firstCard = await page.evaluate(
      () => (window as unknown as { benchTapTimer: Promise<number> }).benchTapTimer,
    );
    const cards = await settledCount(page, list.cardSelector);
    const onScreen = await cardsOnScreen(page, list.cardSelector);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    log(
      `${list.name}, ${count}: first card ${firstCard.toFixed(0)} ms, ${cards} cards in the page, ${onScreen} on the screen`,
    );
    return { firstCard, cards, onScreen };
  } finally {
    await context.close();
  }
}

async function main() {
  await ensureAppWeb();
  const backend = await startBenchBackend();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const results = new Map<string, ListRun[]>();
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      for (const list of cases) {
        for (const count of [SHORT, LONG]) {
          const key = `${list.name} ${count}`;
          results.set(key, [
            ...(results.get(key) ?? []),
            await measureOnce(browser, backend.url, list, count),
          ]);
        }
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  for (const list of cases) {
    const long = results.get(`${list.name} ${LONG}`) ?? [];
    const short = results.get(`${list.name} ${SHORT}`) ?? [];
    const longTime = median(long.map((run) => run.firstCard));
    const shortTime = median(short.map((run) => run.firstCard));
    const runs = (values: ListRun[]) => values.map((run) => run.firstCard.toFixed(0)).join('/');
    emitFigure({
      name: `${list.name}, ${LONG}: tap → first card, CPU ${CPU_SLOWDOWN}×`,
      unit: 'ms',
      app: longTime,
      floor: shortTime,
      goal: `≤ 1.5 × ${SHORT} entries`,
      met: longTime <= 1.5 * shortTime,
      note: `floor = the same list with ${SHORT} entries; runs (ms): ${LONG} ${runs(long)}, ${SHORT} ${runs(short)}`,
    });
    const cards = median(long.map((run) => run.cards));
    const onScreen = median(long.map((run) => run.onScreen));
    emitFigure({
      name: `${list.name}, ${LONG}: cards in the page`,
      unit: 'cards',
      app: cards,
      floor: onScreen,
      goal: `≤ ${SCREENS_ALLOWED} screens`,
      met: cards <= SCREENS_ALLOWED * onScreen,
      note: `floor = cards on one screen (390×844); ratio = screens of cards in the page`,
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
