/*
 * Checks what the app shows as it starts: the onboarding with nothing before it, the update screen
 * when the settings force a newer version, and the offline tabs of a signed-in student. The
 * conditions come first in the first two tests, because the page reads them while it loads; the
 * offline test cuts the network only after the app is open. What flashes by during loading is
 * noted in localStorage by a script in the page and read back once the screen stands still.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

/** True when the text's line leaves room for accents above capitals and no box around it cuts it off. */
function showsWholeLine(text: Locator) {
  // The callback runs inside the browser, so it can use only the element and page globals, nothing
  // from this module.
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    // At a font size of 16px the line must be at least 21.6px high. A computed line height of
    // "normal" parses to NaN, which compares as false, so such a text counts as not roomy.
    const roomy = parseFloat(style.lineHeight) >= parseFloat(style.fontSize) * 1.35;
    const box = element.getBoundingClientRect();
    for (let outer = element.parentElement; outer; outer = outer.parentElement) {
      // An ancestor with visible overflow cuts nothing off, so only the others are measured.
      if (getComputedStyle(outer).overflow === 'visible') continue;
      const clip = outer.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout positions. Only top and bottom are
      // compared; a text cut off at the side still passes.
      if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) return false;
    }
    return roomy;
  });
}

test('opens straight on the onboarding of the sign-in stack', async ({ app, page }) => {
  // The web build has no update check to wait for, and the stored sign-in and
  // theme are read before the first draw: neither the start screen nor the
  // loading screen ever comes before the onboarding, nor the other theme. The
  // page remembers whether either screen appeared, and the title's first colour.
  await page.addInitScript(() => {
    // The script runs before the document is parsed, so the body may not exist yet.
    const seen = () =>
      document.body?.innerText.includes('Uygulama başlatılıyor...') ||
      document.querySelector('[aria-label="Yükleniyor"]') !== null;
    new MutationObserver(() => {
      if (seen()) window.localStorage.setItem('e2e-start-screen', 'seen');
      const title = document.querySelector('[role="heading"]');
      // Only the first colour is stored; a later change of theme must not overwrite it, or the
      // comparison at the end would prove nothing.
      if (title && !window.localStorage.getItem('e2e-first-colour')) {
        window.localStorage.setItem('e2e-first-colour', getComputedStyle(title).color);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await app.open();
  const title = page.getByRole('heading', { name: 'Velmo Akademi' });
  await expect(title).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('e2e-start-screen'))).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('e2e-first-colour'))).toBe(
    await title.evaluate((element) => getComputedStyle(element).color),
  );
});

test('a newer forced release replaces the whole app with the update screen', async ({
  app,
  page,
}) => {
  // The settings must be in place before the page loads. 99.0.0 lies far above the 1.0.0 that the
  // screen reports as installed.
  await app.setRemoteSettings({ app_version: '99.0.0', force_update: 1 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Güncelleme Gerekli' })).toBeVisible();
  await expect(page.getByText('Mevcut: v1.0.0')).toBeVisible();
  await expect(page.getByText('Son: v99.0.0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mağazada Güncelle' })).toBeVisible();
  // The onboarding's button must be absent from the page, not merely covered, as the update screen
  // takes the app's place.
  await expect(page.getByRole('button', { name: 'İleri' })).toHaveCount(0);
  await app.screenshot('forced-update');
});

test('without internet the signed-in app shrinks to the offline tabs and comes back', async ({
  app,
  page,
  context,
}) => {
  await app.openSignedIn();
  await context.setOffline(true);
  await expect(page.getByText('İnternet bağlantısı yok')).toBeVisible();
  await expect(page.getByText('Sadece indirilen videolar görüntülenebilir')).toBeVisible();
  await expect(page.getByRole('tab', { name: /İndirilen Videolar/ })).toBeVisible();
  // A count of zero proves that the tab bar was reduced and not just extended by a notice.
  await expect(page.getByRole('tab', { name: 'Profilim' })).toHaveCount(0);
  for (const label of ['Ana Sayfa', 'İndirilen Videolar']) {
    expect(await showsWholeLine(page.getByText(label, { exact: true }))).toBe(true);
  }
  await app.screenshot('offline-tabs');

  await page.getByRole('tab', { name: /İndirilen Videolar/ }).click();
  await expect(page.getByText('İndirilmiş video bulunmamaktadır')).toBeVisible();

  await context.setOffline(false);
  // The full tabs must return without a reload, and their labels are measured again because this
  // is a different set of tabs.
  for (const tab of ['Anasayfa', 'Canlı Ders', 'Kurslar', 'Profilim']) {
    await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    const label = page.getByRole('tab', { name: tab }).getByText(tab, { exact: true });
    expect(await showsWholeLine(label)).toBe(true);
  }
});
