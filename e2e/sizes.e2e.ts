/*
 * Measures the layout in the browser itself: whether controls can be reached, how much the tab bar
 * covers, and whether cut texts and paths are cut neatly. The measuring helpers return the texts
 * of the offenders, so an empty list means success and a failure names the culprits. checkScreen
 * joins them with a screenshot, and the main test calls it on one screen after another at each
 * window size. The later tests look closely at one case each: a long title, the category path, a
 * switch.
 */
import type { Page } from '@playwright/test';

import { fillCart, OABT_MATH } from './checkoutSteps';
import { expect, test } from './fixtures';
import type { AppDriver } from './fixtures';
import { button, card, heading, shown, tab, text } from './locators';
import { COURSE, openLesson, shot } from './steps';

const PACKAGE = 'ÖABT Türkçe Konu Anlatım Paketi';

/**
 * The controls that lie outside the window, where the student cannot reach
 * them: those inside a view that scrolls that way are reached by scrolling
 * it. Hidden screens and tabs (aria-hidden) do not count.
 */
function controlsOffScreen(page: Page) {
  // The function is run inside the page, so everything it uses must be defined within it.
  return page.evaluate(() => {
    const scrolls = (element: Element, axis: 'overflowX' | 'overflowY') => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node)[axis];
        // Hidden overflow does not count as scrolling: a student cannot move what it cuts off.
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    return Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"],[role="tab"],[role="switch"],a[href]',
      ),
    )
      .filter((element) => !element.closest('[aria-hidden="true"]') && element.checkVisibility())
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // A control without width draws nothing, so its position says nothing.
        if (box.width === 0) return false;
        // One pixel of slack absorbs fractional layout: in a window 360 wide a right edge at 361
        // passes and one at 361.5 is reported.
        const sideways = box.left < -1 || box.right > window.innerWidth + 1;
        const below = box.bottom > window.innerHeight + 1;
        // Each direction needs a scroller of its own. A button past the right edge is reported
        // even inside a list that scrolls up and down, if that list hides its sideways overflow.
        return (
          (sideways && !scrolls(element, 'overflowX')) || (below && !scrolls(element, 'overflowY'))
        );
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
  });
}

/** How much of the window's height the tab bar covers. */
async function tabBarShare(page: Page) {
  const box = await page
    .getByRole('navigation', { name: 'Ana menü' })
    .and(shown(page))
    .boundingBox();
  const height = page.viewportSize()?.height ?? 1;
  // A missing bar counts as a share of 0. A bar 100 high in a window of 400 gives 0.25, which
  // already fails the limit of less than 0.25 used below.
  return (box?.height ?? 0) / height;
}

/**
 * The clamped texts on the page whose next, hidden line would show the
 * tops of its tallest capitals (İ, Ğ, Ş) under the last shown line: the
 * marks rise above their line when the line is lower than the font's
 * ascent with them.
 */
function clampsShowingNextLine(page: Page) {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d');
    // Returns an entry, not an empty list, so that a check which could not measure fails instead
    // of passing.
    if (!canvas) return ['no canvas'];
    return Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((element) => {
        const style = getComputedStyle(element);
        // Keeps texts that have a clamp and are really cut by it; the extra pixel ignores rounding
        // of the two heights.
        return style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1;
      })
      .filter((element) => {
        const style = getComputedStyle(element);
        const lines = Number(style.webkitLineClamp);
        // The height of one shown line: 60 pixels over three lines give 20.
        const lineHeight = element.clientHeight / lines;
        canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        // The fontBoundingBox values describe the font as a whole, actualBoundingBoxAscent the ink
        // of these very letters. Both are needed to place the ink within the line.
        const marks = canvas.measureText('İĞŞÖÜÇ');
        const content = marks.fontBoundingBoxAscent + marks.fontBoundingBoxDescent;
        // The distance from the line's top to the top of the ink. With a line of 20, a font of 19
        // above and 5 below the baseline and ink 18 high, it is (20 - 24) / 2 + 19 - 18 = -1: the
        // marks stick out by a pixel into the line above. A line of 24 gives 1, and nothing shows.
        const inkTop =
          (lineHeight - content) / 2 + marks.fontBoundingBoxAscent - marks.actualBoundingBoxAscent;
        return inkTop < 0;
      })
      .map((element) => element.textContent ?? '');
  });
}

async function checkScreen(app: AppDriver, page: Page, name: string) {
  await shot(app, page, name);
  // Soft checks record the failure and go on, so one run reports on all the screens; the name
  // tells which one failed.
  expect.soft(await controlsOffScreen(page), `controls off screen on ${name}`).toEqual([]);
  expect.soft(await clampsShowingNextLine(page), `clamped texts on ${name}`).toEqual([]);
}

const SIZES = [
  { name: 'phone', viewport: { width: 360, height: 740 }, deviceScaleFactor: 2 },
  // A 1280×800 window at a browser zoom of 200 %.
  { name: 'zoom200', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
];

for (const size of SIZES) {
  test.describe(`at ${size.viewport.width}×${size.viewport.height}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test(`the main screens fit the window and keep every control in reach (${size.name})`, async ({
      app,
      page,
    }) => {
      const shotOf = (screen: string) =>
        checkScreen(app, page, `size-${size.name}-${screen}-light`);
      await fillCart(page, [OABT_MATH]);
      await app.openSignedIn();
      await expect(button(page, COURSE)).toBeVisible();
      expect(await tabBarShare(page)).toBeLessThan(0.25);
      await shotOf('home');

      await tab(page, 'Canlı Ders').click();
      await expect(heading(page, 'Canlı Dersler')).toBeVisible();
      await expect(button(page, 'Önceki ay')).toBeVisible();
      await shotOf('calendar');
      // The month's last week and the day's lessons are reached by scrolling,
      // never left under the tab bar: a click needs its target uncovered.
      const lastDay = page.getByRole('button', { name: /^(Bugün )?28 / }).filter({ visible: true });
      // Each month has a 28th, so the test does not depend on the date it runs. The optional
      // "Bugün" in the pattern covers a run on the 28th itself.
      await lastDay.click();
      await expect(lastDay).toHaveAccessibleName(/seçili$/);
      const lessonTime = text(page, /^\d\d:\d\d$/).first();
      // Asks for the lesson at the top, but the browser can scroll only as far as the content
      // reaches. Without enough room below the lessons, the time would stay under the bar.
      await lessonTime.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      const timeBox = await lessonTime.boundingBox();
      const barBox = await page.getByRole('navigation', { name: 'Ana menü' }).boundingBox();
      // The time's lower edge may touch the bar's upper edge but not pass it: 600 + 20 against a
      // bar at 650 is fine. If either box is null the expression is null, not true, and the check
      // fails.
      expect(timeBox && barBox && timeBox.y + timeBox.height <= barBox.y).toBe(true);

      await tab(page, 'Anasayfa').click();
      await openLesson(page);
      await shotOf('course-detail');

      await card(page, 'Temel Kavramlar – Giriş').click();
      await expect(heading(page, 'Video İzle')).toBeVisible();
      await expect(button(page, 'Sonraki Video')).toBeVisible();
      await shotOf('player');

      await page.goto('/paketler');
      await card(page, 'ÖABT').click();
      await card(page, 'Türkçe Öğretmenliği').click();
      await card(page, 'Konu Anlatımı').click();
      await button(page, `Satın Al, ${PACKAGE}`).click();
      await expect(heading(page, PACKAGE)).toBeVisible();
      await shotOf('package');

      await page.goto('/sepet');
      await expect(heading(page, 'Sepetim (1 Ürün)')).toBeVisible();
      await shotOf('checkout');

      await page.goto('/denemeler');
      // The filter picks the entry marked as not yet solved, the one from which the exam is
      // started here.
      await card(page, 'MEB-AGS Deneme Sınavı 3').filter({ hasText: 'Çözülmedi' }).click();
      await button(page, 'Sınava Başla').click();
      await expect(page.getByRole('timer')).toBeVisible();
      await shotOf('exam');

      await page.goto('/profil');
      await expect(heading(page, 'Profil')).toBeVisible();
      expect(await tabBarShare(page)).toBeLessThan(0.25);
      await shotOf('profile');
    });
  });
}

test('a package title cut after three lines shows nothing of the fourth', async ({ app, page }) => {
  const long = `${PACKAGE}: İleri Düzey Şiir, Öykü ve Ğ Uyumu İçin Çalışma Kitabı İle Şubat Öncesi Özel İçerik, İnceleme ve Ünite Sonu Değerlendirme`;
  // Lets the real answer through and changes one title in it, so prices and categories stay as the
  // backend sent them. It must be in place before the catalogue is read.
  await page.route('**/api/v1/courses', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: { course_name?: string }[] };
    for (const item of body.data ?? []) {
      if (item.course_name === PACKAGE) item.course_name = long;
    }
    await route.fulfill({ response: answer, json: body });
  });
  await app.openSignedIn();
  await page.goto('/paketler');
  await card(page, 'ÖABT').click();
  await card(page, 'Türkçe Öğretmenliği').click();
  await card(page, 'Konu Anlatımı').click();
  const title = text(page, long);
  await expect(title).toBeVisible();
  // Makes sure the title really is cut; if it fitted, the check below would pass without having
  // tested anything.
  expect(await title.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  expect(await clampsShowingNextLine(page)).toEqual([]);
  await shot(app, page, 'size-package-long-title-light');
});

// How the browser writes a transparent stop of the mask.
const CLEAR = 'rgba(0, 0, 0, 0)';

test('the category path fades out where it is cut, not through a word', async ({ app, page }) => {
  await app.openSignedIn();
  await page.goto('/paketler');
  const path = page.getByRole('navigation', { name: 'Kategori yolu' }).and(shown(page));
  // The row that scrolls sideways carries the mask.
  const row = async () => {
    // The row is looked up again at each reading, because a handle kept from before could point to
    // an element that has since been replaced.
    const handle = await path.evaluateHandle((nav) =>
      Array.from(nav.querySelectorAll<HTMLElement>('*')).find(
        (element) => getComputedStyle(element).overflowX === 'auto',
      ),
    );
    const element = handle.asElement();
    // If no element scrolls sideways, find gives undefined and asElement null; the error says so
    // more plainly than a failed mask comparison would.
    if (!element) throw new Error('the path has no scrolling row');
    return element;
  };
  const mask = async () => (await row()).evaluate((element) => getComputedStyle(element).maskImage);
  await expect(path).toBeVisible();
  // The root crumb alone fits: nothing fades.
  await expect.poll(mask).not.toContain(CLEAR);

  await card(page, 'ÖABT').click();
  await card(page, 'Türkçe Öğretmenliği').click();
  await card(page, 'Konu Anlatımı').click();
  await expect(heading(page, 'Konu Anlatımı')).toBeVisible();
  // Scrolled to the level shown, the path is cut, and fades, at its start only.
  await expect.poll(mask).toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\) 0px/);
  // The mask is opaque at its far end: the level shown is the last crumb and must stay readable.
  await expect.poll(mask).toMatch(/rgb\(0, 0, 0\) 100%\)$/);
  await shot(app, page, 'size-breadcrumb-cut-light');

  // Back at the start, the picture is reversed: the first crumb is whole and the far end fades.
  // The mask follows the scroll position a little later, hence the polling.
  await (await row()).evaluate((element) => element.scrollTo({ left: 0 }));
  await expect.poll(mask).toMatch(/rgba\(0, 0, 0, 0\) 100%\)$/);
  await expect.poll(mask).not.toMatch(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\)/);
});

test('a setting’s switch answers a click, Space and Enter on its whole 44-point target', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await page.goto('/ayarlar');
  const autoplay = page.getByRole('switch', { name: 'Otomatik Oynatma' });
  await expect(autoplay).toBeChecked();
  const box = await autoplay.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);

  // A press at the target's corner, outside the drawn track, still counts.
  await autoplay.click({ position: { x: 2, y: 2 } });
  // The expected state flips with each step: on, off by the click, on by Space, off by Enter. An
  // input handled twice would leave the state unchanged and fail.
  await expect(autoplay).not.toBeChecked();
  await autoplay.focus();
  await page.keyboard.press('Space');
  await expect(autoplay).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(autoplay).not.toBeChecked();
  // The drawn switch is only its picture: no second stop of the Tab key.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('switch', { name: 'Otomatik Oynatma' })).not.toBeFocused();
  // Tab must not only leave the switch but also skip the input inside it, or a keyboard user would
  // meet the same setting twice.
  await expect(page.locator('input[role="switch"]:focus')).toHaveCount(0);
  await shot(app, page, 'size-settings-light');
});
