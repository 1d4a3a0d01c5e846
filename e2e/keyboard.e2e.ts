// The student's main paths with the keyboard alone: Tab, Shift+Tab, Enter,
// Space, the arrows and Escape; nothing is clicked and no field is filled.
import type { Locator, Page } from '@playwright/test';

import {
  bankPage,
  expectCoursesTab,
  fillCart,
  OABT_MATH,
  screenshot,
  summaryRow,
} from './checkoutSteps';
import type { AppDriver } from './fixtures';
import { DEMO, expect, test } from './fixtures';
import { button, card, heading, shown, tab } from './locators';

// Enough for the longest way to a control on any screen (the checkout's
// summary under a cart, addresses and payment tiles), not so many that a
// control the keyboard cannot reach keeps the test going.
const MOST_PRESSES = 60;

/**
 * Unlike most locator calls, evaluateAll neither waits for a match nor fails on several: with no
 * element yet it gives false, and tabTo simply presses on. It runs in the frame that holds the
 * target, so document is that frame's own and the check also works for a control inside a frame.
 */
function isFocused(target: Locator) {
  return target.evaluateAll((elements) =>
    elements.some((element) => element === document.activeElement),
  );
}

/**
 * Presses Tab (or Shift+Tab) until the target has focus, wherever focus
 * starts: on the page itself or on a screen's title.
 */
async function tabTo(page: Page, target: Locator, { backwards = false } = {}) {
  // Focus is looked at before each press, so a target that already has it costs no key. The loop
  // checks after 0 to 59 presses.
  for (let presses = 0; presses < MOST_PRESSES; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // The 60th press has not been checked yet; this looks once more and otherwise fails with the
  // name of the target.
  expect(await isFocused(target), `${target} takes focus within ${MOST_PRESSES} presses`).toBe(
    true,
  );
}

/** The name of what has focus: its label, else its text. */
function focusedName(page: Page) {
  // The text is used only when there is no aria-label; an empty label is returned as it is. With
  // nothing focused, the active element is the body and its whole text comes back.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
  });
}

/**
 * Goes forwards only. If the target cannot be reached, tabTo fails first, so the key is never sent
 * to some other control.
 */
async function press(page: Page, target: Locator, key: 'Enter' | 'Space') {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * Needs the login screen to be shown. The password field is reached with exactly one Tab, not with
 * tabTo, so a control that gets between the two fields fails here. Enter in the password field
 * sends the form, and the selected home tab shows that the sign-in went through.
 */
async function signIn(page: Page) {
  await tabTo(page, page.getByLabel('E-posta').filter({ visible: true }));
  await page.keyboard.type(DEMO.email);
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Şifre', { exact: true }).filter({ visible: true })).toBeFocused();
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Anasayfa')).toHaveAttribute('aria-selected', 'true');
}

test('the student walks the onboarding and signs in by keyboard', async ({ app, page }) => {
  await app.open();
  const next = button(page, 'İleri');
  // The keys alternate so that the button has to answer both Enter and Space.
  for (const [key, title] of [
    ['Enter', 'Online Eğitim'],
    ['Space', 'Canlı Dersler'],
    ['Enter', 'Soru Çözümleri'],
  ] as const) {
    // The same locator serves each step, and tabTo finds it whether focus stayed on the button or
    // moved with the page.
    await press(page, next, key);
    await expect(heading(page, title)).toBeInViewport();
  }
  await press(page, button(page, 'Başla'), 'Enter');
  await expect(heading(page, 'Giriş Yap')).toBeVisible();
  await app.screenshot('keyboard-login-light');
  await signIn(page);
  await app.screenshot('keyboard-home-light');
});

test('the arrows move along the tab bar and only Enter or Space opens a tab', async ({
  app,
  page,
  context,
}) => {
  await app.openSignedIn();
  // Limited to tabs that are shown, so that the count below is not raised by hidden ones.
  const tabs = shown(page).and(page.getByRole('tab'));
  // The bar is one Tab stop: the shown tab.
  await tabTo(page, tab(page, 'Anasayfa'));
  // Exactly one tab may have tabindex 0. A second one would make Tab stop twice in the bar and
  // leave the arrows without a clear starting point.
  await expect(tabs.and(page.locator('[tabindex="0"]'))).toHaveCount(1);

  // Covers both ends of the bar: right from Profilim wraps to Anasayfa, and left from Anasayfa
  // wraps to Profilim. The order matters, since each key starts from the tab before it and the
  // last one leaves focus on Profilim for the Enter below.
  for (const [key, name] of [
    ['ArrowRight', 'Canlı Ders'],
    ['ArrowRight', 'Kurslar'],
    ['End', 'Profilim'],
    ['ArrowRight', 'Anasayfa'],
    ['ArrowLeft', 'Profilim'],
    ['Home', 'Anasayfa'],
    ['ArrowLeft', 'Profilim'],
  ] as const) {
    // The keys go to whatever has focus, so focus is awaited after each one before the next is
    // sent.
    await page.keyboard.press(key);
    await expect(tab(page, name)).toBeFocused();
  }
  // Moving along loaded nothing.
  await expect(tab(page, 'Anasayfa')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Profilim')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Profil')).toBeVisible();

  // Opening a tab may have moved focus, so the bar is reached again with Tab. Its stop is now the
  // selected Profilim, and one arrow to the left is Kurslar.
  await tabTo(page, tab(page, 'Profilim'));
  await page.keyboard.press('ArrowLeft');
  await expect(tab(page, 'Kurslar')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(tab(page, 'Kurslar')).toHaveAttribute('aria-selected', 'true');
  await expect(heading(page, 'Kurslar')).toBeVisible();
  await app.screenshot('keyboard-tabs-light');

  // The offline pair of tabs answers the same keys.
  await context.setOffline(true);
  // Both offline tabs are matched by a pattern because their names need only contain these words.
  const downloads = tab(page, /İndirilen Videolar/);
  await expect(downloads).toBeVisible();
  await tabTo(page, tab(page, /Ana Sayfa/));
  await page.keyboard.press('ArrowRight');
  await expect(downloads).toBeFocused();
  // Focus has moved but the selection has not: offline too, an arrow alone opens nothing.
  await expect(downloads).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Space');
  await expect(downloads).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('İndirilmiş video bulunmamaktadır')).toBeVisible();
  await page.keyboard.press('Home');
  await expect(tab(page, /Ana Sayfa/)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('İnternet bağlantısı yok')).toBeVisible();
  // The usual tabs must come back by themselves once the connection does, without a reload.
  await context.setOffline(false);
  await expect(tab(page, 'Anasayfa')).toBeVisible();
});

function option(page: Page, key: string) {
  // The letter must be followed by ") ", by ", " or by the end of the name. For key A that takes
  // "A) 12" and a bare "A", but not a name that merely starts with the letter, such as "Ankara".
  return shown(page).and(page.getByRole('radio', { name: new RegExp(`^${key}(\\) |, |$)`) }));
}

test('the student takes an exam by keyboard and sees the result', async ({ app, page }) => {
  await app.openSignedIn();
  await press(page, card(page, 'Online Deneme Sınavları'), 'Enter');
  await expect(heading(page, 'Deneme Sınavları')).toBeVisible();
  await press(
    page,
    card(page, 'MEB-AGS Deneme Sınavı 3').filter({ hasText: 'Çözülmedi' }),
    'Enter',
  );
  await expect(heading(page, 'Sınav Detayı')).toBeVisible();
  await press(page, button(page, 'Sınava Başla'), 'Enter');
  await expect(page.getByRole('timer')).toBeVisible();

  // With nothing chosen the group's Tab stop is its first option.
  await expect(page.getByRole('radiogroup', { name: 'Soru 1 seçenekleri' })).toBeVisible();
  await tabTo(page, option(page, 'A'));
  // An arrow moves focus to B without choosing it. Two steps up then go over A and wrap to E, and
  // two steps right wrap to A and reach B, where Space chooses it.
  await page.keyboard.press('ArrowDown');
  await expect(option(page, 'B')).toBeFocused();
  await expect(option(page, 'B')).not.toBeChecked();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(option(page, 'E')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  await expect(option(page, 'B')).toBeChecked();
  // Choosing C must clear B. The form still counts one answer afterwards, because the question was
  // answered again and not a second time.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Space');
  await expect(option(page, 'C')).toBeChecked();
  await expect(option(page, 'B')).not.toBeChecked();
  await expect(card(page, 'Optik Form 1/10')).toBeVisible();
  // One Tab leaves the group either way, and coming back lands on the answer.
  await page.keyboard.press('Tab');
  // Option names start with a letter from A to E and a bracket, so a name without that start means
  // focus is out of the group.
  expect(await focusedName(page)).not.toMatch(/^[A-E]\) /);
  // Coming from behind, the group is entered at the chosen C and not at its last option E; one
  // more Shift+Tab must leave it again.
  await tabTo(page, option(page, 'C'), { backwards: true });
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).not.toMatch(/^[A-E]\) /);

  await press(page, button(page, 'İşaretle'), 'Space');
  await expect(button(page, 'İşaretlendi')).toBeVisible();
  await app.screenshot('keyboard-exam-question-light');

  await press(page, button(page, 'Sonraki soru'), 'Enter');
  await expect(page.getByRole('radiogroup', { name: 'Soru 2 seçenekleri' })).toBeVisible();
  // The options lie before the button that was just pressed, hence backwards. Nothing is chosen in
  // question 2 yet, so the group's stop is A. This second answer brings the form to 2/10.
  await tabTo(page, option(page, 'A'), { backwards: true });
  await page.keyboard.press('Space');
  await expect(option(page, 'A')).toBeChecked();

  await press(page, card(page, 'Optik Form 2/10'), 'Enter');
  const form = page.getByLabel('Optik Form', { exact: true });
  // A ratio of 1 waits until the whole form is inside the viewport, so the screenshot and the keys
  // do not meet it halfway in.
  await expect(form).toBeInViewport({ ratio: 1 });
  await screenshot(app, page, 'keyboard-exam-optical-form-light');
  // Picking a question in the form both closes the form and jumps to that question.
  await press(page, form.getByRole('button', { name: 'Soru 10, boş' }), 'Enter');
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('radiogroup', { name: 'Soru 10 seçenekleri' })).toBeVisible();

  await press(page, card(page, 'Optik Form 2/10'), 'Space');
  await expect(form).toBeInViewport({ ratio: 1 });
  // Escape is sent again if the form is still there after half a second, so one press that comes
  // too early does not fail the test.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0, { timeout: 500 });
  }).toPass();

  await press(page, button(page, 'Sınavı Bitir'), 'Enter');
  const finish = app.dialog('Sınavı Bitir');
  // Ten questions less the two answered leave eight. Question 10 was only visited and question 1
  // was only marked besides its answer, so neither changes the count.
  await expect(finish).toContainText('8 soruyu boş bıraktın.');
  await press(page, finish.getByRole('button', { name: 'Bitir' }), 'Enter');
  await expect(heading(page, 'Sınav Sonucu')).toBeVisible();
  // The pattern is anchored at both ends so that a longer number, such as 18 or 80, cannot pass
  // for 8.
  await expect(page.getByLabel(/^Boş: 8$/).filter({ visible: true })).toBeVisible();
  await app.screenshot('keyboard-exam-result-light');
});

async function openCheckoutByKeyboard(app: AppDriver, page: Page) {
  // The cart is filled before the app opens, so the home screen's cart button is expected to count
  // one product already.
  await fillCart(page, [OABT_MATH]);
  await app.openSignedIn();
  await press(page, button(page, 'Sepet, 1 ürün'), 'Enter');
  await expect(page.getByRole('heading', { name: 'Sepetim (1 Ürün)' })).toBeVisible();
  await expect(summaryRow(page, 'Ödenecek Tutar:')).toHaveAccessibleName(
    'Ödenecek Tutar: ₺2.400,00',
  );
}

function radio(page: Page, name: RegExp | string) {
  // Playwright matches a string name as a part of the whole name, ignoring case; pass an anchored
  // pattern where only the start should count.
  return shown(page).and(page.getByRole('radio', { name }));
}

/**
 * Waits until the dialog is gone, so that what follows deals with the screen behind it.
 */
async function acknowledge(app: AppDriver, page: Page, title: string) {
  const dialog = app.dialog(title);
  await expect(dialog).toBeVisible();
  await press(page, dialog.getByRole('button', { name: 'Tamam' }), 'Enter');
  await expect(dialog).toHaveCount(0);
}

test('the student chooses an address and an instalment and pays by card by keyboard', async ({
  app,
  page,
}) => {
  await openCheckoutByKeyboard(app, page);
  await expect(page.getByRole('radiogroup', { name: 'Teslimat Adresi' })).toBeVisible();
  await tabTo(page, radio(page, /^Ev,/));
  // As in the exam, the arrow only moves focus; the address changes when Space is pressed.
  await page.keyboard.press('ArrowDown');
  await expect(radio(page, /^İş,/)).toBeFocused();
  await page.keyboard.press('Space');
  await expect(radio(page, /^İş,/)).toBeChecked();
  await expect(radio(page, /^Ev,/)).not.toBeChecked();
  // The payment tiles are the next group: Tab goes from the address to the checked tile.
  await page.keyboard.press('Tab');
  await expect(radio(page, 'Kredi Kartı')).toBeFocused();
  await expect(page.getByRole('radiogroup', { name: 'Ödeme Yöntemi' })).toBeVisible();
  await app.screenshot('keyboard-checkout-light');

  await press(page, button(page, 'Siparişi Oluştur'), 'Enter');
  // From here to the end of the test this name hides the imported card helper, so cards cannot be
  // looked up with it below.
  const card = page.getByRole('dialog', { name: 'Kredi Kartı ile Ödeme' });
  await expect(card).toBeVisible();
  await tabTo(page, card.getByLabel('Kart Üzerindeki İsim'));
  await page.keyboard.type('ELİF YILMAZ');
  for (const [label, typed] of [
    ['Kart Numarası', '4111111111111111'],
    ['Son Kullanma', '1230'],
    ['CVC', '123'],
  ] as const) {
    // One Tab per field, so the loop also checks the order of the fields and that nothing stands
    // between them.
    await page.keyboard.press('Tab');
    await expect(card.getByLabel(label)).toBeFocused();
    await page.keyboard.type(typed);
  }
  // The fields format while typing: 16 digits appear in groups of four, and 1230 becomes 12/30.
  await expect(card.getByLabel('Kart Numarası')).toHaveValue('4111 1111 1111 1111');
  await expect(card.getByLabel('Son Kullanma')).toHaveValue('12/30');
  await expect(card.getByRole('radiogroup', { name: 'Taksit Seçimi' })).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(card.getByRole('radio', { name: /^Tek Çekim,/ })).toBeFocused();
  // Moves on from the single payment, which is where Tab entered the group, and chooses the option
  // next to it.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Space');
  // Found by its state and not by its name, so the test does not depend on which instalment plans
  // the sheet offers.
  const second = card.getByRole('radio', { checked: true });
  await expect(second).toBeFocused();
  await expect(second).not.toHaveAccessibleName(/^Tek Çekim,/);
  // Keeps the part of the label before the first comma, as "Tek Çekim" would be from "Tek Çekim,
  // …". The bank's page must show the same words, which proves that the chosen plan was sent
  // along.
  const instalments = ((await second.getAttribute('aria-label')) ?? '').split(',')[0] ?? '';
  await screenshot(app, page, 'keyboard-payment-sheet-light');

  await press(page, card.getByRole('button', { name: 'Ödeme Yap' }), 'Enter');
  const bank = bankPage(page);
  await expect(bank.getByRole('heading', { name: 'Velmo Test Bankası' })).toBeVisible();
  await expect(bank.getByText(instalments)).toBeVisible();
  await screenshot(app, page, 'keyboard-three-d-secure-light');
  await press(page, bank.getByRole('button', { name: 'Onayla' }), 'Enter');
  await acknowledge(app, page, 'Başarılı!');
  await expectCoursesTab(page);
});

test('the student switches to bank transfer and orders by keyboard', async ({ app, page }) => {
  await openCheckoutByKeyboard(app, page);
  await tabTo(page, radio(page, 'Kredi Kartı'));
  // Focus goes to the bank transfer while the card stays chosen; the discount row is expected only
  // after Space.
  await page.keyboard.press('ArrowLeft');
  await expect(radio(page, 'Havale/EFT')).toBeFocused();
  await expect(radio(page, 'Kredi Kartı')).toBeChecked();
  await page.keyboard.press('Space');
  await expect(radio(page, 'Havale/EFT')).toBeChecked();
  await expect(summaryRow(page, 'Havale İndirimi:')).toBeVisible();

  await press(page, button(page, 'Siparişi Oluştur'), 'Enter');
  const sheet = page.getByRole('dialog', { name: 'Havale/EFT Bilgileri' });
  // One button under each of the academy's two accounts.
  const confirmButtons = sheet.getByRole('button', { name: 'Siparişi Onayla' });
  // The count is awaited before first() is used below, so the sheet has drawn both buttons by
  // then.
  await expect(confirmButtons).toHaveCount(2);
  await screenshot(app, page, 'keyboard-transfer-sheet-light');
  await press(page, confirmButtons.first(), 'Enter');
  await acknowledge(app, page, 'Başarılı!');
  await expectCoursesTab(page);
});

/** Whether the shown player plays, and at what rate. */
function player(page: Page) {
  // A video with no offsetParent is not rendered and is passed over; of the rest the last in the
  // document counts. Without any video the answer is not playing at rate 0, so polling can begin
  // before the player exists.
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')]
      .filter((shown) => shown.offsetParent)
      .pop();
    return { playing: video ? !video.paused : false, rate: video?.playbackRate ?? 0 };
  });
}

test('the student plays, pauses, speeds up a lesson video and goes to the next by keyboard', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  // From the course on, each choice opens the next list: first the category, then the lesson, then
  // its videos.
  await press(page, button(page, 'MEB-AGS Genel Yetenek ve Genel Kültür'), 'Enter');
  await press(page, button(page, 'Kategori Seç'), 'Enter');
  const categories = page.getByLabel('Kategori Seçin', { exact: true });
  await press(page, categories.getByRole('button', { name: 'Matematik' }), 'Enter');
  const lessons = page.getByLabel('Ders Seçin', { exact: true });
  await press(page, lessons.getByRole('button', { name: 'Temel Kavramlar', exact: true }), 'Enter');
  await expect(heading(page, 'Videolar')).toBeVisible();
  await press(page, card(page, 'Temel Kavramlar – Giriş'), 'Enter');
  await expect(heading(page, 'Video İzle')).toBeVisible();
  // The video resumes where the student stopped and plays.
  await expect.poll(async () => (await player(page)).playing, { timeout: 20_000 }).toBe(true);

  // The browser's own controls come first: their play button pauses and starts.
  await tabTo(page, page.locator('video').filter({ visible: true }));
  // Space goes to the video element itself, which has focus. The state is polled after each press
  // because playing and pausing need not take effect at once.
  await page.keyboard.press('Space');
  await expect.poll(async () => (await player(page)).playing).toBe(false);
  await page.keyboard.press('Space');
  await expect.poll(async () => (await player(page)).playing).toBe(true);

  // The button's name carries the current rate, so it is looked up as 1x here and as 1.5x after
  // the choice.
  await press(page, button(page, 'Oynatma Hızı: 1x'), 'Enter');
  const menu = page.getByRole('dialog', { name: 'Oynatma Hızı' });
  // Waits for the menu to be fully opaque, so that the screenshot does not catch it half faded in.
  await expect(menu).toHaveCSS('opacity', '1');
  await screenshot(app, page, 'keyboard-video-speed-menu-light');
  await press(page, menu.getByRole('button', { name: '1.5x' }), 'Enter');
  await expect(menu).toHaveCount(0);
  await expect(button(page, 'Oynatma Hızı: 1.5x')).toBeVisible();
  // Read once and not polled: by now the rate must be set, and opening the menu must not have left
  // the video paused.
  expect(await player(page)).toEqual({ playing: true, rate: 1.5 });
  await app.screenshot('keyboard-video-player-light');

  // The heading of the following lesson shows that the player moved on to another video.
  await press(page, button(page, 'Sonraki Video'), 'Enter');
  await expect(heading(page, 'Tek ve Çift Sayılar')).toBeVisible();
});
