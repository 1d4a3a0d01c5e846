/*
 * Follows lesson videos through streaming, changing speed, downloading, offline playback and
 * deletion, in both themes and with failures forced on the way. The helpers read the video element
 * inside the page, since the position and rate are not all visible as text, and they poll because
 * playback and downloads advance on their own. Network routes, init scripts and direct reads of
 * browser storage set up the rarer cases and check what was left behind. The order within a test
 * matters: a copy must be fully downloaded before the network is cut, and a route must be set
 * before the requests it is meant to change.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, card, tab, text } from './locators';
import { openLesson } from './steps';

const FIRST = 'Temel Kavramlar – Giriş';
/**
 * This title is also put unescaped into regular expressions below, so it must not contain pattern
 * characters.
 */
const SECOND = 'Tek ve Çift Sayılar';

/**
 * Waiting for both headings makes sure that the player screen is open and that it shows the chosen
 * video.
 */
async function openVideo(page: Page, title: string) {
  await card(page, title).click();
  await expect(page.getByRole('heading', { name: 'Video İzle' })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** The shown player's position and rate. */
function playback(page: Page) {
  return page.evaluate(() => {
    // A video inside a hidden screen has no offsetParent. Of those still shown, the last in the
    // document is taken. With none, the time is -1, which no poll here accepts, so polling goes on
    // until a player appears.
    const videos = [...document.querySelectorAll('video')].filter((video) => video.offsetParent);
    const video = videos[videos.length - 1];
    return video
      ? { time: video.currentTime, rate: video.playbackRate, paused: video.paused }
      : { time: -1, rate: 0, paused: true };
  });
}

async function expectPlaying(page: Page, from: number) {
  // The position must pass the start by more than a second: from 12.5 it has to exceed 13.5. A
  // player that only jumped to its resume point does not get through.
  await expect
    .poll(async () => (await playback(page)).time, { timeout: 20_000 })
    .toBeGreaterThan(from + 1);
  expect((await playback(page)).paused).toBe(false);
}

/** A copy without a resume position waits, loaded, for the student to press play. */
async function playShownCopy(page: Page) {
  await expect(page.getByRole('heading', { name: 'Video İzle' })).toBeVisible();
  // Exactly 0 means that a player is there and has not moved; without a player the value would be
  // -1.
  await expect.poll(async () => (await playback(page)).time).toBe(0);
  await expect(page.getByLabel('Yükleniyor')).toHaveCount(0);
  await page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')].filter((video) => video.offsetParent);
    // The promise of play() is dropped on purpose. Whether playback really began is for
    // expectPlaying to find out afterwards.
    void videos[videos.length - 1]?.play();
  });
}

/** Segments answer slowly, so the percentage can be watched as it rises. */
async function slowSegments(page: Page, delayMs: number) {
  // The route stays active for the page until it is removed, and it delays the player's segment
  // requests as well as those of the download.
  await page.route(/\/media\/hls\/.*\.ts$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

/**
 * Collects the changes of the label, not each reading: 0%, 0%, 20% gives two entries. The rounds
 * are capped at 200, so a stuck download ends the loop and leaves the failure to the caller's
 * expectations.
 */
async function watchPercentages(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const running = page
    .getByRole('button', { name: /^İndiriliyor: \d+%$/ })
    .filter({ visible: true });
  for (let round = 0; round < 200; round += 1) {
    // The button is missing before the download begins and after it ends. The short timeout and
    // the null keep such a round from failing the test.
    const label = await running.getAttribute('aria-label', { timeout: 100 }).catch(() => null);
    if (label && seen[seen.length - 1] !== label) seen.push(label);
    if (await button(page, 'İndirildi').count()) break;
    await page.waitForTimeout(50);
  }
  return seen.map((label) => label.replace('İndiriliyor: ', ''));
}

async function confirm(page: Page, title: string, message: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  // Waiting until the dialog is gone keeps the next click from landing on it, and lets a later
  // dialog with the same title be recognised as a new one.
  await expect(dialog).toHaveCount(0);
}

test('the student streams, downloads and watches a lesson video offline, then deletes it', async ({
  app,
  page,
  context,
}) => {
  await app.openSignedIn();
  await openLesson(page);
  await openVideo(page, FIRST);
  // The server remembers 12.5 s for this video: it resumes there and plays.
  await expect
    .poll(async () => (await playback(page)).time, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(12.5);
  await expectPlaying(page, 12.5);
  await expect(button(page, 'Sonraki Video')).toBeVisible();
  await app.screenshot('video-player-light');

  await button(page, 'Oynatma Hızı: 1x').click();
  const menu = page.getByRole('dialog', { name: 'Oynatma Hızı' });
  // A list of texts checks number and order too, so an added or moved speed fails here. The
  // pattern leaves out buttons of the dialog that are not speeds.
  await expect(menu.getByRole('button', { name: /x$/ })).toHaveText([
    '0.5x',
    '0.75x',
    '1x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  // The fade is awaited by its value; the fixed pause after it leaves time for remaining movement
  // before the picture is taken.
  await expect(menu).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  await app.screenshot('video-speed-menu-light');
  // The position is read on both sides of the change. If it was 16 before, it must lie between
  // 14.5 and 17.5 afterwards, so a player that restarts or jumps at a new speed is caught.
  const before = (await playback(page)).time;
  await menu.getByRole('button', { name: '1.5x' }).click();
  await expect(button(page, 'Oynatma Hızı: 1.5x')).toBeVisible();
  const after = await playback(page);
  expect(after.rate).toBe(1.5);
  expect(Math.abs(after.time - before)).toBeLessThan(1.5);
  await expectPlaying(page, after.time);

  // Slowed only now, so that the streaming checked above ran at normal speed.
  await slowSegments(page, 300);
  await button(page, 'İndir').click();
  const percentages = await watchPercentages(page);
  // Three different readings prove that the percentage moves in steps and does not leap from start
  // to end.
  expect(percentages.length).toBeGreaterThanOrEqual(3);
  const numbers = percentages.map((value) => Number.parseInt(value, 10));
  // The copy is needed because sort() changes its array in place. Equal arrays mean that the
  // percentage never fell.
  expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  await confirm(page, 'Başarılı', 'Video başarıyla indirildi!');
  await expect(button(page, 'İndirildi')).toBeDisabled();
  // The last label can vanish between two rounds, so a final reading of 80 is enough and 100 is
  // not demanded.
  expect(numbers[numbers.length - 1]).toBeGreaterThanOrEqual(80);

  // A second download goes on after its player is left and ends over the lesson list.
  await button(page, 'Geri').click();
  await openVideo(page, SECOND);
  await button(page, 'İndir').click();
  // The download must be seen running before the player is left; otherwise it might already be
  // over and the test would show nothing about leaving.
  await expect(button(page, /^İndiriliyor: \d+%$/)).toBeVisible();
  await button(page, 'Geri').click();
  await expect(page.getByRole('heading', { name: 'Kurs Detayı' })).toBeVisible();
  await confirm(page, 'Başarılı', 'Video başarıyla indirildi!');
  // Checked again after the dialog, as the message must not take the student away from the lesson.
  await expect(page.getByRole('heading', { name: 'Kurs Detayı' })).toBeVisible();
  // The pattern has to match the one in slowSegments, or the delay would stay in place.
  await page.unroute(/\/media\/hls\/.*\.ts$/);

  await context.setOffline(true);
  await expect(text(page, 'İnternet bağlantısı yok')).toBeVisible();
  await page.getByRole('tab', { name: /İndirilen Videolar/ }).click();
  // Fixing the language and the time zone makes the expected date independent of the machine that
  // runs the test.
  const today = new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date());
  await expect(card(page, `${FIRST} İndirilme Tarihi: ${today}`)).toBeVisible();
  await expect(card(page, `${SECOND} İndirilme Tarihi: ${today}`)).toBeVisible();
  await app.screenshot('downloaded-videos-light');

  await button(page, `Oynat: ${FIRST}`).click();
  await expect(page.getByRole('heading', { name: FIRST })).toBeVisible();
  await expect(text(page, `İndirilen video - ${today}`)).toBeVisible();
  // A stored copy must not offer to be downloaded again.
  await expect(button(page, 'İndir')).toHaveCount(0);
  await playShownCopy(page);
  // With the network off, passing the first second shows that the segments come from the stored
  // copy.
  await expectPlaying(page, 0);
  await app.screenshot('video-player-offline-copy');

  await button(page, 'Geri').click();
  await button(page, `Sil: ${FIRST}`).click();
  // Deleting takes two dialogs: this question, then the message of success handled by confirm.
  const ask = page.getByRole('alertdialog', { name: 'Videoyu Sil' });
  await expect(ask).toContainText('Bu videoyu silmek istediğinizden emin misiniz?');
  await ask.getByRole('button', { name: 'Sil' }).click();
  await confirm(page, 'Başarılı', 'Video başarıyla silindi.');
  await expect(card(page, `${FIRST} İndirilme Tarihi: ${today}`)).toHaveCount(0);
  // The other copy must survive, which shows that the deletion was limited to the chosen video.
  await expect(card(page, `${SECOND} İndirilme Tarihi: ${today}`)).toBeVisible();
  await context.setOffline(false);
});

test(
  'in dark mode: the player after a reload, its speed menu, and the downloads of the profile',
  { tag: '@theme' },
  async ({ app, page }) => {
    // An init script runs again on each load, so the theme also holds after the reload below.
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.openSignedIn();
    await openLesson(page);
    await openVideo(page, SECOND);
    // The address keeps the player: a reload opens the same video, resumed at 24 s.
    await page.reload();
    await expect(page.getByRole('heading', { name: SECOND })).toBeVisible();
    await expect(button(page, 'İndir')).toBeVisible();
    // A reloaded page has had no user gesture yet, and browsers may hold back playback with sound
    // until there is one. A click on the heading provides it without pressing a control.
    await page.getByRole('heading', { name: SECOND }).click();
    await expect
      .poll(async () => (await playback(page)).time, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(24);
    await expect(page.getByLabel('Yükleniyor')).toHaveCount(0);
    await app.screenshot('video-player-dark');
    // The keyboard opens the menu, which takes focus, closes it with Escape and
    // gets focus back on the button that opened it.
    const speed = button(page, 'Oynatma Hızı: 1x');
    await speed.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Oynatma Hızı' });
    await expect(menu.getByRole('heading', { name: 'Oynatma Hızı' })).toBeFocused();
    await page.keyboard.press('Escape');
    // The menu must be gone before focus is checked, since focus goes back to the button only on
    // closing.
    await expect(menu).toHaveCount(0);
    await expect(speed).toBeFocused();

    await speed.click();
    await expect(menu).toBeVisible();
    await page.waitForTimeout(400);
    await app.screenshot('video-speed-menu-dark');
    await page
      .getByLabel('Oynatma Hızı', { exact: true })
      .getByRole('button', { name: '2x' })
      .click();
    await expect(button(page, 'Oynatma Hızı: 2x')).toBeVisible();

    await button(page, 'İndir').click();
    await confirm(page, 'Başarılı', 'Video başarıyla indirildi!');
    await button(page, 'Geri').click();
    await tab(page, 'Profilim').click();
    await button(page, 'İndirilen Videolar').click();
    await expect(page.getByRole('heading', { name: 'İndirilen Videolar' })).toBeVisible();
    // The pattern ends before the date, so the entry is found whatever day the test runs.
    await expect(button(page, new RegExp(`^${SECOND} İndirilme Tarihi: `))).toBeVisible();
    await app.screenshot('downloaded-videos-dark');
  },
);

test('a download tells its steps in the polite live region, up to its end', async ({
  app,
  page,
}) => {
  const notice = page.locator('[aria-live="polite"]');
  await app.openSignedIn();
  await openLesson(page);
  await openVideo(page, FIRST);
  await expect(page.getByRole('heading', { name: 'Video İzle' })).toBeFocused();

  await button(page, 'İndir').click();
  // Only quarter steps are accepted. A value such as 37% would mean that a screen reader is told
  // of each small advance.
  await expect(notice).toHaveText(/^İndiriliyor: (0|25|50|75|100)%$/);
  await confirm(page, 'Başarılı', 'Video başarıyla indirildi!');
  // The last step must still stand in the region after the dialog is closed.
  await expect(notice).toHaveText('İndiriliyor: 100%');
  await expect(button(page, 'İndirildi')).toBeVisible();
});

test('a segment answered with an error page fails the download and stores no copy', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openLesson(page);
  await openVideo(page, FIRST);
  // The stream is short: once the player holds all of it, only the download asks again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Gives the end of the last buffered range in seconds, or 0 while there is no player or
        // nothing has loaded, so the poll simply continues.
        const video = [...document.querySelectorAll('video')].find((shown) => shown.offsetParent);
        const buffered = video?.buffered;
        return buffered && buffered.length > 0 ? buffered.end(buffered.length - 1) : 0;
      }),
    )
    .toBeGreaterThan(29);
  // Set after buffering, so the error reaches the download and not the player. The body is
  // readable text with a 404 status, which must not be stored as if it were video.
  await page.route(/segment_002\.ts$/, (route) =>
    route.fulfill({ status: 404, contentType: 'text/plain', body: 'Dosya bulunamadı.' }),
  );
  await button(page, 'İndir').click();
  await confirm(page, 'Hata', 'Video indirilirken bir hata oluştu.');
  // The button must be usable again, so the student can retry.
  await expect(button(page, 'İndir')).toBeEnabled();
  await button(page, 'Geri').click();
  await button(page, 'Geri').click();
  await tab(page, 'Profilim').click();
  await button(page, 'İndirilen Videolar').click();
  await expect(text(page, 'İndirilmiş video bulunmamaktadır')).toBeVisible();
});

test('where the page cannot write the private file system, copies live in IndexedDB and play offline', async ({
  app,
  page,
  context,
}) => {
  // Older Safari offers the private file system without writable files.
  await page.addInitScript(() => {
    // The method is removed from the prototype before the app's scripts run, so the app finds it
    // missing from the start. The cast makes it optional, as TypeScript refuses to delete a
    // required member.
    delete (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable;
  });
  await app.openSignedIn();
  await openLesson(page);
  await openVideo(page, SECOND);
  await button(page, 'İndir').click();
  await confirm(page, 'Başarılı', 'Video başarıyla indirildi!');
  const stored = await page.evaluate(async () => {
    const opened = indexedDB.open('velmo-files');
    // Opened without a version number, so the existing database is used as it is. The handlers are
    // attached before control returns to the browser, hence no event is missed.
    const database = await new Promise<IDBDatabase>((resolve) => {
      opened.onsuccess = () => resolve(opened.result);
    });
    const keys = database.transaction('entries').objectStore('entries').getAllKeys();
    return new Promise<string[]>((resolve) => {
      // Keys are turned into strings because IndexedDB also allows numbers, dates and arrays.
      keys.onsuccess = () => resolve(keys.result.map(String));
    });
  });
  // Counting only the segment files leaves playlist and other entries out; this video has five.
  expect(stored.filter((key) => key.endsWith('.ts'))).toHaveLength(5);

  await button(page, 'Geri').click();
  await context.setOffline(true);
  await page.getByRole('tab', { name: /İndirilen Videolar/ }).click();
  await button(page, new RegExp(`^Oynat: ${SECOND}$`)).click();
  // Playing offline proves that the entries found above are complete enough to be read back as a
  // video.
  await playShownCopy(page);
  await expectPlaying(page, 0);
  await context.setOffline(false);
});

/** The folders of the copies in the page's private file system. */
function copyFolders(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const cache = await root.getDirectoryHandle('cache');
      const videos = await cache.getDirectoryHandle('videos');
      const names: string[] = [];
      // The cast supplies the keys() iterator, which the declared type of the directory handle
      // lacks here.
      for await (const name of (videos as unknown as { keys(): AsyncIterable<string> }).keys()) {
        names.push(name);
      }
      // Directory order is not fixed, so the names are sorted to give a stable result.
      return names.sort();
    } catch {
      // A folder that was never created makes the lookup throw; that counts as having no copies.
      return [];
    }
  });
}

test(
  'a damaged downloads list shows no copies, and the next download leaves no copy without a record',
  { tag: '@theme' },
  async ({ app, page }) => {
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.openSignedIn();
    await openLesson(page);
    await openVideo(page, FIRST);
    await button(page, 'İndir').click();
    await confirm(page, 'Başarılı', 'Video başarıyla indirildi!');
    expect(await copyFolders(page)).toHaveLength(1);

    // The text is not valid JSON, so the list cannot be parsed. The files of the first copy stay
    // on disk, now without a record.
    await page.evaluate(() => window.localStorage.setItem('downloadedVideos', '{bozuk'));
    await page.goto('/profil/indirilen-videolar');
    const failed = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(failed).toContainText('İndirilen videolar yüklenirken bir hata oluştu.');
    await failed.getByRole('button', { name: 'Tamam' }).click();
    await expect(text(page, 'İndirilmiş video bulunmamaktadır')).toBeVisible();
    await expect(button(page, 'Tekrar Dene')).toHaveCount(0);
    await app.screenshot('downloaded-videos-damaged-dark');

    await page.goto('/');
    await openLesson(page);
    await openVideo(page, SECOND);
    await button(page, 'İndir').click();
    await confirm(page, 'Başarılı', 'Video başarıyla indirildi!');
    const folders = await copyFolders(page);
    // Two videos were downloaded, yet one folder remains: the copy that lost its record was
    // cleared away by the second download.
    expect(folders).toHaveLength(1);
    // The folder name comes from the title in lower case, with an underscore for each space and
    // each letter outside ASCII. In "ve Çift" the space and the Ç give two underscores, and the ı
    // in "Sayılar" gives one. The rest of the name is left open.
    expect(folders[0]).toMatch(/^tek_ve__ift_say_lar_/);
    const stored = await page.evaluate(() => window.localStorage.getItem('downloadedVideos'));
    // A missing list is read as empty and then fails the comparison, instead of failing in the
    // parser.
    expect((JSON.parse(stored ?? '[]') as { title: string }[]).map((copy) => copy.title)).toEqual([
      SECOND,
    ]);
  },
);
