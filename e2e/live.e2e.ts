/*
 * Checks the live lesson calendar, the PDF note viewer and the class groups of a course. The
 * calendar tests take their days from `istanbulDay`, counted from the present moment, and turn
 * them into the headings and button names the app should show, so no date is written down. The
 * note tests reach the viewer through `openNote` and read the canvas pixels to tell a drawn page
 * from a blank one. Where a server or another site has to answer in a special way, a route set in
 * the test gives the answer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, card, tab, text } from './locators';
import { openLesson } from './steps';

/**
 * The list is read with `month - 1`, because `CalendarDay` counts months from 1: month 3 is
 * `MONTHS[2]`, "Mart".
 */
const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

interface CalendarDay {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /**
   * 0 is Sunday and 6 is Saturday, as `getUTCDay` counts them.
   */
  weekday: number;
}

/** The Istanbul calendar day `minutes` from now (the lessons' zone, and the browser's). */
function istanbulDay(minutes = 0): CalendarDay {
  // Moves the clock three hours ahead and then reads it with the UTC getters, so the machine's
  // zone has no effect. At 22:30 UTC on 4 March the shifted time is 01:30 on 5 March; with
  // `minutes` at -300 it is 20:30 on 4 March.
  const shifted = new Date(Date.now() + minutes * 60_000 + 3 * 3_600_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
  };
}

const monthTitle = (day: CalendarDay) => `${MONTHS[day.month - 1]} ${day.year}`;

/** A day of the calendar, by the name a screen reader gives it ("12 Mart 2026 Perşembe"). */
function dayButton(page: Page, day: CalendarDay) {
  // The anchored start keeps day 2 from matching "12 Mart" or "22 Mart", while the optional "Bugün
  // " lets today match too. The end is left open for the weekday and for the "seçili" that follows
  // when the day is chosen.
  return page
    .getByRole('button', {
      name: new RegExp(`^(Bugün )?${day.day} ${MONTHS[day.month - 1]} ${day.year} `),
    })
    .filter({ visible: true });
}

/** Turns the calendar to the day's month and picks the day. */
async function pickDay(page: Page, day: CalendarDay) {
  const today = istanbulDay();
  // Whole months between the two days, with the year carried over: from December 2026 to January
  // 2027 it is 12 + 1 - 12 = 1, one press forward. A negative count presses back, and 0 presses
  // nothing.
  const months = (day.year - today.year) * 12 + day.month - today.month;
  for (let step = 0; step < Math.abs(months); step += 1) {
    await button(page, months > 0 ? 'Sonraki ay' : 'Önceki ay').click();
  }
  await expect(page.getByRole('heading', { name: monthTitle(day), exact: true })).toBeVisible();
  await dayButton(page, day).click();
  // The name ends in "seçili" only once the calendar has taken the choice, so callers can go on to
  // that day's lessons.
  await expect(dayButton(page, day)).toHaveAccessibleName(/seçili$/);
}

/** Lets a dialog finish fading in before a screenshot. */
function settled(page: Page) {
  // Returns the promise of a fixed pause, so it has to be awaited to have any effect.
  return page.waitForTimeout(400);
}

async function openCalendar(page: Page) {
  await tab(page, 'Canlı Ders').click();
  await expect(page.getByRole('heading', { name: 'Canlı Dersler' })).toBeVisible();
}

test('the student follows the live calendar: today on air, a failed lesson’s reason, other days', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openCalendar(page);

  const today = istanbulDay();
  await expect(page.getByRole('heading', { name: monthTitle(today), exact: true })).toBeVisible();
  const weekdays = page.getByText(/^(Pzt|Sal|Çar|Per|Cum|Cmt|Paz)$/).filter({ visible: true });
  // Given a list, `toHaveText` checks the number of elements and their order as well as the texts:
  // the week starts on Monday.
  await expect(weekdays).toHaveText(['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz']);
  await expect(dayButton(page, today)).toHaveAccessibleName(/^Bugün .* seçili$/);

  // Today's programme is laid out around the moment of the request, so a
  // lesson may fall on the day before just after midnight.
  const onAir = istanbulDay(-30);
  // At 00:10 half an hour ago was still yesterday, so the calendar has to be taken there before
  // the lesson on air can be found.
  if (onAir.day !== today.day) await pickDay(page, onAir);
  const live = button(page, /Matematik: Oran-Orantı Soru Çözümü .*Yayın Başladı$/);
  await expect(live).toBeVisible();
  await expect(button(page, 'Derse Katıl')).toHaveCount(1);
  await app.screenshot('live-today-light');

  // The wait starts before the click and is awaited after it. Started later, it could miss the new
  // page; awaited at once, it would block the click that opens it.
  const room = page.context().waitForEvent('page');
  await button(page, 'Derse Katıl').click();
  const meeting = await room;
  await expect(meeting).toHaveURL(/\/__live\/\d+$/);
  await meeting.close();

  const failed = istanbulDay(-300);
  // Compared with the day of the lesson on air, not with today, because that is the day selected
  // at this point. Five hours back falls on the day before until 05:00.
  if (failed.day !== onAir.day) await pickDay(page, failed);
  // The name may end in either of the two states; in both cases a click has to open the reason.
  const notBroadcast = button(
    page,
    /Tarih: Osmanlı Kültür ve Medeniyeti .*(Yayın Yapılamadı|Yayın Başladı)$/,
  );
  await notBroadcast.scrollIntoViewIfNeeded();
  await notBroadcast.click();
  const reason = app.dialog('Yayın Yapılamama Sebebi');
  await expect(reason).toContainText('Eğitmenimizin rahatsızlığı nedeniyle ders yapılamadı');
  await settled(page);
  await app.screenshot('live-reason-light');
  await reason.getByRole('button', { name: 'Tamam' }).click();
  await expect(reason).toHaveCount(0);

  // The regular programme of another weekday, and a Sunday without lessons.
  let other = istanbulDay(24 * 60);
  // Sunday has no regular lessons. When today is Saturday, tomorrow is passed over and Monday is
  // used.
  if (other.weekday === 0) other = istanbulDay(2 * 24 * 60);
  await pickDay(page, other);
  const cards = button(page, /^\d\d:\d\d .+ (Yayın Bekleniyor|Yayın Yapıldı|Yayın Başladı)$/);
  await expect(cards.first()).toBeVisible();
  await expect(text(page, 'Canlı Ders Bulunamadı')).toHaveCount(0);
  // Reads the cards at once without waiting, hence the visible first card above. Each label begins
  // with its start time, so the first five characters are the "HH:MM".
  const times = (
    await cards.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''))
  ).map((label) => label.slice(0, 5));
  // Zero-padded times sort as text in the order of the day, and the copy keeps `sort` from
  // changing the list it is compared with.
  expect([...times].sort()).toEqual(times);
  await app.screenshot('live-other-day-light');

  // Days to the next Sunday: from Wednesday, 7 - 3 = 4. On a Sunday the remainder is 0 and `|| 7`
  // moves on a full week, because today's own programme is laid out around the present moment and
  // may hold lessons.
  const sunday = istanbulDay(((7 - today.weekday) % 7 || 7) * 24 * 60);
  await pickDay(page, sunday);
  await expect(text(page, 'Canlı Ders Bulunamadı')).toBeVisible();
  await expect(text(page, 'Seçili tarihte planlanmış canlı ders bulunmuyor.')).toBeVisible();
  await app.screenshot('live-empty-light');
});

test(
  'the live calendar in the dark theme, reached from Home’s programme',
  { tag: '@theme' },
  async ({ app, page }) => {
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.openSignedIn();
    const programme = page.getByRole('region', { name: 'Günün Programı' });
    await programme.getByRole('button', { name: 'Tümünü Gör' }).click();
    await expect(page.getByRole('heading', { name: 'Canlı Dersler' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: monthTitle(istanbulDay()), exact: true }),
    ).toBeVisible();
    await expect(button(page, /^\d\d:\d\d /).first()).toBeVisible();
    await app.screenshot('live-today-dark');

    const today = istanbulDay();
    // December is followed by January of the next year. `weekday` is copied unchanged and no
    // longer fits the new month, which does no harm here as neither `monthTitle` nor `dayButton`
    // reads it.
    const following =
      today.month === 12
        ? { ...today, year: today.year + 1, month: 1 }
        : { ...today, month: today.month + 1 };
    await button(page, 'Sonraki ay').click();
    await expect(
      page.getByRole('heading', { name: monthTitle(following), exact: true }),
    ).toBeVisible();
    await app.screenshot('live-next-month-dark');

    // Dragging the month sideways turns it back.
    const month = await dayButton(page, { ...following, day: 15 }).boundingBox();
    // Day 15 exists in every month, so its row gives a height well inside the days. `boundingBox`
    // returns null for an element that is not visible, and 250 then stands in.
    const y = (month?.y ?? 250) + 10;
    await page.mouse.move(80, y);
    await page.mouse.down();
    // `steps` splits the movement into several move events, as a real drag sends them. The pointer
    // goes 240 pixels to the right and only 3 down, so the gesture is clearly sideways.
    await page.mouse.move(200, y + 2, { steps: 8 });
    await page.mouse.move(320, y + 3, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('heading', { name: monthTitle(today), exact: true })).toBeVisible();
    // Turning the month there and back has not changed the chosen day.
    await expect(dayButton(page, today)).toHaveAccessibleName(/seçili$/);
  },
);

/** A class group, by its name and its platform's badge. */
function groupCard(page: Page, name: string, platform: 'WhatsApp' | 'Telegram') {
  return card(page, name).filter({ hasText: platform });
}

/**
 * Goes from the signed-in app to a note of the lesson that `openLesson` opens, and returns once
 * the viewer's heading is there. The PDF itself may still be loading, so callers wait for the page
 * counter or for `isDrawn`.
 */
async function openNote(page: Page, title: string) {
  await openLesson(page);
  await button(page, 'Not').click();
  await card(page, title).click();
  await expect(page.getByRole('heading', { name: 'Not Görüntüle' })).toBeVisible();
}

/** Whether a page's canvas holds something other than white paper. */
function isDrawn(page: Page, number: number) {
  return page
    .getByRole('img', { name: `Sayfa ${number}`, exact: true })
    .evaluate((canvas: HTMLCanvasElement) => {
      // A canvas without width has no pixels to read, and `getImageData` would throw on it. False
      // here means "not yet", which is why callers poll.
      if (canvas.dataset.drawn !== 'true' || canvas.width === 0) return false;
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      if (!pixels) return false;
      // Each pixel takes four values: red, green, blue and alpha. Looking at red alone is enough
      // to tell dark ink from white paper, where it is 255, and the first dark pixel ends the
      // search.
      for (let index = 0; index < pixels.length; index += 4) {
        if ((pixels[index] ?? 255) < 128) return true;
      }
      return false;
    });
}

test('the student reads a PDF note page by page and saves it', async ({ app, page }) => {
  await app.openSignedIn();
  await openNote(page, 'Temel Kavramlar Ders Notu');

  await expect(page.getByRole('heading', { name: 'Temel Kavramlar Ders Notu' })).toBeVisible();
  await expect(text(page, '1 / 3')).toBeVisible();
  await expect(text(page, 'PDF yükleniyor...')).toHaveCount(0);
  await expect.poll(() => isDrawn(page, 1)).toBe(true);
  await app.screenshot('note-first-page-light');

  const firstPage = page.getByRole('img', { name: 'Sayfa 1', exact: true });
  const box = await firstPage.boundingBox();
  expect(box?.width).toBeGreaterThan(380);
  // The wheel acts on what lies under the pointer, so the pointer is first put over the pages.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 450);
  await expect(text(page, '2 / 3')).toBeVisible();
  await expect.poll(() => isDrawn(page, 2)).toBe(true);
  // Far more than what is left to scroll, so the view stops at the end, on page 3.
  await page.mouse.wheel(0, 3000);
  await expect(text(page, '3 / 3')).toBeVisible();
  await expect.poll(() => isDrawn(page, 3)).toBe(true);
  await app.screenshot('note-last-page-light');

  const download = page.waitForEvent('download');
  await button(page, 'İndir').click();
  expect((await download).suggestedFilename()).toBe('Temel Kavramlar Ders Notu.pdf');
  const saved = app.dialog('Başarılı');
  await expect(saved).toContainText('PDF İndirilenler klasörüne kaydedildi.');
  await settled(page);
  await app.screenshot('note-saved-light');
  await saved.getByRole('button', { name: 'Tamam' }).click();

  await button(page, 'Geri').click();
  await card(page, 'Ardışık Sayılar (Soru Föyü)').click();
  await expect(page.getByRole('heading', { name: 'Ardışık Sayılar (Soru Föyü)' })).toBeVisible();
  const second = page.waitForEvent('download');
  await button(page, 'İndir').click();
  // The file is named after the note's title with the parentheses dropped.
  expect((await second).suggestedFilename()).toBe('Ardışık Sayılar Soru Föyü.pdf');
});

test('a PDF note’s text lies over its drawn pages, to be found, read aloud and selected', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openNote(page, 'Temel Kavramlar Ders Notu');
  // The ink is measured once further down, without polling, so the page has to be drawn by then.
  await expect.poll(() => isDrawn(page, 1)).toBe(true);

  const pages = page.getByRole('region', { name: 'Sayfalar' });
  const line = pages.getByText('MEB-AGS Genel Yetenek • Matematik • Velmo Akademi', {
    exact: true,
  });
  await expect(line).toBeVisible();
  await expect(pages).toContainText('Temel Kavramlar – Ders Notu');
  await expect(pages).toContainText('Rakam ve sayı');

  // The text sits on the words the page draws: there is ink under it.
  const canvas = page.getByRole('img', { name: 'Sayfa 1', exact: true });
  const [box, pageBox] = [await line.boundingBox(), await canvas.boundingBox()];
  expect(box && pageBox).toBeTruthy();
  // The function runs in the browser and cannot see the test's variables, so both boxes are passed
  // in. They are in CSS pixels and the canvas has its own: a canvas 780 wide shown at 390 gives a
  // scale of 2, and a line starting 20 pixels from the page's edge is read from 40.
  const inked = await canvas.evaluate(
    (element: HTMLCanvasElement, { box, pageBox }) => {
      const scale = element.width / pageBox.width;
      const x = Math.floor((box.x - pageBox.x) * scale);
      const y = Math.floor((box.y - pageBox.y) * scale);
      const width = Math.ceil(box.width * scale);
      const height = Math.ceil(box.height * scale);
      const pixels = element.getContext('2d')?.getImageData(x, y, width, height).data ?? [];
      let dark = 0;
      for (let index = 0; index < pixels.length; index += 4) {
        if ((pixels[index] ?? 255) < 128) dark += 1;
      }
      // The share of dark pixels under the line. If nothing could be read this is 0 / 0, NaN, and
      // the check that follows fails.
      return dark / (pixels.length / 4);
    },
    { box: box!, pageBox: pageBox! },
  );
  // Letters cover only a small part of their box, so a low share is enough; bare paper would give
  // 0.
  expect(inked).toBeGreaterThan(0.02);
  expect(box!.width).toBeLessThan(pageBox!.width);

  // A double click selects a word of it, as in any page of text.
  await line.dblclick();
  // The double click lands in the middle of the line, whose word depends on the layout, so each
  // word of the line is accepted. `trim` drops a space selected along with the word.
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toMatch(
    /^(MEB-AGS|Genel|Yetenek|Matematik|Velmo|Akademi)$/,
  );
  await app.screenshot('note-text-selected-light');
});

test('a note whose address answers with something other than a PDF is not saved as one', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openNote(page, 'Temel Kavramlar Ders Notu');
  await expect(text(page, '1 / 3')).toBeVisible();
  // Gathers each download that starts, so that the end of the test can show that neither answer
  // was saved.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  // From now on the note's address answers 200 with a page, then with a picture.
  for (const [type, body] of [
    ['text/html', '<!DOCTYPE html><html><body>Bakımdayız</body></html>'],
    ['image/jpeg', '\xFF\xD8\xFF\xE0 JFIF'],
  ] as const) {
    // The status is 200 both times, so only the content can tell the app that this is not a PDF.
    await page.route('**/media/pdf/**', (route) =>
      route.fulfill({ status: 200, contentType: type, body }),
    );
    await button(page, 'İndir').click();
    const failed = app.dialog('Hata');
    await expect(failed).toContainText('PDF indirilemedi: İndirilen dosya bir PDF değil');
    await settled(page);
    // The slash is replaced to keep the type usable in a file name: "image/jpeg" becomes
    // "image-jpeg".
    await app.screenshot(`note-not-a-pdf-${type.replace('/', '-')}-light`);
    await failed.getByRole('button', { name: 'Tamam' }).click();
    // Takes this round's answer away before the next round sets its own.
    await page.unrouteAll();
  }
  expect(downloads).toEqual([]);
  await expect(app.dialog('Başarılı')).toHaveCount(0);
});

test(
  'a note in the dark theme, and one the server cannot find',
  { tag: '@theme' },
  async ({ app, page }) => {
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.openSignedIn();
    await openNote(page, 'Ardışık Sayılar (Soru Föyü)');
    await expect(text(page, '1 / 3')).toBeVisible();
    await expect.poll(() => isDrawn(page, 1)).toBe(true);
    await app.screenshot('note-dark');

    // The address names the note; the note's PDF is what the server cannot find.
    const address = page.url();
    // Set after the note has been shown once and before the reload, so only the second reading of
    // the PDF gets the 404.
    await page.route('**/media/pdf/**', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    expect(page.url()).toBe(address);
    const error = app.dialog('Hata');
    await expect(error).toContainText('PDF yüklenirken bir hata oluştu: ');
    // The loading text has to go after a failure as well, not only when pages appear.
    await expect(text(page, 'PDF yükleniyor...')).toHaveCount(0);
    await settled(page);
    await app.screenshot('note-missing-dark');
  },
);

test('the student opens the class groups of a course and changes course', async ({ app, page }) => {
  await app.openSignedIn();
  await tab(page, 'Profilim').click();
  await button(page, 'Whatsapp/Telegram Grupları').click();
  await expect(page.getByRole('heading', { name: 'Sınıf Grupları' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kursunu Seç' })).toBeVisible();
  await expect(button(page, 'ÖABT Türkçe Öğretmenliği')).toBeVisible();
  await app.screenshot('groups-courses-light');

  await button(page, 'MEB-AGS Genel Yetenek ve Genel Kültür').click();
  await expect(page.getByRole('heading', { name: 'Grup ve Kanallar' })).toBeVisible();
  await expect(groupCard(page, 'AGS GY-GK Sınıf Grubu', 'WhatsApp')).toBeVisible();
  await expect(groupCard(page, 'AGS Duyuru Kanalı', 'Telegram')).toBeVisible();
  await expect(groupCard(page, 'Telegram Grup/Kanalı', 'Telegram')).toBeVisible();
  await expect(groupCard(page, 'Grup', 'WhatsApp')).toBeVisible();
  await app.screenshot('groups-ags-light');

  // The chat app's page is answered here: the tests reach nothing outside this machine.
  await page
    .context()
    .route(/^https:\/\/t\.me\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Telegram</p>' }),
    );
  // The route above is on the context because the group opens in a new page, which a route on
  // `page` would not cover.
  const channel = page.context().waitForEvent('page');
  await groupCard(page, 'AGS Duyuru Kanalı', 'Telegram').click();
  expect((await channel).url()).toBe('https://t.me/velmoakademi_ags');

  await groupCard(page, 'Mentorluk Grubu', 'WhatsApp').click();
  await expect(app.dialog('Hata')).toContainText('Bu link açılamadı.');
  await app.dialog('Hata').getByRole('button', { name: 'Tamam' }).click();

  await text(page, 'Bilgilendirme').scrollIntoViewIfNeeded();
  await app.screenshot('groups-ags-end-light');

  // Leads back to the choice of course, where one without groups shows the empty state.
  await button(page, 'Kurs Değiştir').click();
  await button(page, 'ÖABT Türkçe Öğretmenliği').click();
  await expect(text(page, 'Grup Bulunamadı')).toBeVisible();
  await expect(text(page, 'Bu kurs için henüz grup bulunmuyor.')).toBeVisible();
  await app.screenshot('groups-empty-light');
});

test('the class groups in the dark theme', { tag: '@theme' }, async ({ app, page }) => {
  await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
  await app.openSignedIn();
  await tab(page, 'Profilim').click();
  await button(page, 'Whatsapp/Telegram Grupları').click();
  await expect(button(page, 'MEB-AGS Eğitim Bilimleri')).toBeVisible();
  await app.screenshot('groups-courses-dark');
  await button(page, 'MEB-AGS Eğitim Bilimleri').click();
  await expect(groupCard(page, 'Eğitim Bilimleri Danışma Hattı', 'WhatsApp')).toBeVisible();
  await expect(groupCard(page, 'Eğitim Bilimleri Kanalı', 'Telegram')).toBeVisible();
  await app.screenshot('groups-dark');
});
