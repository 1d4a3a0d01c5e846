import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import type { AppDriver } from './fixtures';
import { button } from './locators';

export const COURSE = 'MEB-AGS Genel Yetenek ve Genel Kültür';

/** From Home: the course, its mathematics category and the lesson "Temel Kavramlar", on its videos. */
export async function openLesson(page: Page) {
  await button(page, COURSE).click();
  await button(page, 'Kategori Seç').click();
  await page
    .getByLabel('Kategori Seçin', { exact: true })
    .getByRole('button', { name: 'Matematik' })
    .click();
  await page
    .getByLabel('Ders Seçin', { exact: true })
    .getByRole('button', { name: 'Temel Kavramlar', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Videolar' })).toBeVisible();
}

/** Waits until no CSS animation runs (the layers fade and the sheets slide in; spinners spin on). */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** A screenshot once the modal layers have finished fading in. */
export async function shot(app: AppDriver, page: Page, name: string) {
  await settled(page);
  await app.screenshot(name);
}
