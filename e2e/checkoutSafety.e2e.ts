/*
 * Checks the checkout when something goes wrong or arrives late: repeated key presses, failed
 * lookups, a bank window closed early, a malformed answer, narrow screens. Faults are set through
 * `app.failNext` or `page.route`, and `requestsTo` records what the app sent so that a test can
 * count requests or compare their contents. `orderWithCard` brings a test to the filled card form,
 * and `approveWithReturnHeld` goes on from there to the moment when the bank has settled but the
 * app has not heard of it. Faults and recorders must be in place before the request they concern.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { AppDriver } from './fixtures';
import { button, text } from './locators';
import {
  applyCoupon,
  bankPage,
  confirm,
  expectCoursesTab,
  fillCardForm,
  fillCart,
  isUncovered,
  OABT_MATH,
  openCheckout,
  openMathCheckout,
  pick,
  screenshot,
  summaryRow,
} from './checkoutSteps';

/** The bodies of the app's requests to one API path, from now on. */
function requestsTo(page: Page, path: string): Record<string, unknown>[] {
  // The returned array is live: the listener keeps adding to it, so a test can hold on to it and
  // check its length at several points. Requests sent before the call are missing from it.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // The whole path is compared, so `/pay` does not also count `/payBank`. A request without a
    // body is recorded as an empty object.
    if (new URL(request.url()).pathname === `/api/v1${path}`) {
      seen.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return seen;
}

/**
 * Whether keyboard focus is off everything the loading overlay covers (the
 * page, and the payment sheet and the bank's window, which it makes inert):
 * on the modal layer itself, inside it on the overlay, or nowhere.
 */
function focusIsOffCoveredControls(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // The body holds the focus when no element does, so this counts as nowhere.
    if (!focused || focused === document.body) return true;
    // Matches the layer itself, whose direct child is the modal element.
    if (focused.querySelector(':scope > [aria-modal="true"]')) return true;
    // Being inside a modal is not enough, because the payment sheet is one too. The `inert` test
    // tells the covered sheet from the overlay on top of it.
    return !!focused.closest('[aria-modal="true"]') && !focused.closest('[inert]');
  });
}

/**
 * Enter three times on a focused button whose request the backend holds back,
 * then Tab: the loading overlay has to keep every key away from the page.
 */
async function pressEnterThrice(app: AppDriver, page: Page, target: Locator, shot: string) {
  await target.focus();
  // The first press sends the request, and the other two arrive while its answer is held back.
  // Callers set that delay beforehand; without it the overlay could be gone before it is seen.
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Enter');
  await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
  await app.screenshot(shot);
  await page.keyboard.press('Tab');
  // A soft check marks the test as failed but lets it run on, so the request counts that follow
  // are still reported.
  expect.soft(await focusIsOffCoveredControls(page)).toBe(true);
}

async function orderWithCard(app: AppDriver, page: Page) {
  await openMathCheckout(app, page);
  await button(page, 'Siparişi Oluştur').click();
  return fillCardForm(page, '4111111111111111');
}

/**
 * Pays by card and approves at the test bank, which settles the order at
 * once; its return page reaches the app only when `release` is called.
 */
async function approveWithReturnHeld(app: AppDriver, page: Page) {
  const card = await orderWithCard(app, page);
  // These empty functions are placeholders for the compiler. A Promise runs its executor at once,
  // so both variables hold the real resolvers before the route can use them.
  let settled: () => void = () => undefined;
  let release: () => void = () => undefined;
  const bankSettled = new Promise<void>((resolve) => (settled = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__bank/3ds/complete', async (route) => {
    // With no redirects followed, the bank's own answer comes back here and the browser receives
    // it unchanged later. By then the backend has handled the approval, so `settled` can be
    // called.
    const response = await route.fetch({ maxRedirects: 0 });
    settled();
    await released;
    // The frame may have been closed while the answer was held, and fulfilling the route can then
    // fail. That is an expected ending here, not an error of the test.
    await route.fulfill({ response }).catch(() => undefined);
  });
  await card.getByRole('button', { name: 'Ödeme Yap' }).click();
  await bankPage(page).getByRole('button', { name: 'Onayla' }).click();
  // Waiting here guarantees that the order is settled before the caller closes the window or sets
  // another fault.
  await bankSettled;
  return release;
}

test('Enter pressed three times on each payment button sends its request once', async ({
  app,
  page,
}) => {
  await openMathCheckout(app, page);
  // All three recorders start before the first payment button is pressed, so their counts cover
  // the whole test.
  const orders = requestsTo(page, '/pay');
  const cards = requestsTo(page, '/3d');
  const transfers = requestsTo(page, '/payBank');

  await app.failNext('/pay', { delayMs: 1500 });
  await pressEnterThrice(app, page, button(page, 'Siparişi Oluştur'), 'checkout-overlay-order');
  const card = await fillCardForm(page, '4111111111111111');
  expect(orders).toHaveLength(1);

  await app.failNext('/3d', { delayMs: 1500 });
  await pressEnterThrice(
    app,
    page,
    card.getByRole('button', { name: 'Ödeme Yap' }),
    'checkout-overlay-card',
  );
  await expect(bankPage(page).getByRole('button', { name: 'Onayla' })).toBeVisible();
  expect(cards).toHaveLength(1);
  await button(page, 'Kapat').click();
  await expect(page.locator('iframe[title="3D Secure"]')).toHaveCount(0);

  await page.getByRole('radio', { name: 'Havale/EFT' }).click();
  // The discount row shows that the transfer price has arrived, so the order below is placed with
  // the new method.
  await expect(summaryRow(page, 'Havale İndirimi:')).toBeVisible();
  await button(page, 'Siparişi Oluştur').click();
  const sheet = page.getByRole('dialog', { name: 'Havale/EFT Bilgileri' });
  await expect(sheet.getByRole('button', { name: 'Siparişi Onayla' })).toHaveCount(2);
  await app.failNext('/payBank', { delayMs: 1500 });
  await pressEnterThrice(
    app,
    page,
    sheet.getByRole('button', { name: 'Siparişi Onayla' }).first(),
    'checkout-overlay-transfer',
  );
  await confirm(app, 'Başarılı!');
  await expectCoursesTab(page);
  expect(transfers).toHaveLength(1);
  // Two orders are right: the order button was used once for the card and once for the transfer.
  // The three presses on it added one request, not three.
  expect(orders).toHaveLength(2);
});

test('an address saved while the list cannot be read is never ordered to by a guessed id', async ({
  app,
  page,
}) => {
  // The load at opening, the reload after saving and the reload at the first order fail.
  await app.failNext('/address-data', { status: 500, times: 3 });
  await fillCart(page, [OABT_MATH]);
  await openCheckout(app, page, 1);
  const orders = requestsTo(page, '/pay');

  await button(page, 'Yeni Adres Ekle').click();
  const sheet = page.getByRole('dialog', { name: 'Yeni Adres Ekle' });
  await sheet.getByLabel('Adres Başlığı').fill('Yurt');
  await sheet.getByLabel('Ad Soyad').fill('Elif Yılmaz');
  await sheet.getByLabel('Telefon').fill('0555 111 22 33');
  await sheet.getByLabel('Açık Adres').fill('Kampüs Yurdu B Blok No: 4');
  await sheet.getByRole('button', { name: 'İl: İl Seçin' }).click();
  await pick(page, 'İl Seçin', 'İzmir');
  await sheet.getByRole('button', { name: 'İlçe: İlçe Seçin' }).click();
  await pick(page, 'İlçe Seçin', 'Bornova');
  await sheet.getByRole('button', { name: 'Adresi Kaydet' }).click();
  await confirm(app, 'Başarılı', 'Adres başarıyla kaydedildi.');

  // The new address is listed but not chosen, because the reload that would have given the
  // backend's id for it failed. Ordering now asks for an address and sends nothing.
  const added = page.getByRole('radio', { name: /^Yurt,/ });
  await expect(added).toBeVisible();
  await expect(added).not.toBeChecked();
  await button(page, 'Siparişi Oluştur').click();
  await confirm(app, 'Hata', 'Lütfen bir teslimat adresi seçin.');
  expect(orders).toHaveLength(0);

  // The list answers again: the order goes to the address as the backend numbered it.
  await button(page, 'Siparişi Oluştur').click();
  await expect(page.getByRole('dialog', { name: 'Kredi Kartı ile Ödeme' })).toBeVisible();
  // The comparison covers both the number of orders and the id: one request, for address 3. The
  // refused attempt before it left no trace.
  expect(orders.map((order) => order.address_id)).toEqual([3]);
  await page
    .getByRole('dialog', { name: 'Kredi Kartı ile Ödeme' })
    .getByRole('button', { name: 'Kapat' })
    .click();
  await expect(page.getByRole('radio', { name: /^Yurt,/ })).toBeChecked();
  await expect.poll(() => isUncovered(page.getByRole('radio', { name: /^Yurt,/ }))).toBe(true);
});

test('a price that cannot be read closes the order until it is asked again', async ({
  app,
  page,
}) => {
  // Set before the checkout opens, because opening it is what asks for the price. One failure is
  // enough: the retry below gets a real answer.
  await app.failNext('/basket_price', { status: 500 });
  await fillCart(page, [OABT_MATH]);
  await openCheckout(app, page, 1);
  await expect(button(page, 'Tekrar Dene')).toBeVisible();
  // Without a price there is no total row at all, and the order button is disabled, so nothing can
  // be ordered at an unknown amount.
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveCount(0);
  await expect(button(page, 'Siparişi Oluştur')).toBeDisabled();
  await button(page, 'Siparişi Oluştur').scrollIntoViewIfNeeded();
  await screenshot(app, page, 'checkout-price-failed-light');

  await button(page, 'Tekrar Dene').click();
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveAccessibleName(
    'Ödenecek Tutar: ₺2.400,00',
  );
  await button(page, 'Siparişi Oluştur').click();
  const card = await fillCardForm(page, '4111111111111111');
  // The single-payment option repeats the total from the summary, so the retried price has reached
  // the card form too.
  await expect(card.getByRole('radio', { name: /^Tek Çekim, ₺2400\.00,/ })).toBeChecked();
  await card.getByRole('button', { name: 'Kapat' }).click();

  // Back from the transfer price, the card's price fails: the transfer total is not shown as the card's.
  await page.getByRole('radio', { name: 'Havale/EFT' }).click();
  // The transfer price is ₺120.00 below the card's: ₺2,400.00 becomes ₺2,280.00. It has to be on
  // screen before the failure is set, or the failure could hit this lookup instead of the card's.
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveAccessibleName(
    'Ödenecek Tutar: ₺2.280,00',
  );
  await app.failNext('/basket_price', { status: 500 });
  await page.getByRole('radio', { name: 'Kredi Kartı' }).click();
  await expect(button(page, 'Tekrar Dene')).toBeVisible();
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveCount(0);
  await expect(button(page, 'Siparişi Oluştur')).toBeDisabled();
  await button(page, 'Tekrar Dene').click();
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveAccessibleName(
    'Ödenecek Tutar: ₺2.400,00',
  );
  await expect(button(page, 'Siparişi Oluştur')).toBeEnabled();
});

test('the instalments follow the amount to pay when a coupon comes after the card', async ({
  app,
  page,
}) => {
  // Recorded from before the card is typed, so that the first lookup is included.
  const lookups = requestsTo(page, '/get-installments');
  const card = await orderWithCard(app, page);
  await expect(card.getByRole('radio', { name: /^Tek Çekim, ₺2400\.00,/ })).toBeChecked();
  await card.getByRole('button', { name: 'Kapat' }).click();

  await applyCoupon(page, 'velmo10');
  await confirm(app, 'Başarılı', 'Kupon kodu uygulandı: %10 indirim.');
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveAccessibleName(
    'Ödenecek Tutar: ₺2.160,00',
  );
  // The card number is still filled in, so opening the form again is enough to fetch instalments
  // for the new amount: ₺2,400.00 less ten per cent is ₺2,160.00.
  await button(page, 'Siparişi Oluştur').click();
  await expect(card.getByRole('radio', { name: /^Tek Çekim, ₺2160\.00,/ })).toBeChecked();
  // Each lookup carries the first six digits of the card, not the full number. The exact list also
  // rules out extra lookups.
  expect(lookups.map((lookup) => [lookup.cc_number, lookup.payment_amount])).toEqual([
    ['411111', '2400.00'],
    ['411111', '2160.00'],
  ]);
});

test('a card payment closed while the bank’s return page loads ends as paid, once', async ({
  app,
  page,
}) => {
  const release = await approveWithReturnHeld(app, page);
  // The window is closed first and the return page released afterwards, so the app has to find out
  // about the payment without that page.
  await button(page, 'Kapat').click();
  release();
  await confirm(
    app,
    'Başarılı!',
    'Ödemeniz başarılı bir şekilde tamamlandı, yönlendiriliyorsunuz!',
  );
  await expectCoursesTab(page);
  expect(await page.evaluate(() => window.localStorage.getItem('shopping_cart'))).toBe('[]');
  // Going back to the cart gives a second success message the chance to appear; the payment must
  // not be announced again.
  await button(page, 'Sepet').click();
  await expect(page.getByRole('heading', { name: 'Sepetiniz Boş' })).toBeVisible();
  await expect(app.dialog('Başarılı!')).toHaveCount(0);
});

test('a payment whose check failed is checked again when the checkout opens', async ({
  app,
  page,
}) => {
  const release = await approveWithReturnHeld(app, page);
  // Set after the bank has settled and before the window closes, so the failure hits the check
  // that closing sets off. The app then cannot tell that the order was paid, and the cart keeps
  // its product.
  await app.failNext('/my-orders', { status: 500 });
  await button(page, 'Kapat').click();
  release();
  await expect(page.getByRole('heading', { name: 'Sepetim (1 Ürün)' })).toBeVisible();
  // Gives a wrong success message time to show before its absence is asserted.
  await page.waitForTimeout(300);
  await expect(app.dialog('Başarılı!')).toHaveCount(0);

  // Leaving and opening the checkout again repeats the check. The failure was used up, so this
  // time the paid order is found.
  await button(page, 'Geri').click();
  await button(page, 'Sepet, 1 ürün').click();
  await confirm(app, 'Başarılı!');
  await expectCoursesTab(page);
});

test('a coupon answer that is not an object ends in a Turkish message', async ({ app, page }) => {
  await openMathCheckout(app, page);
  // The body is valid JSON with status 200, so neither the status nor the parsing fails; it is the
  // missing object that the app has to cope with.
  await page.route('**/api/v1/apply-code', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }),
  );
  await applyCoupon(page, 'velmo10');
  await confirm(app, 'Hata', 'Kupon kodu uygulanırken bir hata oluştu.');
  await expect(page.getByLabel('Kupon Kodu').filter({ visible: true })).toHaveValue('');
});

test('a digit changed inside the card number keeps the caret where it was', async ({
  app,
  page,
}) => {
  const card = await orderWithCard(app, page);
  const number = card.getByLabel('Kart Numarası');
  await number.focus();
  // With the caret after `41`, Backspace removes the 1 and leaves the caret at 1. Typing 9 gives
  // `49` and puts it back at 2. A caret that jumped to the end would show a larger number here.
  await number.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  await expect(number).toHaveValue('4911 1111 1111 1111');
  expect(await number.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
});

for (const theme of ['light', 'dark'] as const) {
  test(
    `the checkout fits 320 and 360 points wide in the ${theme} theme`,
    { tag: '@theme' },
    async ({ app, page }) => {
      // The init script runs before the page's own scripts at each load, so the app starts in this
      // theme. The theme is passed as an argument because the function runs in the browser and
      // cannot see the loop's variable.
      await page.addInitScript((chosen) => {
        window.localStorage.setItem('theme_preference', chosen);
      }, theme);
      const card = await orderWithCard(app, page);
      // The form is closed but keeps its card number, so each width below can open it again and
      // find the instalments without typing.
      await card.getByRole('button', { name: 'Kapat' }).click();
      for (const width of [320, 360]) {
        await page.setViewportSize({ width, height: 740 });
        // The coupon row ends where the summary's rows end, inside its panel.
        const apply = await button(page, 'Uygula').boundingBox();
        const total = await summaryRow(page, 'Ödenecek Tutar:').boundingBox();
        // The button's right edge may pass the row's by half a point at most, which allows for
        // rounding. If either box is missing the value is null, and the comparison fails instead
        // of passing unnoticed.
        expect(apply && total && apply.x + apply.width).toBeLessThanOrEqual(
          (total?.x ?? 0) + (total?.width ?? 0) + 0.5,
        );
        await expect(text(page, 'Uygula')).toBeVisible();
        await screenshot(app, page, `checkout-summary-${width}-${theme}`);
        await page.getByRole('heading', { name: 'Teslimat Adresi' }).scrollIntoViewIfNeeded();
        await screenshot(app, page, `checkout-addresses-${width}-${theme}`);
        await button(page, 'Siparişi Oluştur').click();
        await expect(card.getByRole('radio', { name: /^Tek Çekim,/ })).toBeVisible();
        await screenshot(app, page, `payment-sheet-${width}-${theme}`);
        await card.getByRole('button', { name: 'Kapat' }).click();
      }
    },
  );
}

test('Enter applies the coupon, saves the new address and pays from the card form', async ({
  app,
  page,
}) => {
  await openMathCheckout(app, page);
  // The label can match more than one field, so the visible one is taken.
  const coupon = page.getByLabel('Kupon Kodu').filter({ visible: true });
  await coupon.fill('velmo10');
  await coupon.press('Enter');
  await confirm(app, 'Başarılı', 'Kupon kodu uygulandı: %10 indirim.');

  await button(page, 'Yeni Adres Ekle').click();
  const sheet = page.getByRole('dialog', { name: 'Yeni Adres Ekle' });
  await sheet.getByLabel('Adres Başlığı').fill('Yurt');
  await sheet.getByLabel('Ad Soyad').fill('Elif Yılmaz');
  await sheet.getByLabel('Açık Adres').fill('Kampüs Yurdu B Blok No: 4');
  await expect(sheet.getByLabel('Açık Adres')).toHaveAttribute('autocomplete', 'street-address');
  await sheet.getByRole('button', { name: 'İl: İl Seçin' }).click();
  await pick(page, 'İl Seçin', 'İzmir');
  await sheet.getByRole('button', { name: 'İlçe: İlçe Seçin' }).click();
  await pick(page, 'İlçe Seçin', 'Bornova');
  // The phone number is filled last, although it stands earlier in the other tests, because Enter
  // in this field saves the whole form and the rest must be complete by then.
  await sheet.getByLabel('Telefon').fill('0555 111 22 33');
  await sheet.getByLabel('Telefon').press('Enter');
  await confirm(app, 'Başarılı', 'Adres başarıyla kaydedildi.');
  await expect(sheet).toHaveCount(0);

  await button(page, 'Siparişi Oluştur').click();
  const card = await fillCardForm(page, '4111111111111111');
  // Enter in the last card field takes the place of the pay button; the bank's window opening
  // proves that the payment was sent.
  await card.getByLabel('CVC').press('Enter');
  await expect(page.getByRole('dialog', { name: '3D Secure' })).toBeVisible();
  await expect(bankPage(page).locator('body')).toBeVisible();
});
