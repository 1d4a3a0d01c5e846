/*
 * Checks that the app's addresses hold up when they are crafted by hand, reloaded, or framed by
 * another site. Small helpers record requests, choose a lesson and compare a screen before and
 * after a reload. Two tests in each theme cover a screen that throws while drawing and addresses
 * whose identifiers find nothing. Routes, start scripts and request watchers act only on what
 * loads after them, so they are set up before the app is opened.
 */
import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AppDriver } from './fixtures';
import { expect, test } from './fixtures';
import { button, card, heading, LOAD_FAILED, text } from './locators';

const COURSE = 'MEB-AGS Genel Yetenek ve Genel Kültür';

/**
 * Encoding keeps the quotes, braces and slashes of the JSON inside one query value: {"a":1}
 * becomes %7B%22a%22%3A1%7D.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** Every address the page asks for, to tell whether one went to another host. */
function watchRequests(page: Page): string[] {
  // The array is returned at once and goes on filling, so the caller starts watching before the
  // first load and reads it at the end.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  return requested;
}

function foreign(requested: string[], origin: string) {
  return requested.filter((url) => !url.startsWith(`${origin}/`) && !/^(data|blob):/.test(url));
}

async function useDarkTheme(page: Page) {
  // Runs before the page's own scripts on each load, so the app can find the preference when it
  // starts. Embedded frames run it too, and the check for the top window skips them.
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('theme_preference', 'dark');
  });
}

async function pick(page: Page, picker: 'Kategori Seçin' | 'Ders Seçin', entry: string) {
  await page.getByLabel(picker, { exact: true }).getByRole('button', { name: entry }).click();
}

/**
 * Picking a category brings up the lesson picker without another click, so the two picks must keep
 * this order.
 */
async function chooseLesson(page: Page) {
  await button(page, 'Kategori Seç').click();
  await pick(page, 'Kategori Seçin', 'Matematik');
  await pick(page, 'Ders Seçin', 'Temel Kavramlar');
  await expect(heading(page, 'Videolar')).toBeVisible();
}

/** Reloads the page and expects the same short address and the screen it showed. */
async function reloadKeeps(page: Page, shows: () => Promise<void>) {
  const address = page.url();
  // The limit catches an address that carries a whole object where an identifier would do.
  expect(address.length).toBeLessThan(120);
  await page.reload();
  expect(page.url()).toBe(address);
  await shows();
}

// The addresses that crashed the app, spun for ever, or showed another
// host's content as the academy's before they carried identifiers only.
const CRAFTED = [
  ['/video', 'Anasayfa'],
  ['/video?x=1', 'Anasayfa'],
  ['/video?nextVideo={}', 'Anasayfa'],
  [
    `/video?content=${json({ video_name: 'Resmi Ders', video_url: 'http://other.host/lesson.m3u8' })}`,
    'Anasayfa',
  ],
  [
    `/not?content=${json({ note_name: 'Resmi Not', note_url: 'http://other.host/not.pdf' })}`,
    'Anasayfa',
  ],
  ['/kurs', 'Anasayfa'],
  ['/paket', 'Anasayfa'],
  ['/kurslar/kurs', LOAD_FAILED],
  ['/profil/siparisler/siparis', LOAD_FAILED],
  [
    `/profil/siparisler/siparis?order=${json({ orderNo: 'VA1', amount: '9999', status: 'completed' })}`,
    LOAD_FAILED,
  ],
  [`/siparis?order=${json({ orderNo: 'VA1', status: 'completed' })}`, 'Anasayfa'],
] as const;

test('every crafted address opens a working screen and asks no other host for anything', async ({
  app,
  page,
  baseURL,
}) => {
  const requested = watchRequests(page);
  await app.openSignedIn();
  // The addresses are opened one after another in one signed-in session, so a single request list
  // covers them all.
  for (const [address, shows] of CRAFTED) {
    await page.goto(address);
    if (shows === LOAD_FAILED) {
      await expect(text(page, LOAD_FAILED)).toBeVisible();
      await expect(button(page, 'Tekrar Dene')).toBeVisible();
    } else {
      await expect(heading(page, shows)).toBeVisible();
    }
    // Neither the crafted titles nor a completed order's label may appear. The check follows the
    // expected screen, because on a page that is still blank it would pass at once.
    await expect(text(page, /Resmi (Ders|Not)|Tamamlandı/)).toHaveCount(0);
  }
  expect(foreign(requested, baseURL ?? '')).toEqual([]);
});

test('each screen reached in the app keeps a short address that a reload opens again', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await button(page, COURSE).click();
  await expect(heading(page, COURSE)).toBeVisible();
  await reloadKeeps(page, () => expect(heading(page, COURSE)).toBeVisible());
  await chooseLesson(page);

  await card(page, 'Temel Kavramlar – Giriş').click();
  await expect(heading(page, 'Video İzle')).toBeVisible();
  // The video's own title and the next-video button show that the lesson was loaded again from the
  // address alone.
  await reloadKeeps(page, async () => {
    await expect(heading(page, 'Temel Kavramlar – Giriş')).toBeVisible();
    await expect(button(page, 'Sonraki Video')).toBeVisible();
  });
  // The reloaded player is the first screen over the tabs.
  await button(page, 'Geri').click();
  // Going back from the reloaded player leads to the tabs and not to the course, so course and
  // lesson are chosen again to reach the note.
  await button(page, COURSE).click();
  await chooseLesson(page);
  await button(page, 'Not').click();
  await card(page, 'Temel Kavramlar Ders Notu').click();
  await expect(text(page, '1 / 3')).toBeVisible();
  await reloadKeeps(page, () => expect(text(page, '1 / 3')).toBeVisible());

  await page.goto('/profil/siparisler');
  const order = page.getByRole('button', { name: /^Sipariş #VA\d+/ }).first();
  // The number is read from the card, so the test does not depend on which order comes first:
  // "Sipariş #VA100260" gives "VA100260", which the detail must then show with its #.
  const orderName = (await order.getByText(/^Sipariş #VA\d+$/).textContent()) ?? '';
  const orderNo = /#(VA\d+)/.exec(orderName)?.[1] ?? '';
  await order.click();
  await expect(text(page, `#${orderNo}`)).toBeVisible();
  await reloadKeeps(page, () => expect(text(page, `#${orderNo}`)).toBeVisible());

  await page.goto('/kamplar');
  await card(page, 'KPSS Yaz Kampı').click();
  await expect(heading(page, 'Paket Detayı')).toBeVisible();
  await reloadKeeps(page, () => expect(text(page, 'KPSS Yaz Kampı')).toBeVisible());

  await page.goto('/denemeler');
  await card(page, 'MEB-AGS Deneme Sınavı 3').click();
  await expect(heading(page, 'Sınav Detayı')).toBeVisible();
  await reloadKeeps(page, () => expect(heading(page, 'MEB-AGS Deneme Sınavı 3')).toBeVisible());
});

/** Makes the order detail fail while drawing, as an unexpected fault in a screen would. */
async function breakOrderDetail(page: Page) {
  // The star stands for the changing part of the bundle's file name. The real file is fetched and
  // passed on with one change.
  await page.route('**/_expo/static/js/web/accountScreens-*.js', async (route) => {
    const response = await route.fetch();
    // The label's string literal is replaced by an expression that throws when it is evaluated, so
    // the file still loads and the fault comes while drawing. `throw` is a statement, hence the
    // function around it. If the label were not in the bundle, nothing would change and the wait
    // for the error screen would fail.
    const body = (await response.text()).replace(
      '"Toplam Tutar"',
      '(()=>{throw new TypeError("Cannot read properties of undefined")})()',
    );
    await route.fulfill({ response, body });
  });
}

async function showsErrorScreen(app: AppDriver, page: Page, name: string) {
  await page.goto('/profil/siparisler/VA100260');
  await expect(heading(page, 'Bir şeyler ters gitti.')).toBeVisible();
  await app.screenshot(name);
  await button(page, 'Ana Sayfaya Dön').click();
  await expect(heading(page, 'Anasayfa')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
}

for (const theme of ['light', 'dark'] as const) {
  test(
    `a screen that fails to draw shows the error screen with a way home, in the ${theme} theme`,
    { tag: '@theme' },
    async ({ app, page }) => {
      // The theme and the altered bundle must be in place before the app opens.
      if (theme === 'dark') await useDarkTheme(page);
      await breakOrderDetail(page);
      await app.openSignedIn();
      await showsErrorScreen(app, page, `error-screen-${theme}`);
    },
  );

  test(
    `an address that names nothing shows the failed-load state, in the ${theme} theme`,
    { tag: '@theme' },
    async ({ app, page }) => {
      if (theme === 'dark') await useDarkTheme(page);
      await app.openSignedIn();
      await page.goto('/kurslar/99');
      await expect(text(page, LOAD_FAILED)).toBeVisible();
      await app.screenshot(`course-not-found-${theme}`);
      // Here just the video is unknown, and the player's heading must stay above the failed-load
      // message.
      await page.goto('/video?courseId=11&lessonId=101&videoId=99');
      await expect(text(page, LOAD_FAILED)).toBeVisible();
      await expect(heading(page, 'Video İzle')).toBeVisible();
      await app.screenshot(`video-not-found-${theme}`);
    },
  );
}

test('no other site can show the app in a frame', async ({ app, page, baseURL }) => {
  // A site of another origin on this machine, whose page frames the app.
  const site = createServer((_request, response) => {
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    response.end(
      `<!DOCTYPE html><html lang="tr"><title>Başka Site</title><main><iframe id="app" title="Velmo Akademi" src="${baseURL}/" width="390" height="600"></iframe></main></html>`,
    );
  });
  // Port 0 lets the system choose a free one, which can be read only once the server is listening.
  // A different port already makes a different origin.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = site.address() as AddressInfo;
    // Waiting starts before the navigation, otherwise the frame's response could arrive unnoticed.
    const framed = page.waitForResponse(`${baseURL}/`);
    await page.goto(`http://127.0.0.1:${port}/`);
    const response = await framed;
    expect(await response.headerValue('content-security-policy')).toContain(
      "frame-ancestors 'none'",
    );
    expect(await response.headerValue('x-frame-options')).toBe('DENY');
    // The checks below look for something absent and would pass at once, so the frame first gets
    // half a second in which the app could have appeared.
    await page.waitForTimeout(500);
    await expect(page.frameLocator('#app').getByRole('button', { name: 'İleri' })).toHaveCount(0);
    expect(page.frames().map((frame) => frame.url())).not.toContain(`${baseURL}/hos-geldin`);
    await app.screenshot('framed-by-another-site');
  } finally {
    // Runs after a failed check too, so the server does not go on listening.
    site.close();
  }
});
