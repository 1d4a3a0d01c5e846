/*
 * Drives the app in a browser and checks where keyboard focus and screen reader notices go as
 * screens, dialogs and overlays come and go. The first tests follow focus from title to title
 * through pushes, pops and a direct address. A table of dialogs then feeds one shared test body:
 * each entry walks to its opener, and the body opens the layer, presses Tab in it and tries
 * Escape. The last tests hold back a backend answer and run the page's clock forward, so both must
 * be set up before the step that depends on them.
 */
import type { Locator, Page } from '@playwright/test';

import { openMathCheckout } from './checkoutSteps';
import { AppDriver, expect, test } from './fixtures';
import { button, card, heading, tab, text } from './locators';
import { settled } from './steps';

/** An exam of the list that the student has not solved yet. */
function examCard(page: Page, title: string) {
  // The filter narrows the title's cards to those that also carry the unsolved label, so a solved
  // card of the same title does not match.
  return card(page, title).filter({ hasText: 'Çözülmedi' });
}

/** The element that has focus, by its role and name. */
function focused(page: Page) {
  // The body does not match :focus when nothing has been focused, so a count of 0 means focus is
  // still where the browser left it.
  return page.locator('*:focus');
}

test('after a push or a pop the new screen’s title has focus, and Tab goes on from it', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  // The app's start leaves focus where the browser puts it.
  await expect(focused(page)).toHaveCount(0);

  await tab(page, 'Kurslar').click();
  await expect(heading(page, 'Kurslar')).toBeVisible();
  // Picked from the tab bar: focus stays on the tab.
  await expect(focused(page)).toHaveAccessibleName('Kurslar');
  await expect(focused(page)).toHaveRole('tab');

  // Locator.press focuses the button before it sends the key, so focus starts on the old screen
  // and the new one has to move it.
  await button(page, 'MEB-AGS Eğitim Bilimleri').press('Enter');
  await expect(heading(page, 'Kurs Detayı')).toBeFocused();
  // Back and forth around the title: Shift+Tab reaches the button before it, and one Tab from
  // there goes straight to the cart. The title can hold focus but is no Tab stop itself.
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'Geri')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(button(page, 'Sepet')).toBeFocused();

  await button(page, 'Geri').press('Enter');
  await expect(heading(page, 'Kurslar')).toBeFocused();

  await tab(page, 'Anasayfa').click();
  await expect(focused(page)).toHaveRole('tab');
  await text(page, 'Hemen Çöz').click();
  await expect(heading(page, 'Deneme Sınavları')).toBeFocused();
  await examCard(page, 'MEB-AGS Deneme Sınavı 3').click();
  await expect(heading(page, 'Sınav Detayı')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(focused(page)).not.toHaveRole('heading');
  // The browser's own back action has to give focus to the title just as the app's back button
  // does above.
  await page.goBack();
  await expect(heading(page, 'Deneme Sınavları')).toBeFocused();
});

test('a screen opened by its address starts unfocused, and a package opened from it takes focus', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  // This loads the page anew; the init script from openSignedIn runs again on the load and stores
  // the token, so the student stays signed in.
  await page.goto('/kamplar');
  await expect(heading(page, 'Kamplar')).toBeVisible();
  await expect(heading(page, 'Kamplar')).not.toBeFocused();

  await card(page, 'KPSS Yaz Kampı').click();
  await expect(heading(page, 'Paket Detayı')).toBeFocused();
  await app.screenshot('focus-package-title-light');
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'Geri')).toBeFocused();
});

/** The name of the modal layer that holds focus, if any does. */
function layerOfFocus(page: Page) {
  // Reads the aria-label of the nearest dialog around the focused element. Null means that focus
  // is outside any dialog, or that the dialog has no label, so a leak of focus shows up as null.
  return page.evaluate(
    () => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
  );
}

/**
 * Expects a signed-in student on the home screen. The visible timer tells that the attempt has
 * begun.
 */
async function startExam(page: Page) {
  await text(page, 'Hemen Çöz').click();
  await examCard(page, 'MEB-AGS Deneme Sınavı 3').click();
  await button(page, 'Sınava Başla').click();
  await expect(page.getByRole('timer')).toBeVisible();
}

interface DialogCase {
  /**
   * Has to equal the dialog's aria-label to the letter, because it is compared with what
   * layerOfFocus returns.
   */
  name: string;
  /**
   * Ends in "-light" so that the dark run can rename it: focus-alert-light becomes
   * focus-alert-dark.
   */
  shot: string;
  /** Walks to the control that opens the dialog. */
  reach: (app: AppDriver, page: Page) => Promise<Locator>;
  /** Whether Escape, the browser's back action, may close it. */
  closes: boolean;
}

const DIALOGS: DialogCase[] = [
  {
    name: 'Ders Kitapları',
    shot: 'focus-book-question-light',
    reach: async (app, page) => {
      await app.openSignedIn();
      await page.goto('/paket?packageId=205');
      return button(page, 'Sepete Ekle');
    },
    closes: true,
  },
  {
    name: 'Çıkış Yap',
    shot: 'focus-alert-light',
    reach: async (app, page) => {
      await app.openSignedIn();
      await tab(page, 'Profilim').click();
      return button(page, 'Çıkış Yap');
    },
    closes: true,
  },
  {
    name: 'Yeni Adres Ekle',
    shot: 'focus-address-sheet-light',
    reach: async (app, page) => {
      await openMathCheckout(app, page);
      return button(page, 'Yeni Adres Ekle');
    },
    closes: true,
  },
  {
    name: 'Kredi Kartı ile Ödeme',
    shot: 'focus-payment-sheet-light',
    // The payment sheet is the one entry that Escape must leave open.
    reach: async (app, page) => {
      await openMathCheckout(app, page);
      return button(page, 'Siparişi Oluştur');
    },
    closes: false,
  },
  {
    name: 'Optik Form',
    shot: 'focus-optical-form-light',
    reach: async (app, page) => {
      await app.openSignedIn();
      await startExam(page);
      return button(page, /(^|\s)Optik Form \d/);
    },
    closes: true,
  },
  {
    name: 'Görsel',
    shot: 'focus-image-zoom-light',
    // The first question is skipped: the button that enlarges an image is looked for on the
    // second.
    reach: async (app, page) => {
      await app.openSignedIn();
      await startExam(page);
      await button(page, 'Sonraki soru').click();
      return button(page, 'Soru görselini büyüt');
    },
    closes: true,
  },
];

for (const dialog of DIALOGS) {
  test(`“${dialog.name}” takes focus, keeps Tab inside, ${
    dialog.closes ? 'closes on Escape and gives focus back' : 'stays open on Escape'
  }`, async ({ app, page }) => {
    const opener = await dialog.reach(app, page);
    // The opener itself must hold focus when Enter opens the dialog, since the end of the test
    // expects focus to come back to it.
    await opener.focus();
    await page.keyboard.press('Enter');
    const layer = page.getByRole('dialog', { name: dialog.name });
    await expect(layer).toBeVisible();
    await expect(layer).toHaveAttribute('aria-modal', 'true');
    await settled(page);
    // Polled, because focus may arrive a moment after the layer is visible.
    await expect.poll(() => layerOfFocus(page)).toBe(dialog.name);

    // Checked after each key, not just at the end, so focus that slips out and comes back in still
    // fails, and the message names the key.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await layerOfFocus(page), `focus after ${key}`).toBe(dialog.name);
    }
    await app.screenshot(dialog.shot);

    await page.keyboard.press('Escape');
    if (dialog.closes) {
      await expect(layer).toHaveCount(0);
      await expect(opener).toBeFocused();
    } else {
      // There is no event to wait for when nothing should happen, so a short pause gives a wrong
      // close the time to show.
      await page.waitForTimeout(300);
      await expect(layer).toBeVisible();
      expect(await layerOfFocus(page)).toBe(dialog.name);
    }
  });
}

test('the sending overlay keeps focus and stays on Escape while the answers are on their way', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await startExam(page);
  // Set before the exam is finished, so that the sending takes 2.5 seconds and the overlay stays
  // long enough to be examined.
  await app.failNext('/exam-send', { delayMs: 2500 });
  await button(page, /(^|\s)Optik Form \d/).click();
  await page
    .getByRole('dialog', { name: 'Optik Form' })
    .getByRole('button', { name: 'Sınavı Bitir' })
    .click();
  await app.dialog('Sınavı Bitir').getByRole('button', { name: 'Bitir' }).click();

  const overlay = page.getByRole('dialog', { name: 'Cevaplar gönderiliyor' });
  await expect(overlay).toBeVisible();
  await expect.poll(() => layerOfFocus(page)).toBe('Cevaplar gönderiliyor');
  await expect(page.getByRole('progressbar', { name: 'Cevaplar gönderiliyor' })).toBeFocused();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  await expect(overlay).toBeVisible();
  expect(await layerOfFocus(page)).toBe('Cevaplar gönderiliyor');
  // The longer timeout covers the delay set above as well as the change of screen.
  await expect(heading(page, 'Sınav Sonucu')).toBeVisible({ timeout: 10_000 });
});

test('notices are said in the polite live region: the package put in the cart, the last minutes, the time up', async ({
  app,
  page,
}) => {
  // Installed before the app opens, so the exam's countdown runs on a clock the test can move.
  await page.clock.install();
  const notice = page.locator('[aria-live="polite"]');
  await app.openSignedIn();
  await expect(notice).toHaveText('');

  await page.goto('/paket?packageId=205');
  await button(page, 'Sepete Ekle ve Satın Al').click();
  await page
    .getByRole('dialog', { name: 'Ders Kitapları' })
    .getByRole('button', { name: 'Hayır, sadece video dersler' })
    .click();
  await expect(heading(page, 'Sepet & Satın Al')).toBeVisible();
  await expect(notice).toHaveText('Ürün sepete eklendi');

  await page.goto('/');
  await text(page, 'Hemen Çöz').click();
  await examCard(page, 'Hızlı Tekrar Testi').click();
  await button(page, 'Sınava Başla').click();
  // The attempt draws its own top bar; its title takes focus all the same.
  await expect(heading(page, 'Hızlı Tekrar Testi')).toBeFocused();
  await expect(page.getByRole('timer')).toContainText('Son 5 dakika');
  await expect(notice).toHaveText('Son 5 dakika');
  await app.screenshot('exam-last-minutes-light');

  // Runs the timers due within 61 seconds without waiting for them, which is enough to use up this
  // short test's remaining time.
  await page.clock.runFor(61_000);
  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  await expect(notice).toHaveText('Süre doldu');
});
