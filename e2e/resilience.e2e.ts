/*
 * Drives the app through refused, delayed and missing backend answers and checks what the student
 * is left with. In the session and slow-answer tests the app is first brought to Home, then an
 * answer is armed with failNext, then a step sends the request that takes it; armed sooner, Home's
 * own request could use it up. A late answer leaves no visible mark when it is rightly ignored, so
 * those tests wait a fixed time longer than its delay before looking again. The remaining tests
 * cover addresses, the offline state and dialogs that answer Escape.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { button, heading, LOAD_FAILED, tab } from './locators';
import type { AppDriver } from './fixtures';

/** Home loads the student's courses once; tests that switch the course list's answer wait for it. */
async function openHome(app: AppDriver, page: Page) {
  await app.openSignedIn();
  await expect(button(page, 'ÖABT Türkçe Öğretmenliği')).toBeVisible();
}

/** The web dialog answers keys once it has faded in, when the modal layer turns into a dialog. */
async function pressEscapeOn(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
}

async function signInAgain(app: AppDriver, page: Page) {
  // Three presses of "İleri" pass the first three slides; the fourth has "Başla" instead, which
  // leads to the login.
  for (let slide = 0; slide < 3; slide += 1) await button(page, 'İleri').click();
  await button(page, 'Başla').click();
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
  await app.signInThroughForm();
}

async function openCourses(page: Page) {
  await tab(page, 'Kurslar').click();
  await expect(heading(page, 'Kurslar')).toBeVisible();
}

test('a late refusal of the previous session does not sign out the new one', async ({
  app,
  page,
}) => {
  await openHome(app, page);
  const firstToken = await page.evaluate(() => localStorage.getItem('userToken'));

  // The course list's request of this session is refused, but only after the
  // student has signed out and in again.
  await app.failNext('/my-courses', { status: 401, delayMs: 4000 });
  // This visit sends the request that will be refused with 401 after four seconds. The steps up to
  // the second sign-in run while it is still pending.
  await openCourses(page);
  await tab(page, 'Profilim').click();
  await button(page, 'Çıkış Yap').click();
  await app.dialog('Çıkış Yap').getByRole('button', { name: 'Çıkış Yap' }).click();
  // The page is not reloaded: the stored sign-in of the first session would come back.
  await signInAgain(app, page);
  await expect(tab(page, 'Anasayfa')).toBeVisible();
  const secondToken = await page.evaluate(() => localStorage.getItem('userToken'));
  // The two sessions must hold different tokens. With equal ones, the last check could not tell
  // the second session from a restored first one.
  expect(secondToken).not.toBe(firstToken);

  // The request left before the sign-out, so 4500 ms from here is past its 4000 ms delay however
  // quick the steps between were.
  await page.waitForTimeout(4500);
  await expect(tab(page, 'Anasayfa')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe(secondToken);
});

test('a refusal of the current session signs out, back to the onboarding', async ({
  app,
  page,
}) => {
  await openHome(app, page);
  await app.failNext('/my-courses', { status: 401 });
  // Clicks the tab without openCourses: the refusal comes undelayed, and the "Kurslar" heading may
  // be gone before it could be checked.
  await tab(page, 'Kurslar').click();
  await expect(page.getByRole('button', { name: 'İleri' })).toBeVisible();
  // getItem gives null only for a key that is absent, so a token merely blanked to an empty text
  // would fail here.
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBeNull();
});

test('a slow answer of an earlier visit never replaces the list of a later one', async ({
  app,
  page,
}) => {
  await openHome(app, page);
  await app.failNext('/my-courses', {
    status: 200,
    body: { status: true, courses: [{ id: 99, course_name: 'Eski Yanıt', course_image: '' }] },
    delayMs: 2500,
  });
  await openCourses(page);
  // Leaving and coming back makes a second visit while the first one's answer is still held for
  // 2500 ms.
  await tab(page, 'Anasayfa').click();
  await openCourses(page);
  await expect(button(page, 'ÖABT Türkçe Öğretmenliği')).toBeVisible();

  // Counted from after the second list is shown, 3000 ms outlasts the 2500 ms delay. The old
  // answer is a well-formed list, so nothing but its age can keep it off the screen.
  await page.waitForTimeout(3000);
  await expect(button(page, 'ÖABT Türkçe Öğretmenliği')).toBeVisible();
  await expect(page.getByText('Eski Yanıt')).toHaveCount(0);
});

test('a list that cannot be loaded says so and loads again on request', async ({ app, page }) => {
  // The backend does not answer the course list, and the Courses tab is
  // opened by its address, so no list read before (home's) is at hand.
  await page.route('**/api/v1/my-courses', (route) => route.abort('connectionrefused'));
  await app.openSignedIn();
  await page.goto('/kurslar');
  await expect(heading(page, 'Kurslar')).toBeVisible();
  await expect(page.getByText(LOAD_FAILED).filter({ visible: true })).toBeVisible();
  // A failed load must not pass for an empty list: the text for a student without courses may not
  // appear.
  await expect(page.getByText('Henüz hiç kursunuz bulunmuyor.')).toHaveCount(0);
  await app.screenshot('courses-load-failed');

  // The pattern has to equal the one given to route, or the abort stays in force and the retry
  // fails again.
  await page.unroute('**/api/v1/my-courses');
  await button(page, 'Tekrar Dene').click();
  await expect(button(page, 'ÖABT Türkçe Öğretmenliği')).toBeVisible();
});

test('every screen has its address: reload keeps it and the browser goes back inside the app', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await tab(page, 'Profilim').click();
  await expect(page).toHaveURL(/\/profil$/);
  await button(page, 'Siparişlerim').click();
  await expect(page).toHaveURL(/\/profil\/siparisler$/);
  await page
    .getByRole('button', { name: /^Sipariş #/ })
    .first()
    .click();
  await expect(heading(page, 'Sipariş Detayı')).toBeVisible();
  await expect(page).toHaveTitle('Sipariş Detayı · Velmo Akademi');
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');

  await page.reload();
  await expect(heading(page, 'Sipariş Detayı')).toBeVisible();

  // The reload must leave the history as it was: one step back gives the order list, the next the
  // profile.
  await page.goBack();
  await expect(heading(page, 'Siparişlerim')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(page).toHaveURL(/\/profil$/);
});

test('reloading a screen that needs the backend while it cannot be reached shows the offline tabs', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await tab(page, 'Profilim').click();
  await button(page, 'Ayarlar').click();
  await expect(heading(page, 'Ayarlar')).toBeVisible();

  // The reachability probe is the only HEAD request the app sends.
  await page.route('**/*', (route) =>
    route.request().method() === 'HEAD' ? route.abort('connectionrefused') : route.continue(),
  );
  // Only HEAD requests are aborted, so the document and scripts still load and the app itself has
  // to find out that the backend is out of reach.
  await page.reload();
  await expect(page.getByText('İnternet bağlantısı yok')).toBeVisible();
  await expect(heading(page, 'Ayarlar')).toHaveCount(0);
});

test('a long alert scrolls inside its dialog and Escape answers it', async ({ app, page }) => {
  await app.openLogin();
  // 190 repeats of 16 characters plus the 10 of the last sentence make 3050, far more than a
  // dialog can show at once.
  const message = `${'Sunucu bakımda. '.repeat(190)}Son satır.`;
  await app.failNext('/login', { status: 200, body: { status: false, message } });
  await app.signInThroughForm(DEMO.email, 'yanlis');
  const dialog = app.dialog('Hata');
  await expect(dialog).toBeVisible();
  // The answer button must be in view without scrolling; only the message may scroll.
  await expect(dialog.getByRole('button', { name: 'Tamam' })).toBeInViewport();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await app.screenshot('long-alert');
  await pressEscapeOn(page);
  await expect(dialog).toHaveCount(0);

  await app.signInThroughForm();
  await tab(page, 'Profilim').click();
  await button(page, 'Çıkış Yap').click();
  await expect(app.dialog('Çıkış Yap')).toBeVisible();
  await pressEscapeOn(page);
  await expect(app.dialog('Çıkış Yap')).toHaveCount(0);
  // Escape counts as declining the sign-out question: the dialog goes and the student is still on
  // the profile.
  await expect(heading(page, 'Profil')).toBeVisible();
});
