import type { Page } from '@playwright/test';

/** The shared failed-load state's text. */
export const LOAD_FAILED = 'Yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

// Screens lower in a stack stay in the page, hidden, and tabs that are not
// shown stay under the shown one, marked aria-hidden: these find only what the
// student can see.

/** Elements outside every aria-hidden part of the page. */
export function shown(page: Page) {
  return page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
}

export function text(page: Page, content: string | RegExp) {
  return page.getByText(content, { exact: true }).filter({ visible: true }).and(shown(page));
}

export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).and(shown(page));
}

/**
 * A card or row named by all it shows, as the browser reads its texts one
 * after another: the button without a label of its own whose name holds
 * `title` as whole words.
 */
export function card(page: Page, title: string) {
  const words = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return button(page, new RegExp(`(^|\\s)${words}(\\s|$)`)).and(page.locator(':not([aria-label])'));
}

export function tab(page: Page, name: string | RegExp) {
  return page.getByRole('tab', { name, exact: true }).filter({ visible: true }).and(shown(page));
}

export function heading(page: Page, name: string | RegExp) {
  return page
    .getByRole('heading', { name, exact: true })
    .filter({ visible: true })
    .and(shown(page));
}
