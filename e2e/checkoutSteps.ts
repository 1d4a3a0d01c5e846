// The checkout as the browser tests walk it: the seed's packages as the cart
// stores them, and the steps of ordering and paying.
import type { Locator, Page } from '@playwright/test';

import type { AppDriver } from './fixtures';
import { expect } from './fixtures';
import { button } from './locators';

export function summaryRow(page: Page, label: string) {
  return page.getByLabel(new RegExp(`^${label} `)).filter({ visible: true });
}

/** A package as the catalogue puts it into the cart, from the development backend's seed. */
export function cartItem(fields: Record<string, unknown>) {
  const origin = process.env.E2E_BASE_URL ?? '';
  return {
    features: ['Video dersler', 'Konu testleri'],
    tag: 'İndirimli',
    quantity: 1,
    addedAt: '2026-01-10T09:00:00.000Z',
    ...fields,
    image: `${origin}${String(fields.image)}`,
  };
}

export const AGS_VIDEO = cartItem({
  id: 201,
  title: 'AGS Genel Yetenek - Genel Kültür Video Paketi',
  description: '<p>Matematik, Türkçe ve tarih konularının tamamı video derslerle.</p>',
  price: 1500,
  originalPrice: 1000,
  image: '/media/img/package-ags-video.jpg',
  livePrice: '150.00',
  color: '#7B1FA2',
  discount: '%33',
  includeBooks: true,
});

export const OABT_MATH_TITLE = 'ÖABT İlköğretim Matematik Tam Paket';

export const OABT_MATH = cartItem({
  id: 207,
  title: OABT_MATH_TITLE,
  description: '<p>Alan bilgisi ve alan eğitimi.</p>',
  price: 3200,
  originalPrice: 2400,
  image: '/media/img/package-oabt-matematik.jpg',
  livePrice: '300.00',
  color: '#00897B',
  discount: '%25',
  includeBooks: false,
});

/** Puts packages into the stored cart before the app starts, as the package detail would. */
export async function fillCart(page: Page, items: unknown[]) {
  await page.addInitScript(
    (cart) => window.localStorage.setItem('shopping_cart', cart),
    JSON.stringify(items),
  );
}

/** A screenshot once the sheets and dialogs have finished sliding and fading in. */
export async function screenshot(app: AppDriver, page: Page, name: string) {
  await page.waitForTimeout(400);
  await app.screenshot(name);
}

export async function useDarkTheme(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('theme_preference', 'dark'));
}

export async function openCheckout(app: AppDriver, page: Page, count: number) {
  await app.openSignedIn();
  await button(page, `Sepet, ${count} ürün`).click();
  await expect(page.getByRole('heading', { name: 'Sepet & Satın Al' })).toBeVisible();
  await expect(page).toHaveURL(/\/sepet$/);
  await expect(page.getByRole('heading', { name: `Sepetim (${count} Ürün)` })).toBeVisible();
}

/** The checkout of the mathematics package alone, priced by the backend at ₺2.400,00. */
export async function openMathCheckout(app: AppDriver, page: Page) {
  await fillCart(page, [OABT_MATH]);
  await openCheckout(app, page, 1);
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveAccessibleName(
    'Ödenecek Tutar: ₺2.400,00',
  );
}

export async function confirm(app: AppDriver, title: string, message?: string) {
  const dialog = app.dialog(title);
  await expect(dialog).toBeVisible();
  if (message) await expect(dialog.getByText(message, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toHaveCount(0);
}

export async function applyCoupon(page: Page, code: string) {
  const box = page.getByLabel('Kupon Kodu').filter({ visible: true });
  await box.fill(code);
  await expect(box).toHaveValue(code.toUpperCase());
  await button(page, 'Uygula').click();
}

export async function pick(page: Page, picker: 'İl Seçin' | 'İlçe Seçin', entry: string) {
  const panel = page.getByRole('dialog', { name: picker });
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: entry, exact: true }).click();
  await expect(panel).toHaveCount(0);
}

export async function fillCardForm(page: Page, number: string) {
  const sheet = page.getByRole('dialog', { name: 'Kredi Kartı ile Ödeme' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Kart Üzerindeki İsim').fill('ELİF YILMAZ');
  await sheet.getByLabel('Kart Numarası').fill('');
  await sheet.getByLabel('Kart Numarası').pressSequentially(number);
  await sheet.getByLabel('Son Kullanma').fill('');
  await sheet.getByLabel('Son Kullanma').pressSequentially('1230');
  await sheet.getByLabel('CVC').fill('123');
  await expect(sheet.getByText('Taksit Seçimi')).toBeVisible();
  return sheet;
}

export function bankPage(page: Page) {
  return page.frameLocator('iframe[title="3D Secure"]');
}

export async function expectCoursesTab(page: Page) {
  await expect(page.getByRole('heading', { name: 'Kurslar', exact: true })).toBeVisible();
  // The header's cart shows no count any more.
  await expect(button(page, 'Sepet')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Sepet, / })).toHaveCount(0);
}

/** Whether the element is on screen and on top where it is drawn, not hidden under another part of the page. */
export function isUncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
