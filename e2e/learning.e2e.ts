/*
 * Walks a signed-in student through the course screens: Home, the course list, a course's category
 * and lesson sheets, its videos and notes, and the enrolled courses. `pick` chooses an entry from
 * either sheet, and choosing a category leads straight on to the lesson sheet, so the tests call
 * it twice in a row. Tests that start in the dark theme store the preference before
 * `app.openSignedIn()`, because the app has to find it at start. Failed loads are set up just
 * before the click that triggers the request.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { button, card, LOAD_FAILED, shown, tab, text } from './locators';

/** Today in Istanbul as the lessons write their day: DD.MM.YYYY. */
function istanbulToday(): string {
  // The zone is fixed so that the machine's own zone plays no part: at 22:30 UTC on 4 March 2026
  // it is already 01:30 in Istanbul, and the result is "05.03.2026".
  return new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
}

/**
 * Works on the sheet with this exact label and looks for the entry inside it alone, so a button of
 * the same name on the screen behind is not clicked. The sheet must already be opening, since this
 * only waits for it.
 */
async function pick(page: Page, picker: 'Kategori Seçin' | 'Ders Seçin', entry: string) {
  const sheet = page.getByLabel(picker, { exact: true });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: entry, exact: true }).click();
}

test('the student goes from Home to a course and lists a lesson’s videos and notes', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await expect(text(page, 'Hoş Geldin 👋,')).toBeVisible();
  await expect(text(page, DEMO.name)).toBeVisible();

  const today = istanbulToday();
  // Anchored at both ends, so only an element whose whole text is a date and a time counts, such
  // as "05.03.2026 09:30".
  const starts = text(page, new RegExp(`^\\d\\d\\.\\d\\d\\.\\d{4} \\d\\d:\\d\\d$`));
  await expect(starts.first()).toBeVisible();
  // `allTextContents` reads what is there without waiting, which is why the first start has to be
  // visible before it.
  const shown = await starts.allTextContents();
  expect(shown.length).toBeGreaterThan(1);
  expect(shown.every((start) => start.startsWith(`${today} `))).toBe(true);
  // With one shared day and zero-padded hours, alphabetical order is also order in time: "09:30"
  // comes before "14:00". The copy matters because `sort` works in place and would otherwise
  // compare the list with itself.
  expect([...shown].sort()).toEqual(shown);
  await expect(text(page, 'Canlı Ders Yok')).toHaveCount(0);

  const course = button(page, 'MEB-AGS Genel Yetenek ve Genel Kültür');
  await expect(course).toBeVisible();
  await expect(button(page, 'ÖABT Türkçe Öğretmenliği')).toBeVisible();
  await app.screenshot('home-light');
  await text(page, 'Devam Eden Kursların').scrollIntoViewIfNeeded();
  await app.screenshot('home-programme-light');

  await course.click();
  await expect(page.getByRole('heading', { name: 'Kurs Detayı' })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'MEB-AGS Genel Yetenek ve Genel Kültür' }),
  ).toBeVisible();
  await expect(text(page, 'Lütfen bir kategori ve ders seçin.')).toBeVisible();

  await button(page, 'Kategori Seç').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await app.screenshot('course-detail-category-picker');
  await pick(page, 'Kategori Seçin', 'Matematik');
  await expect(page.getByRole('heading', { name: 'Ders Seçin' })).toBeVisible();
  await pick(page, 'Ders Seçin', 'Temel Kavramlar');

  await expect(page.getByRole('heading', { name: 'Videolar' })).toBeVisible();
  await expect(card(page, 'Temel Kavramlar – Giriş')).toContainText('00:30');
  await expect(card(page, 'Temel Kavramlar – Giriş')).toContainText('42%');
  await expect(card(page, 'Tek ve Çift Sayılar')).toContainText('80%');
  await expect(card(page, 'Ardışık Sayılar')).toContainText('00:00');
  await expect(card(page, 'Basamak Analizi')).toContainText('0%');
  // Once a choice is made, the picker's button carries it in its name. The failure test below
  // reopens the category sheet by this name.
  await expect(button(page, 'Kategori: Matematik')).toBeVisible();
  await expect(button(page, 'Ders: Temel Kavramlar')).toBeVisible();
  await app.screenshot('course-detail-videos-light');

  await button(page, 'Not').click();
  await expect(page.getByRole('heading', { name: 'Notlar' })).toBeVisible();
  await expect(card(page, 'Temel Kavramlar Ders Notu')).toContainText('03.02.2025');
  await expect(card(page, 'Ardışık Sayılar (Soru Föyü)')).toBeVisible();
  // The match is on the whole text, so the note "Temel Kavramlar Ders Notu" does not count; only a
  // video left on the screen would.
  await expect(text(page, 'Temel Kavramlar – Giriş')).toHaveCount(0);
  await app.screenshot('course-detail-notes-light');
});

// Registers the test once for each theme. The theme is part of the title because Playwright does
// not accept two tests with the same title in one file.
for (const theme of ['light', 'dark'] as const) {
  test(
    `a lesson whose contents or lessons cannot be read says so and reads them on request, in the ${theme} theme`,
    { tag: '@theme' },
    async ({ app, page }) => {
      if (theme === 'dark') {
        // An init script runs before the page's own scripts on each load, so it has to be added
        // before the app is opened.
        await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
      }
      await app.openSignedIn();
      await button(page, 'MEB-AGS Genel Yetenek ve Genel Kültür').click();
      await button(page, 'Kategori Seç').click();
      await pick(page, 'Kategori Seçin', 'Matematik');
      await app.failNext('/get-course-data', { status: 500, body: null });
      await pick(page, 'Ders Seçin', 'Temel Kavramlar');
      await expect(text(page, LOAD_FAILED)).toBeVisible();
      // A failed load must not pass for a lesson that has no contents.
      await expect(text(page, 'İçerik Bulunamadı')).toHaveCount(0);
      await app.screenshot(`course-detail-contents-failed-${theme}`);
      await button(page, 'Tekrar Dene').click();
      await expect(card(page, 'Temel Kavramlar – Giriş')).toBeVisible();

      // Another category's lessons that cannot be read never leave Matematik's under its button.
      await app.failNext('/lessons', { status: 500, body: null });
      await button(page, 'Kategori: Matematik').click();
      await pick(page, 'Kategori Seçin', 'Türkçe');
      // The checks are held to the lesson sheet, so an error text or a lesson name on the course
      // screen behind it cannot satisfy or break them.
      const lessons = page.getByLabel('Ders Seçin', { exact: true });
      await expect(lessons.getByText(LOAD_FAILED)).toBeVisible();
      await expect(lessons.getByRole('button', { name: 'Temel Kavramlar' })).toHaveCount(0);
      // The sheet slides up before it is photographed.
      await expect(lessons.getByText(LOAD_FAILED)).toBeInViewport();
      // `toBeInViewport` passes as soon as a part of the text is in view, while the sheet may
      // still be moving; the pause covers the rest of the slide.
      await page.waitForTimeout(300);
      await app.screenshot(`course-detail-lessons-failed-${theme}`);
      await lessons.getByRole('button', { name: 'Tekrar Dene' }).click();
      await pick(page, 'Ders Seçin', 'Sözcükte Anlam');
      await expect(card(page, 'Deyimler ve Atasözleri')).toBeVisible();
    },
  );
}

test(
  'the Courses tab lists the courses and a course without categories says so, in dark mode',
  { tag: '@theme' },
  async ({ app, page }) => {
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.openSignedIn();
    await text(page, 'Devam Eden Kursların').scrollIntoViewIfNeeded();
    await app.screenshot('home-programme-dark');

    await tab(page, 'Kurslar').click();
    // Without `exact`, "Kurslar" would also match a longer heading such as "Kayıtlı Kurslarım".
    await expect(page.getByRole('heading', { name: 'Kurslar', exact: true })).toBeVisible();
    await expect(button(page, 'MEB-AGS Eğitim Bilimleri')).toBeVisible();
    await app.screenshot('course-list-dark');

    await button(page, 'KPSS Genel Yetenek Soru Çözüm Kampı').click();
    await expect(page.getByRole('heading', { name: 'Kurs Detayı' })).toBeVisible();
    await expect(button(page, 'Sepet')).toBeVisible();
    await button(page, 'Kategori Seç').click();
    const picker = page.getByLabel('Kategori Seçin', { exact: true });
    await expect(picker).toBeVisible();
    // No entry: the backdrop's "Kapat" is the sheet's only button.
    await expect(picker.getByRole('button', { name: /^(?!Kapat$)/ })).toHaveCount(0);
    // The browser's Escape stands for the system back action once the sheet is up.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(text(page, 'Lütfen bir kategori ve ders seçin.')).toBeVisible();

    await button(page, 'Geri').click();
    await button(page, 'MEB-AGS Genel Yetenek ve Genel Kültür').click();
    await button(page, 'Kategori Seç').click();
    await pick(page, 'Kategori Seçin', 'Türkçe');
    await pick(page, 'Ders Seçin', 'Sözcükte Anlam');
    await expect(card(page, 'Deyimler ve Atasözleri')).toContainText('100%');
    await button(page, 'Not').click();
    await expect(text(page, 'Bu ders için not içeriği bulunmamaktadır.')).toBeVisible();
    // The lesson stays chosen across the switch to notes and back, so its videos return without
    // another pick.
    await button(page, 'Video').click();
    await expect(card(page, 'Gerçek, Mecaz ve Terim Anlam')).toBeVisible();
    await app.screenshot('course-detail-videos-dark');
  },
);

test(
  'the sample courses draw their pictures from the app itself, in both themes',
  { tag: '@theme' },
  async ({ app, page }) => {
    // The listener is attached before the app opens so that requests of the very first load are
    // counted too.
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const { host, protocol } = new URL(request.url());
      // Pictures held in `data:` or `blob:` addresses are not http and are left out. `host`
      // includes the port, so another port on the same machine counts as elsewhere. E2E_BASE_URL
      // has to be an absolute address for the comparison.
      if (protocol.startsWith('http') && host !== new URL(process.env.E2E_BASE_URL ?? '').host) {
        elsewhere.push(host);
      }
    });
    await app.openSignedIn();
    await page.goto('/kayitli-kurslarim');
    await expect(page.getByRole('heading', { name: 'Kayıtlı Kurslarım' })).toBeVisible();
    const pictures = page.locator('img').and(shown(page));
    // The count is awaited first because `all()` below takes the pictures present at that moment
    // and does not wait for more.
    await expect(pictures).toHaveCount(3);
    for (const picture of await pictures.all()) {
      // `naturalWidth` is 0 while a picture is loading and stays 0 if it is broken, so it is
      // polled until it grows.
      await expect
        .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }
    await app.screenshot('enrolled-courses-light');

    await page.evaluate(() => window.localStorage.setItem('theme_preference', 'dark'));
    await page.reload();
    await expect(text(page, '45% Tamamlandı')).toBeVisible();
    await app.screenshot('enrolled-courses-dark');
    // Checked last, so that the requests of the reload in the dark theme are covered as well.
    expect(elsewhere).toEqual([]);
  },
);
