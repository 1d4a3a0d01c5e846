/*
 * Browser tests for the group list of a course and for the student's own course lists, mostly with
 * backend answers replaced through `app.failNext`. A replacement has to be set before the click or
 * page load that sends the request. The groups tests share `openGroups`, which stops at the choice
 * of course, so each test can set its answer before choosing one. The tests also keep a failed
 * load apart from an empty list.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, card, heading, LOAD_FAILED, tab, text } from './locators';

async function openGroups(page: Page) {
  await tab(page, 'Profilim').click();
  await button(page, 'Whatsapp/Telegram Grupları').click();
  await expect(heading(page, 'Kursunu Seç')).toBeVisible();
}

test('groups answered with a page that is not JSON show the failed state, and load again', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openGroups(page);
  await app.failNext('/whatsapp', { status: 200, body: '<html>Bakımdayız</html>' });
  await button(page, 'MEB-AGS Genel Yetenek ve Genel Kültür').click();

  await expect(text(page, LOAD_FAILED)).toBeVisible();
  // A body that cannot be parsed must not pass for a course without groups, so the empty state has
  // to be absent.
  await expect(text(page, 'Grup Bulunamadı')).toHaveCount(0);
  await expect(heading(page, 'Grup ve Kanallar')).toBeVisible();
  await app.screenshot('groups-load-failed-light');

  await button(page, 'Tekrar Dene').click();
  await expect(card(page, 'AGS GY-GK Sınıf Grubu')).toBeVisible();
});

test(
  'a refused groups answer says the backend’s reason, in the dark theme',
  { tag: '@theme' },
  async ({ app, page }) => {
    // The init script runs before the page's own scripts, so it must be added before
    // `openSignedIn` loads the app.
    await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.openSignedIn();
    await openGroups(page);
    await app.failNext('/whatsapp', {
      status: 200,
      body: { status: false, message: 'Bu kursun gruplarına erişim yetkiniz bulunmuyor.' },
    });
    await button(page, 'MEB-AGS Eğitim Bilimleri').click();

    await expect(text(page, 'Yüklenemedi.')).toBeVisible();
    await expect(text(page, 'Bu kursun gruplarına erişim yetkiniz bulunmuyor.')).toBeVisible();
    await expect(text(page, 'Grup Bulunamadı')).toHaveCount(0);
    await app.screenshot('groups-refused-dark');
  },
);

test(
  'home and the Courses tab of a student without courses, in both themes',
  { tag: '@theme' },
  async ({ app, page }) => {
    // Two replaced answers cover the two screens visited in the light theme, home and then the
    // Courses tab.
    await app.failNext('/my-courses', {
      status: 200,
      body: { status: true, courses: [] },
      times: 2,
    });
    await app.openSignedIn();
    const courses = page.getByRole('region', { name: 'Devam Eden Kursların' });
    await expect(courses.getByText('Kurs Bulunamadı')).toBeVisible();
    await courses.scrollIntoViewIfNeeded();
    await app.screenshot('home-no-courses-light');

    await tab(page, 'Kurslar').click();
    await expect(text(page, 'Henüz hiç kursunuz bulunmuyor.')).toBeVisible();
    await app.screenshot('course-list-empty-light');

    // This writes to the page already open; the theme is picked up by the full load that `goto`
    // makes below.
    await page.evaluate(() => window.localStorage.setItem('theme_preference', 'dark'));
    await app.failNext('/my-courses', { status: 200, body: { status: true, courses: [] } });
    await page.goto('/');
    await expect(courses.getByText('Kurs Bulunamadı')).toBeVisible();
    await courses.scrollIntoViewIfNeeded();
    await app.screenshot('home-no-courses-dark');
  },
);

test('the Courses tab in the light theme', async ({ app, page }) => {
  await app.openSignedIn();
  await tab(page, 'Kurslar').click();
  await expect(button(page, 'MEB-AGS Eğitim Bilimleri')).toBeVisible();
  await app.screenshot('course-list-light');
});
