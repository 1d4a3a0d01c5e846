import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, heading, tab, text } from './locators';

/** The element that has focus, by its role and name. */
function focused(page: Page) {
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

  await button(page, 'MEB-AGS Eğitim Bilimleri').press('Enter');
  await expect(heading(page, 'Kurs Detayı')).toBeFocused();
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
  await button(page, 'MEB-AGS Deneme Sınavı 3, Çözülmedi').click();
  await expect(heading(page, 'Sınav Detayı')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(focused(page)).not.toHaveRole('heading');
  await page.goBack();
  await expect(heading(page, 'Deneme Sınavları')).toBeFocused();
});

test('a screen opened by its address starts unfocused, and a package opened from it takes focus', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await page.goto('/kamplar');
  await expect(heading(page, 'Kamplar')).toBeVisible();
  await expect(heading(page, 'Kamplar')).not.toBeFocused();

  await button(page, 'KPSS Yaz Kampı').click();
  await expect(heading(page, 'Paket Detayı')).toBeFocused();
  await app.screenshot('focus-package-title-light');
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'Geri')).toBeFocused();
});
