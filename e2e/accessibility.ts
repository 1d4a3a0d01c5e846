import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

interface Tolerated {
  reason: string;
  /**
   * Only these nodes of the rule are tolerated, where the reason is that
   * narrow; `covered` says whether a modal layer lies under another one.
   */
  nodes?: (node: AxeNode, page: { covered: boolean }) => boolean;
}

/** A modal layer that another one covers: react-native-web leaves it aria-modal without a role. */
const COVERED_LAYER = /^<div(?![^>]*\brole=)[^>]*aria-modal="true"/;

/**
 * The findings that do not fail a test, each with its reason: only what
 * react-native-web makes impossible to meet, and only on the nodes it concerns.
 * Every other critical or serious finding fails the test that reached the screen.
 */
export const TOLERATED_RULES: Record<string, Tolerated> = {
  'aria-allowed-attr': {
    reason:
      'react-native-web’s Modal keeps aria-modal="true" on a modal that another modal covers and takes its dialog role away, so the sheet under an open picker or layer is a plain element with aria-modal; no prop of Modal changes that. Only those nodes are tolerated.',
    nodes: (node) =>
      COVERED_LAYER.test(node.html) &&
      /ARIA attribute is not allowed: aria-modal="true"\s*$/.test(node.failureSummary ?? ''),
  },
  region: {
    reason:
      'for the same cause, the layer a picker or the sending layer covers is left without its dialog role, so the sheet beneath stands outside every landmark while the one above is open. Only such covered layers are tolerated.',
    // axe names the portal that holds the covered layer, a bare <div>.
    nodes: (node, { covered }) => covered && node.html === '<div>',
  },
};

/**
 * Moderate findings that fail a test too: every piece of a screen sits in a
 * landmark (the screen in `main`, the tab bar in `navigation`) or a dialog.
 */
const ENFORCED_MODERATE = ['region'];

export type Theme = 'light' | 'dark';

export interface AxeFinding {
  state: string;
  theme: Theme;
  rule: string;
  impact: string;
  nodes: number;
  targets: string[];
  help: string;
  tolerated: boolean;
}

/**
 * What axe finds on the page as it is now: the critical, serious and enforced
 * moderate rules, a rule's tolerated nodes apart from the rest.
 */
export async function findViolations(
  page: Page,
  state: string,
  theme: Theme,
): Promise<AxeFinding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const facts = { covered: (await page.locator('div[aria-modal="true"]:not([role])').count()) > 0 };
  return violations
    .filter(
      (violation) =>
        violation.impact === 'critical' ||
        violation.impact === 'serious' ||
        ENFORCED_MODERATE.includes(violation.id),
    )
    .flatMap((violation) => {
      const tolerance = TOLERATED_RULES[violation.id];
      const isTolerated = (node: AxeNode) =>
        tolerance !== undefined && (tolerance.nodes?.(node, facts) ?? true);
      const finding = (nodes: AxeNode[], tolerated: boolean): AxeFinding => ({
        state,
        theme,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        nodes: nodes.length,
        targets: nodes.slice(0, 3).map((node) => node.target.join(' ')),
        help: violation.help,
        tolerated,
      });
      const tolerated = violation.nodes.filter(isTolerated);
      const failing = violation.nodes.filter((node) => !isTolerated(node));
      return [
        ...(tolerated.length > 0 ? [finding(tolerated, true)] : []),
        ...(failing.length > 0 ? [finding(failing, false)] : []),
      ];
    });
}

/** One line per finding that fails the test. */
export function failures(findings: AxeFinding[]): string[] {
  return findings
    .filter((finding) => !finding.tolerated)
    .map(
      (finding) =>
        `${finding.impact} ${finding.rule} (${finding.nodes}): ${finding.help} — ${finding.targets.join(', ')}`,
    );
}

/** The smallest tap target, in CSS pixels each way. */
export const MIN_TARGET = 44;

/**
 * Controls that may stay smaller than the target, each with the reason WCAG
 * allows: matched by role and accessible name.
 */
export const SMALL_TARGET_EXCEPTIONS: { role: string; name: RegExp; reason: string }[] = [];

export interface SmallTarget {
  role: string;
  name: string;
  width: number;
  height: number;
}

/**
 * Every control drawn on the page (buttons, links, tabs, radios, switches,
 * check boxes) that is narrower or lower than `MIN_TARGET`, apart from the
 * listed exceptions. Controls of a covered layer count too: they are the same
 * controls once the layer above closes.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const found = await page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input[type="checkbox"]',
      'input[type="radio"]',
      ...['button', 'link', 'tab', 'radio', 'switch', 'checkbox'].map((r) => `[role="${r}"]`),
    ].join(',');
    return Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((element) => {
      const box = element.getBoundingClientRect();
      // What is hidden from everyone (a control's mere picture) is no target.
      if (
        element.closest('[aria-hidden="true"]') !== null ||
        box.width === 0 ||
        box.height === 0 ||
        !element.checkVisibility({ visibilityProperty: true })
      )
        return [];
      if (box.width >= min - 0.5 && box.height >= min - 0.5) return [];
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      return [{ role, name, width: Math.round(box.width), height: Math.round(box.height) }];
    });
  }, MIN_TARGET);
  return found.filter(
    (target) =>
      !SMALL_TARGET_EXCEPTIONS.some(
        (exception) => exception.role === target.role && exception.name.test(target.name),
      ),
  );
}

/** The icon fonts draw their pictures as private-use characters. */
const ICON_GLYPH = /[\uE000-\uF8FF]/u;

/**
 * The lines of the page's accessibility tree that carry an icon's glyph, which
 * a screen reader would read out (or stumble over) as part of a name or a text.
 */
export async function spokenGlyphs(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) => ICON_GLYPH.test(line))
    .map((line) => line.trim());
}
