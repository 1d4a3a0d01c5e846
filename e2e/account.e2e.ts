/*
 * Drives the account screens in a browser as a signed-in student: profile, orders, settings and
 * sign-out. Each test signs in through the `app` fixture and opens the profile tab, then moves on
 * mostly by clicking, so its steps depend on the screen the previous one left open. Expected
 * texts, prices and list positions are fixed here and must agree with the data the backend serves.
 * Screenshots follow checks that the screen is showing.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { text } from './locators';

/**
 * toHaveCSS compares computed values, which browsers report in this rgb() form, so a hex code
 * would not match.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const DARK_CARD = 'rgb(30, 30, 30)';
const LIGHT_CARD = WHITE;

/**
 * The result is a locator, looked up anew at each use, so it can be asked for before the list has
 * loaded.
 */
function orderCards(page: Page) {
  return page.getByRole('button', { name: /^Sipariş #/ });
}

/**
 * `exact` is needed because a plain name also matches part of a longer one: "Profil" would find
 * "Profil Bilgileri" too.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profilim' }).click();
  await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
}

/**
 * Clicks the back button of the screen in view. A click needs exactly one match, so buttons that
 * are in the document but not shown are filtered out.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Geri' }).filter({ visible: true }).click();
}

test('the student reads their profile, their orders and an order’s detail', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openProfile(page);
  await expect(text(page, 'EY')).toBeVisible();
  await expect(text(page, DEMO.name)).toBeVisible();
  await expect(text(page, DEMO.email)).toBeVisible();
  await app.screenshot('profile-light');

  await page.getByRole('button', { name: 'Profil Bilgilerim' }).click();
  await expect(page.getByRole('heading', { name: 'Profil Bilgileri' })).toBeVisible();
  await expect(page.getByLabel('Ad Soyad').filter({ visible: true })).toHaveValue(DEMO.name);
  await expect(page.getByLabel('Telefon').filter({ visible: true })).toHaveValue('0532 123 45 67');
  await expect(page.getByLabel('E-posta').filter({ visible: true })).not.toBeEditable();
  await app.screenshot('profile-information');
  await back(page);

  await page.getByRole('button', { name: 'Siparişlerim' }).click();
  await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toBeVisible();
  // The count comes first because it waits for the list to load. The positions below start from 0,
  // so nth(4) is the last of the five cards.
  await expect(orderCards(page)).toHaveCount(5);
  // Named by all it shows, as the browser reads it.
  await expect(orderCards(page).nth(0)).toHaveAccessibleName(
    'Sipariş #VA100260 18 Mart 2025 Tutar: ₺1800.00 Ödeme Yöntemi: Kredi Kartı İptal Edildi',
  );
  await expect(orderCards(page).nth(1)).toContainText('₺450');
  await expect(orderCards(page).nth(1)).toContainText('Beklemede');
  await expect(orderCards(page).nth(3)).toContainText('Tamamlandı');
  await expect(orderCards(page).nth(4)).toContainText('Bilinmiyor');
  await app.screenshot('orders-light');

  await page.getByRole('button', { name: /^Sipariş #VA100245/ }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toBeVisible();
  await expect(text(page, '11 Şubat 2025 09:05')).toBeVisible();
  await expect(text(page, 'ÖABT Türkçe Konu Anlatım Paketi')).toBeVisible();
  await expect(text(page, '₺1674.90')).toBeVisible();
  await app.screenshot('order-detail-light');
  await back(page);

  await page.getByRole('button', { name: /^Sipariş #VA100198/ }).click();
  await expect(
    page.getByRole('heading', { name: 'Ürünler' }).filter({ visible: true }),
  ).toBeVisible();
  await expect(text(page, '₺750.00')).toBeVisible();
  await app.screenshot('order-detail-without-products');
  // The first step back leaves the order for the list, the second leaves the list for the profile,
  // where the next button is.
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'Uygulama Hakkında' }).click();
  await expect(page.getByLabel('Versiyon 1.0.0')).toBeVisible();
  await expect(page.getByLabel('OTA Version 10')).toBeVisible();
  await app.screenshot('app-info-light');
});

test('an order list the backend refuses says so in its own words, and loads again on request', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openProfile(page);
  // Has to be set before the list is opened, as that click leads to the request. The HTTP status
  // is 200, so it is `status: false` in the body that tells the app of the refusal.
  await app.failNext('/my-orders', {
    status: 200,
    body: { status: false, message: 'Siparişleriniz şu an gösterilemiyor.' },
  });
  await page.getByRole('button', { name: 'Siparişlerim' }).click();
  await expect(text(page, 'Yüklenemedi.')).toBeVisible();
  await expect(text(page, 'Siparişleriniz şu an gösterilemiyor.')).toBeVisible();
  // A refused list must not pass for an empty one. This comes after the failure texts are visible,
  // since an absence also holds while a page is still loading.
  await expect(text(page, 'Henüz siparişiniz bulunmuyor')).toHaveCount(0);
  await app.screenshot('orders-refused');

  // The retry expects the five real orders, so the prepared failure must not reach this request.
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(orderCards(page)).toHaveCount(5);
});

test(
  'dark mode recolours the header and the cards at once and stays after a reload',
  { tag: '@theme' },
  async ({ app, page }) => {
    await app.openSignedIn();
    await openProfile(page);
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    // Both locators are resolved at each use, so they still work after the reload and on later
    // visits to the settings.
    const title = page.getByRole('heading', { name: 'Ayarlar', exact: true });
    const darkMode = page.getByRole('switch', { name: 'Karanlık Mod' });
    // The starting colour is checked so that the white seen later can be put down to the switch.
    await expect(title).toHaveCSS('color', BLACK);
    await app.screenshot('settings-light');

    await darkMode.click();
    await expect(darkMode).toBeChecked();
    await expect(title).toHaveCSS('color', WHITE);
    await expect(text(page, 'Karanlık Mod')).toHaveCSS('color', WHITE);
    await app.screenshot('settings-dark');

    await back(page);
    await page.getByRole('button', { name: 'Siparişlerim' }).click();
    await expect(orderCards(page).first()).toHaveCSS('background-color', DARK_CARD);
    await expect(page.getByRole('heading', { name: 'Siparişlerim' })).toHaveCSS('color', WHITE);
    await app.screenshot('orders-dark');
    await orderCards(page).nth(2).click();
    await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toBeVisible();
    await app.screenshot('order-detail-dark');

    // A reload keeps the screen and the theme.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Sipariş Detayı' })).toHaveCSS('color', WHITE);
    // Before a reload, back from an order leads to the list; after it, a single step lands on the
    // profile.
    await back(page);
    await expect(page.getByRole('heading', { name: 'Profil', exact: true })).toBeVisible();
    await app.screenshot('profile-dark');
    await page.getByRole('button', { name: 'Uygulama Hakkında' }).click();
    await expect(page.getByRole('heading', { name: 'Uygulama Hakkında' })).toHaveCSS(
      'color',
      WHITE,
    );
    await app.screenshot('app-info-dark');
    await back(page);
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    // The page has been loaded anew since the switch was turned, so its state must have been
    // stored and not just held in memory.
    await expect(darkMode).toBeChecked();

    await darkMode.click();
    await expect(title).toHaveCSS('color', BLACK);
    await back(page);
    await page.getByRole('button', { name: 'Siparişlerim' }).click();
    await expect(orderCards(page).first()).toHaveCSS('background-color', LIGHT_CARD);
  },
);

test('the student signs out after confirming and lands on the onboarding', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openProfile(page);

  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  // One locator serves both openings of the dialog. Buttons are sought inside it, because the
  // profile's own sign-out button has the same name.
  const dialog = app.dialog('Çıkış Yap');
  await expect(dialog.getByText('Çıkış yapmak istediğinizden emin misiniz?')).toBeVisible();
  // The dialog fades in.
  await page.waitForTimeout(400);
  await app.screenshot('sign-out-question');
  // Cancelling must close the dialog and leave the student's profile on the screen.
  await dialog.getByRole('button', { name: 'İptal' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(text(page, DEMO.name)).toBeVisible();

  await page.getByRole('button', { name: 'Çıkış Yap' }).click();
  await dialog.getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(page.getByRole('button', { name: 'İleri' })).toBeVisible();
  await expect(
    page.getByText('Velmo Akademi ailesine hoşgeldiniz', { exact: false }),
  ).toBeVisible();
  // evaluate reads once without waiting, so the storage is looked at after the onboarding has
  // appeared. getItem gives null for an absent key, so a key left with an empty value would fail
  // here.
  expect(await page.evaluate(() => window.localStorage.getItem('userToken'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('user_data'))).toBeNull();
});
