/*
 * Checks movement as the browser performs it, not just the state it ends in. `swipe` sends touch
 * events that the calendar has to turn into a change of month, and `framesOfOpening` records a
 * sheet's title frame by frame so that sliding and fading can be told apart. The sheet test runs
 * once for each motion setting.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, heading } from './locators';

// A touch screen's sideways swipe over the calendar, and the sheets' motion
// as the system's "reduce motion" setting asks for it.

/** Slides one finger from `from` to `to` through the browser's own touch input. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright offers this kind of session in Chromium only, so the swipe test needs that browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Ten equal moves: from x 330 to 60 each goes 27 pixels left, the first to 303 and the last to
  // 60 exactly.
  for (let step = 1; step <= 10; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / 10,
      y: from.y + ((to.y - from.y) * step) / 10,
    };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a sideways swipe over the calendar turns the month, and the browser leaves it to the app', async ({
  app,
  page,
}) => {
  await app.openSignedIn();
  await page.goto('/canli-dersler');
  // One word and a four-digit year, such as "Mart 2026", which sets the month's title apart from
  // the screen's own heading.
  const month = page.getByRole('heading', { name: /^\S+ \d{4}$/ }).filter({ visible: true });
  const shown = (await month.textContent()) ?? '';
  await button(page, 'Sonraki ay').click();
  const following = (await month.textContent()) ?? '';
  await button(page, 'Önceki ay').click();
  await expect(month).toHaveText(shown);

  // The browser does not take a sideways swipe that starts on the calendar
  // (to go back a page): only vertical ones, which still scroll.
  const claims = await month.evaluate((title) => {
    // Climbs from the title's parent to the root, since the rule may sit on any box around the
    // calendar.
    for (let box = title.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).touchAction === 'pan-y') return true;
    }
    return false;
  });
  expect(claims).toBe(true);

  const area = await month.boundingBox();
  if (!area) throw new Error('the calendar is not drawn');
  const y = area.y + 160;
  // Leftwards goes to the next month and rightwards comes back; the few pixels of height imitate a
  // finger that is not quite level.
  await swipe(page, { x: 330, y }, { x: 60, y: y + 4 });
  await expect(month).toHaveText(following);
  await swipe(page, { x: 60, y }, { x: 330, y: y - 4 });
  await expect(month).toHaveText(shown);
  await app.screenshot('live-after-swipes-light');
});

/** Where the sheet's title is and how opaque the sheet is, frame by frame while it opens. */
function framesOfOpening(title: Locator) {
  // The sampling runs inside the page, because a call from the test for each frame would be too
  // slow to catch them all.
  return title.evaluate(
    (element) =>
      new Promise<{ top: number; opacity: number }[]>((resolve) => {
        const frames: { top: number; opacity: number }[] = [];
        const started = performance.now();
        const sample = () => {
          let opacity = 1;
          // An element's computed opacity leaves out its ancestors', so they are multiplied: 0.5
          // inside a box of 0.5 is seen as 0.25.
          for (let box: Element | null = element; box; box = box.parentElement) {
            opacity *= Number(getComputedStyle(box).opacity);
          }
          frames.push({ top: element.getBoundingClientRect().top, opacity });
          if (performance.now() - started < 400) requestAnimationFrame(sample);
          else resolve(frames);
        };
        sample();
      }),
  );
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with ${reducedMotion} motion`, () => {
    test.use({ reducedMotion });

    test(`a sheet ${reducedMotion === 'reduce' ? 'fades in where it stands' : 'slides up'}`, async ({
      app,
      page,
    }) => {
      await app.openSignedIn();
      await button(page, 'MEB-AGS Genel Yetenek ve Genel Kültür').click();
      await expect(heading(page, 'Kurs Detayı')).toBeVisible();
      await button(page, 'Kategori Seç').click();
      const title = page.getByRole('heading', { name: 'Kategori Seçin' });
      // Follows the click with no check in between, which would use up the first frames.
      const frames = await framesOfOpening(title);
      const tops = frames.map((frame) => Math.round(frame.top));
      const last = tops[tops.length - 1] ?? 0;
      if (reducedMotion === 'reduce') {
        // One distinct rounded position means that the title stood still; the low opacity of the
        // first frame then shows that the sheet faded in.
        expect(new Set(tops).size, `title at ${tops.join(', ')}`).toBe(1);
        expect(frames[0]?.opacity ?? 1).toBeLessThan(0.5);
      } else {
        // `top` grows downwards, so a sheet that slides up starts with a larger value than it ends
        // with.
        expect(tops[0] ?? 0, `title at ${tops.join(', ')}`).toBeGreaterThan(last + 100);
      }
      expect(frames[frames.length - 1]?.opacity).toBeGreaterThan(0.99);
      await app.screenshot(`sheet-opened-${reducedMotion}-light`);
    });
  });
}
