/*
 * Walks the shop as a signed-in student: from Home into the category tree, down to a package,
 * through its detail and into the cart. The helpers hold the shared path to one leaf category, and
 * each ends on a visible landmark so the next step starts from a finished screen. The first test
 * builds up state as it goes, since the camp is refused only because a package already lies in the
 * cart. The others cover the dark theme, a reload of the detail, and the difference between an
 * empty answer and a refused one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, card, heading, shown, text } from './locators';

const PACKAGE = 'ÖABT Türkçe Konu Anlatım Paketi';
const CAMP = 'KPSS Yaz Kampı';

async function openCatalogue(page: Page) {
  await card(page, 'Eğitim Paketleri').click();
  await expect(heading(page, 'Tüm Kategoriler')).toBeVisible();
}

/** ÖABT → Türkçe Öğretmenliği → Konu Anlatımı, three levels down to a leaf. */
async function walkToTurkish(page: Page) {
  await card(page, 'ÖABT').click();
  await expect(heading(page, 'Alt Kategoriler')).toBeVisible();
  await card(page, 'Türkçe Öğretmenliği').click();
  // The sibling card "Soru Çözümü" shows that the third level is up before its neighbour is
  // clicked.
  await expect(card(page, 'Soru Çözümü')).toBeVisible();
  await card(page, 'Konu Anlatımı').click();
  await expect(heading(page, 'Konu Anlatımı')).toBeVisible();
  await expect(card(page, PACKAGE)).toBeVisible();
}

/** Waits until no CSS animation runs (the dialogs fade in). */
async function settled(page: Page) {
  // With no animations at all, every() is true and this returns at once. It therefore helps only
  // after the dialog is known to be shown; called sooner, it could pass before the fade has begun.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

function description(page: Page) {
  // A frame locator is looked up anew at each use, so calling this again after a reload finds the
  // new frame.
  return page.frameLocator('iframe[title="Paket Hakkında"]');
}

test('the student walks the catalogue to a package, reads it, adds it with books, and is refused a camp', async ({
  app,
  page,
  context,
}) => {
  const alerts: string[] = [];
  // Once a listener is set, Playwright leaves the dialog to it, and an unanswered one would block
  // the page; hence the dismiss. The messages are kept to be compared with an empty list later.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await app.openSignedIn();
  await openCatalogue(page);
  // Sent as 12, 3, 7, 20; listed by id.
  const order = await page
    .getByRole('button', { name: /(^|\s)(MEB - AGS|ÖABT|KPSS|Kitaplar)(\s|$)/ })
    .and(shown(page))
    .evaluateAll((cards) =>
      cards.map((element) => /MEB - AGS|ÖABT|KPSS|Kitaplar/.exec(element.textContent ?? '')?.[0]),
    );
  // By id the order is 3, 7, 12, 20, which gives these four names. A card whose text matches none
  // of them would yield undefined and fail the comparison too.
  expect(order).toEqual(['ÖABT', 'KPSS', 'MEB - AGS', 'Kitaplar']);
  await app.screenshot('shop-catalogue-light');

  await walkToTurkish(page);
  const packageCard = card(page, PACKAGE);
  // The three figures belong together: 2000 less 25 % is 1500, and the old price stays on the card
  // beside the new one.
  await expect(packageCard).toContainText('%25 İndirim');
  await expect(packageCard).toContainText('₺2000');
  await expect(packageCard).toContainText('₺1500');
  await app.screenshot('shop-leaf-light');

  // The crumbs lead back up and the leaf comes back with its packages.
  await button(page, 'ÖABT').click();
  await expect(heading(page, 'Alt Kategoriler')).toBeVisible();
  await card(page, 'Türkçe Öğretmenliği').click();
  await card(page, 'Konu Anlatımı').click();
  await button(page, `Satın Al, ${PACKAGE}`).click();

  await expect(heading(page, 'Paket Detayı')).toBeVisible();
  await expect(heading(page, PACKAGE)).toBeVisible();
  const frame = description(page);
  await expect(frame.getByText('Dil bilgisi, eski Türk edebiyatı')).toBeVisible();
  // Without allow-scripts nothing in the description can run. The two popup permissions let its
  // links open a tab, and keep that tab from inheriting the sandbox.
  await expect(page.locator('iframe[title="Paket Hakkında"]')).toHaveAttribute(
    'sandbox',
    'allow-popups allow-popups-to-escape-sandbox',
  );
  // Neither the script, the handler nor the script link runs.
  await frame.getByText('Hediye dersini aç').click();
  await expect(frame.locator('script')).toHaveCount(0);
  await expect(frame.locator('body')).not.toHaveAttribute('data-ran');
  await expect(frame.getByRole('link', { name: 'Hediye dersini aç' })).toHaveCount(0);
  // Read after the click on the gift text, so a message raised on load or by the click would be in
  // the list.
  expect(alerts).toEqual([]);

  // An ordinary link opens a tab of its own; the app stays where it was.
  const address = page.url();
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page');
  await frame.getByRole('link', { name: 'Paketin tanıtım sayfası' }).click();
  const tab = await opened;
  await tab.close();
  expect(page.url()).toBe(address);
  await expect(heading(page, PACKAGE)).toBeVisible();
  await expect(text(page, '+₺200.00')).toBeVisible();
  await app.screenshot('shop-detail-light');

  await button(page, 'Sepete Ekle').click();
  const question = page.getByRole('dialog', { name: 'Ders Kitapları' });
  await expect(question).toBeVisible();
  // The same 200.00 that the detail shows as the surcharge for books.
  await expect(question).toContainText('Ek ücret: ₺200.00');
  await expect(question).toHaveAccessibleDescription(
    'Video derslere ek olarak ders kitaplarını da eklemek ister misiniz?',
  );
  // Opacity 1 and no running animation together mean the fade is over, so the screenshot does not
  // catch a half-transparent dialog.
  await expect(question).toHaveCSS('opacity', '1');
  await settled(page);
  await app.screenshot('shop-book-question-light');
  await question.getByRole('button', { name: 'Evet, kitapları da ekle' }).click();
  const added = app.dialog('Başarılı');
  await expect(added).toContainText('Ürün sepete eklendi');
  await added.getByRole('button', { name: 'Alışverişe Devam' }).click();
  await expect(button(page, 'Sepetten Çıkar')).toBeVisible();
  await expect(button(page, 'Satın Al')).toBeVisible();

  await button(page, 'Geri').click();
  await expect(heading(page, 'Konu Anlatımı')).toBeVisible();
  // One press from the leaf reaches Home: the levels walked through inside the catalogue are not
  // steps back of their own.
  await button(page, 'Geri').click();
  await expect(heading(page, 'Anasayfa')).toBeVisible();
  await expect(button(page, 'Sepet, 1 ürün').getByText('1', { exact: true })).toBeVisible();

  await card(page, 'Sana Özel Kamplar').click();
  await expect(heading(page, 'Kamplar')).toBeVisible();
  await expect(text(page, 'Yaz Kampı Kayıtları Başladı')).toBeVisible();
  await expect(card(page, CAMP)).toContainText('%25 İndirim');
  await app.screenshot('shop-camps-light');
  await button(page, `Satın Al, ${CAMP}`).click();
  await expect(heading(page, CAMP)).toBeVisible();
  // The cart holds the package by now, so the camp should be refused, but the book question still
  // comes first.
  await button(page, 'Sepete Ekle ve Satın Al').click();
  await page
    .getByRole('dialog', { name: 'Ders Kitapları' })
    .getByRole('button', { name: 'Hayır, sadece video dersler' })
    .click();
  // The question must be gone before the warning is read, so that the two dialogs do not lie over
  // each other.
  await expect(page.getByRole('dialog', { name: 'Ders Kitapları' })).toHaveCount(0);
  await expect(app.dialog('Uyarı')).toContainText(
    'Sepetinizde başka paketler bulunmaktadır. Kamp paketlerini ayrı olarak satın almalısınız.',
  );
  await settled(page);
  await app.screenshot('shop-camp-refused-light');
  await app.dialog('Uyarı').getByRole('button', { name: 'Tamam' }).click();
  await expect(button(page, 'Sepete Ekle ve Satın Al')).toBeVisible();
  // Checks the stored cart, not just the warning. toMatchObject compares array lengths as well, so
  // a camp added beside package 205 would fail. A missing key is read as an empty list, which
  // fails too.
  const cart = await page.evaluate(() => window.localStorage.getItem('shopping_cart'));
  expect(JSON.parse(cart ?? '[]')).toMatchObject([{ id: 205, includeBooks: true }]);
});

test(
  'the shop in the dark theme, and a package detail that survives a reload',
  { tag: '@theme' },
  async ({ app, page }) => {
    // An init script runs at every load, so the theme also holds after the reload, and it runs in
    // child frames too. The description's frame is sandboxed without allow-same-origin, where
    // touching localStorage throws, so only the top window writes.
    await page.addInitScript(() => {
      if (window === window.top) window.localStorage.setItem('theme_preference', 'dark');
    });
    await app.openSignedIn();
    await openCatalogue(page);
    await app.screenshot('shop-catalogue-dark');
    await walkToTurkish(page);
    await app.screenshot('shop-leaf-dark');
    await card(page, PACKAGE).click();
    await expect(description(page).getByText('Dil bilgisi, eski Türk edebiyatı')).toBeVisible();
    // The description is a document of its own and does not inherit the app's colours; white text
    // shows that the theme was carried into it.
    await expect(description(page).locator('body')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await app.screenshot('shop-detail-dark');

    // The address keeps only the package's id; the screen reads it again.
    expect(page.url()).toMatch(/\/paket\?packageId=205$/);
    // The reload drops what the catalogue had in memory, so title, description and book surcharge
    // must come from a read by id.
    await page.reload();
    await expect(heading(page, PACKAGE)).toBeVisible();
    await expect(description(page).getByText('Dil bilgisi, eski Türk edebiyatı')).toBeVisible();
    await expect(text(page, '+₺200.00')).toBeVisible();

    // The backend refuses a package it does not have, in its own words.
    await page.goto('/paket?packageId=999');
    await expect(text(page, 'Yüklenemedi.')).toBeVisible();
    await expect(text(page, 'Paket bulunamadı.')).toBeVisible();
    await app.screenshot('shop-package-missing-dark');

    await page.goto('/');
    await card(page, 'Sana Özel Kamplar').click();
    await expect(card(page, CAMP)).toBeVisible();
    await app.screenshot('shop-camps-dark');

    await button(page, 'Geri').click();
    await card(page, 'Sana Özel Paketler').click();
    await expect(heading(page, 'Sana Özel Paketler')).toBeVisible();
    await expect(card(page, PACKAGE)).toBeVisible();
    await app.screenshot('shop-special-dark');
  },
);

test('the shop says when a category has no packages, and shows the backend’s word when it refuses the camps', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await openCatalogue(page);
  await card(page, 'Kitaplar').click();
  await expect(heading(page, 'Kitaplar')).toBeVisible();
  // An empty category is an ordinary answer with a text of its own, not a failed load.
  await expect(text(page, 'Paket Bulunamadı')).toBeVisible();
  await expect(text(page, 'Bu kategoride henüz paket bulunmuyor.')).toBeVisible();
  await app.screenshot('shop-leaf-empty-light');

  await button(page, 'Geri').click();
  await expect(heading(page, 'Anasayfa')).toBeVisible();
  // The refusal lies in the body, status false under HTTP 200, so code that looked only at the
  // HTTP status would take it for success.
  await app.failNext('/camps', {
    status: 200,
    body: { status: false, message: 'Kamp kayıtları yarın açılıyor.' },
  });
  await card(page, 'Sana Özel Kamplar').click();
  await expect(text(page, 'Yüklenemedi.')).toBeVisible();
  await expect(text(page, 'Kamp kayıtları yarın açılıyor.')).toBeVisible();
  // A refusal must not be shown as an empty list of camps.
  await expect(text(page, 'Kamp Bulunamadı')).toHaveCount(0);
  await app.screenshot('shop-camps-refused-light');
  // The refusal is not kept: asking again brings the camps.
  await button(page, 'Tekrar Dene').click();
  await expect(card(page, CAMP)).toBeVisible();
});
