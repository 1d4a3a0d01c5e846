/*
 * Walks the main screens in two desktop window sizes and tests the same two things throughout:
 * that the content keeps to its centred column, and that the controls can be brought into view and
 * pressed. Each journey brings the app into a state, waits for its content, and hands it to check,
 * which takes a screenshot and then looks for controls out of reach. Sheets are measured against
 * the column as well. The measuring runs inside the browser and restores the scroll positions, so
 * a journey can go on from where it was.
 */
import type { Locator, Page } from '@playwright/test';

import { fillCart, OABT_MATH, screenshot } from './checkoutSteps';
import { AppDriver, expect, test } from './fixtures';
import { button, card, heading, tab } from './locators';

// Desktop browser windows: the app sits in a centred column no wider than a
// tablet, and every control of a screen can be reached in it.

const COLUMN = 600;
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const COURSE = 'MEB-AGS Genel Yetenek ve Genel Kültür';

/** The app's column: centred in the window, no wider than a tablet. */
async function expectColumn(page: Page) {
  // The box is null when the element is not visible; the error below then names the cause instead
  // of a failed number.
  const box = await page.getByRole('main').boundingBox();
  const window = page.viewportSize();
  if (!box || !window) throw new Error('nothing is drawn');
  expect(box.width).toBeLessThanOrEqual(COLUMN);
  // The lower limit matters too: a column of 560 or less would be centred and still waste the
  // space.
  expect(box.width).toBeGreaterThan(COLUMN - 40);
  // In a window of 1280 a column of 600 starts at 340, and 340 + 300 equals the middle, 640. Two
  // pixels are allowed for rounding and a scrollbar.
  expect(Math.abs(box.x + box.width / 2 - window.width / 2)).toBeLessThanOrEqual(2);
  return box;
}

/** A sheet opened over the screen lies in the column too: its title at the left, its controls inside. */
async function expectSheetInColumn(page: Page, sheet: Locator, title: string) {
  const column = await expectColumn(page);
  const heading = await sheet.getByRole('heading', { name: title }).boundingBox();
  // A title that is not drawn counts as 0, which lies left of the centred column and therefore
  // fails here.
  expect(heading?.x ?? 0).toBeGreaterThanOrEqual(column.x);
  expect(heading?.x ?? 0).toBeLessThan(column.x + 40);
  // Only visible buttons with a label are measured. One as wide as the window, like a backdrop
  // that closes the sheet, is left out because it is meant to reach beyond the column.
  const edges = await sheet.getByRole('button').evaluateAll((buttons) =>
    buttons
      .filter((button) => button.checkVisibility() && button.getAttribute('aria-label'))
      .map((button) => button.getBoundingClientRect())
      .filter((box) => box.width < window.innerWidth)
      .map((box) => [box.left, box.right]),
  );
  for (const [left = 0, right = 0] of edges) {
    expect(left).toBeGreaterThanOrEqual(column.x - 1);
    expect(right).toBeLessThanOrEqual(column.x + column.width + 1);
  }
}

/**
 * The names of the controls of the shown screen (or of the dialog on top)
 * that cannot be brought into the window by scrolling what the student can
 * scroll, or that something else covers once they are there. The scroll
 * positions are put back afterwards.
 */
function unreachableControls(page: Page) {
  return page.evaluate(() => {
    // Boxes with hidden overflow are not counted: a script could scroll them, but the student
    // cannot.
    const scrolls = (element: Element, axis: 'x' | 'y') => {
      const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
      return overflow === 'auto' || overflow === 'scroll';
    };
    const scrolled = new Map<Element, [number, number]>();
    const bringIntoView = (control: Element) => {
      // Goes from the innermost box outwards and measures anew at each, because scrolling an inner
      // box has already moved the control.
      for (let box = control.parentElement; box; box = box.parentElement) {
        if (!scrolls(box, 'x') && !scrolls(box, 'y')) continue;
        // Only the position before the first scroll is kept; storing it again for a later control
        // would lose the student's own.
        if (!scrolled.has(box)) scrolled.set(box, [box.scrollLeft, box.scrollTop]);
        const inner = control.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        // Puts the control in the middle of the box. For a box at 100 that is 400 high and a
        // control at 700 that is 40 high, it scrolls by 700 - 100 - 180 = 420; the control then
        // lies at 280, with its centre at 300 like the box's.
        if (scrolls(box, 'y'))
          box.scrollTop += inner.top - outer.top - (outer.height - inner.height) / 2;
        if (scrolls(box, 'x'))
          box.scrollLeft += inner.left - outer.left - (outer.width - inner.width) / 2;
      }
    };

    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    // With several dialogs open, the last in the document is taken as the top one. What lies
    // beneath is left out, since a dialog covers it on purpose.
    const root = dialogs[dialogs.length - 1] ?? document.body;
    const controls = root.querySelectorAll(
      '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="switch"], a[href], input, textarea',
    );
    const missed: string[] = [];
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"]') || !control.checkVisibility()) continue;
      bringIntoView(control);
      const box = control.getBoundingClientRect();
      // The whole control must fit, so one that is larger than the window is reported however it
      // is scrolled.
      const inWindow =
        box.left >= 0 &&
        box.top >= 0 &&
        box.right <= window.innerWidth &&
        box.bottom <= window.innerHeight;
      // A control that something lies over in part (a backdrop under its sheet) is still reached.
      const points = [
        [box.x + box.width / 2, box.y + box.height / 2],
        [box.left + 2, box.top + 2],
        [box.right - 2, box.top + 2],
        [box.left + 2, box.bottom - 2],
        [box.right - 2, box.bottom - 2],
      ];
      // One free point out of five is enough: the centre or a corner, two pixels inside the edge.
      // A hit on a child, such as the icon in a button, counts as the control itself; outside the
      // window the lookup gives null.
      const pressable = points.some(([x = 0, y = 0]) => {
        const top = document.elementFromPoint(x, y);
        return top !== null && control.contains(top);
      });
      if (!inWindow || !pressable) {
        missed.push(control.getAttribute('aria-label') ?? control.textContent ?? control.tagName);
      }
    }
    // Runs after the last control, so what follows in the test finds the screen as it was.
    scrolled.forEach(([left, top], box) => box.scrollTo(left, top));
    return missed;
  });
}

/** Photographs the state (axe checks it), then checks that each of its controls can be reached. */
async function check(app: AppDriver, page: Page, name: string) {
  const size = page.viewportSize()?.width ?? 0;
  // Once the sheets and dialogs have finished sliding and fading in.
  await screenshot(app, page, `wide-${size}-${name}-light`);
  // A soft expectation marks the test as failed but lets it go on, so one run lists the
  // unreachable controls of the later screens too. Comparing with an empty list prints their
  // names.
  expect.soft(await unreachableControls(page), `unreachable on ${name}`).toEqual([]);
}

async function pick(page: Page, picker: 'Kategori Seçin' | 'Ders Seçin', entry: string) {
  const list = page.getByLabel(picker, { exact: true });
  // The exact name keeps an entry from matching a longer one that contains it.
  await list.getByRole('button', { name: entry, exact: true }).click();
  // The sheet must be gone before the next step, because the lesson picker follows the category
  // picker directly.
  await expect(list).toHaveCount(0);
}

// The four journeys are declared once per size, which makes eight tests; the size in the group
// title keeps their names apart.
for (const window of WINDOWS) {
  test.describe(`a ${window.width}×${window.height} window`, () => {
    test.use({ viewport: window });

    test('the student walks the onboarding to the login', async ({ app, page }) => {
      await app.open();
      // Measured on the first screen, before any sheet opens.
      await expectColumn(page);
      await check(app, page, 'onboarding');
      // Each slide is as wide as the column, so each step shows the next one whole.
      await app.openLogin();
      await check(app, page, 'login');
    });

    test('the student learns: home, courses, a lesson, its video and note, the calendar', async ({
      app,
      page,
    }) => {
      await app.openSignedIn();
      await expectColumn(page);
      await check(app, page, 'home');

      await tab(page, 'Kurslar').click();
      await expect(heading(page, 'Kurslar')).toBeVisible();
      await check(app, page, 'course-list');

      await button(page, COURSE).click();
      await button(page, 'Kategori Seç').click();
      const categories = page.getByRole('dialog', { name: 'Kategori Seçin' });
      await expect(categories).toBeVisible();
      // The sheet opens in the column too, over the whole dimmed window.
      await expectSheetInColumn(page, categories, 'Kategori Seçin');
      await check(app, page, 'course-category-picker');
      await pick(page, 'Kategori Seçin', 'Matematik');
      await pick(page, 'Ders Seçin', 'Temel Kavramlar');
      await expect(heading(page, 'Videolar')).toBeVisible();
      await check(app, page, 'course-detail');

      await card(page, 'Temel Kavramlar – Giriş').click();
      await expect(heading(page, 'Video İzle')).toBeVisible();
      // The video leaves its buttons in the window, without scrolling.
      for (const control of [/^Oynatma Hızı: /, /^İndir/, /^Sonraki Video$/]) {
        // A ratio of 1 asks for the whole button; by default a single visible pixel would do.
        await expect(button(page, control)).toBeInViewport({ ratio: 1 });
      }
      // The spinner must be gone, or the picture would depend on how fast the video loads.
      await expect(page.getByLabel('Yükleniyor')).toHaveCount(0);
      await check(app, page, 'video');
      await button(page, /^Oynatma Hızı: /).click();
      await expect(page.getByRole('dialog', { name: 'Oynatma Hızı' })).toBeVisible();
      await check(app, page, 'video-speed');
      await page.keyboard.press('Escape');
      // The menu has to close before going back, so that the step leaves the player and not just
      // the menu.
      await expect(page.getByRole('dialog', { name: 'Oynatma Hızı' })).toHaveCount(0);

      await page.goBack();
      await button(page, 'Not').click();
      await card(page, 'Temel Kavramlar Ders Notu').click();
      await expect(heading(page, 'Not Görüntüle')).toBeVisible();
      // The note counts as open only when its first page is drawn; the heading alone may come
      // earlier.
      await expect(page.getByRole('img', { name: 'Sayfa 1', exact: true })).toBeVisible();
      await check(app, page, 'note');

      await page.goto('/canli-dersler');
      await expect(heading(page, 'Canlı Dersler')).toBeVisible();
      await check(app, page, 'calendar');
    });

    test('the student shops: a package, its detail, the cart and the address sheet', async ({
      app,
      page,
    }) => {
      await fillCart(page, [OABT_MATH]);
      await app.openSignedIn();
      await page.goto('/paketler');
      await card(page, 'ÖABT').click();
      await card(page, 'Türkçe Öğretmenliği').click();
      await card(page, 'Konu Anlatımı').click();
      const packageCard = card(page, 'ÖABT Türkçe Konu Anlatım Paketi');
      await expect(packageCard).toBeVisible();
      // The 480×320 picture is shown whole and no larger: neither cropped nor blown up.
      const picture = packageCard.locator('img');
      // Polled because the image has no final size until it has loaded. The column of at most 600
      // has room for the full 480.
      await expect
        .poll(() => picture.evaluate((image) => [image.clientWidth, image.clientHeight]))
        .toEqual([480, 320]);
      await check(app, page, 'packages');

      await packageCard.click();
      await expect(
        page.getByRole('img', { name: 'ÖABT Türkçe Konu Anlatım Paketi' }),
      ).toBeVisible();
      await check(app, page, 'package-detail');

      await page.goto('/sepet');
      // The count in the title matches the single item put into the cart at the start.
      await expect(page.getByRole('heading', { name: 'Sepetim (1 Ürün)' })).toBeVisible();
      await check(app, page, 'checkout');
      await button(page, 'Yeni Adres Ekle').click();
      const sheet = page.getByRole('dialog', { name: 'Yeni Adres Ekle' });
      await expect(sheet).toBeVisible();
      await expectSheetInColumn(page, sheet, 'Yeni Adres Ekle');
      await check(app, page, 'address-sheet');
    });

    test('the student sits an exam: a picture question, the optical form, the zoom, the profile', async ({
      app,
      page,
    }) => {
      await app.openSignedIn();
      await page.goto('/denemeler');
      // The filter picks the entry that is still unsolved, as the same exam name may occur on more
      // than one card.
      await card(page, 'MEB-AGS Deneme Sınavı 3').filter({ hasText: 'Çözülmedi' }).click();
      await button(page, 'Sınava Başla').click();
      await expect(page.getByRole('timer')).toBeVisible();
      // Moves on from the first question to one with a picture, which the zoom below needs.
      await button(page, 'Sonraki soru').click();
      const frame = button(page, 'Soru görselini büyüt');
      await expect(frame.getByLabel('Yükleniyor')).toHaveCount(0);
      // The 640×360 question picture keeps its proportions in the column.
      const shape = await frame.locator('img').evaluate((image) => ({
        width: image.clientWidth,
        ratio: image.clientWidth / image.clientHeight,
      }));
      // A narrower column may shrink the picture but not distort it: 560 by 315 still gives 1.78.
      // With one decimal, a difference below 0.05 passes.
      expect(shape.width).toBeLessThanOrEqual(640);
      expect(shape.ratio).toBeCloseTo(640 / 360, 1);
      await check(app, page, 'exam');

      // The name may have other text before "Optik Form", and the digit after it sets this button
      // apart from the sheet's plain title.
      await button(page, /(^|\s)Optik Form \d/).click();
      const form = page.getByRole('dialog', { name: 'Optik Form' });
      await expect(form).toBeVisible();
      await expectSheetInColumn(page, form, 'Optik Form');
      await check(app, page, 'optical-form');
      await form.getByRole('button', { name: 'Formu kapat', exact: true }).click();
      // The sheet must be gone before the picture is pressed, as it lies over the question.
      await expect(form).toHaveCount(0);

      await frame.click();
      const zoom = page.getByLabel('Görsel', { exact: true });
      // Waits for the enlarged picture itself to load; the spinner checked earlier belonged to the
      // small one.
      await expect(zoom.getByLabel('Yükleniyor')).toHaveCount(0);
      await expect(zoom.getByRole('img', { name: 'Büyütülmüş görsel' })).toBeInViewport();
      await check(app, page, 'zoom');
      await zoom.getByRole('button', { name: 'Kapat' }).click();

      await page.goto('/profil');
      await expect(heading(page, 'Profil')).toBeVisible();
      await check(app, page, 'profile');
    });
  });
}
