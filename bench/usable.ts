// The moment an element becomes usable in a page, as the start-up and area
// benchmarks time it: on every animation frame, the first element that the
// selector finds, that carries the name (as its label, or else as its text;
// `prefix` for names that go on with the record's details) and is laid out,
// and, when it must take a click, is on the screen with nothing above its
// centre (which also passes over screens kept hidden in the page).
import type { Browser, Page } from '@playwright/test';

import { DEFAULT_DEMO_ACCOUNT } from '../devserver/server';

export interface Target {
  selector: string;
  name: string;
  prefix?: boolean;
  takesClick: boolean;
}

export interface Session {
  token: string;
  user: string;
}

/** How long a watch waits before it fails the run. */
const GIVE_UP_MS = 60_000;

/**
 * The watch as a script text that sets `window.benchUsable` to the promise of
 * its `performance.now()`: from navigation start when the page runs it before
 * its own scripts, or after the next pointer press when `afterTap`. A text,
 * because the bench's compiler names inner functions with a helper that the
 * page does not have.
 */
export function usableScript(target: Target, afterTap: boolean): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const named = (element) => {
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      return target.prefix ? name.startsWith(target.name) : name === target.name;
    };
    const usable = () => {
      for (const element of document.querySelectorAll(target.selector)) {
        if (!named(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!target.takesClick) return true;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit && element.contains(hit)) return true;
      }
      return false;
    };
    window.benchUsable = new Promise((resolve) => {
      const watch = (since) => {
        const check = () => (usable() ? resolve(performance.now() - since) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      };
      if (${afterTap}) {
        document.addEventListener('pointerdown', () => watch(performance.now()), {
          capture: true,
          once: true,
        });
      } else {
        watch(0);
      }
    });
  })();`;
}

/** Waits for the page's watch; fails with the target's name when it does not end in time. */
export function usableTime(page: Page, target: Target): Promise<number> {
  return page.evaluate(
    ([name, limit]) =>
      Promise.race([
        (window as unknown as { benchUsable: Promise<number> }).benchUsable,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error(`"${name}" was not usable within ${limit} ms`)), limit),
        ),
      ]),
    [target.name, GIVE_UP_MS] as const,
  );
}

/** The demo student's session from the backend, as the app keeps it in the browser's storage. */
export async function demoSession(backendUrl: string): Promise<Session> {
  const answer = await fetch(`${backendUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: DEFAULT_DEMO_ACCOUNT.email,
      password: DEFAULT_DEMO_ACCOUNT.password,
      token_data: 'bench',
    }),
  });
  const body = (await answer.json()) as { access_token?: unknown; user?: unknown };
  if (typeof body.access_token !== 'string') throw new Error('the demo sign-in failed');
  return { token: body.access_token, user: JSON.stringify(body.user) };
}

/** A phone-sized browser context, signed in as the demo student when given a session. */
export async function phoneContext(browser: Browser, session?: Session) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  if (session) {
    await context.addInitScript(
      ([token, user]) => {
        window.localStorage.setItem('userToken', token);
        window.localStorage.setItem('user_data', user);
      },
      [session.token, session.user] as const,
    );
  }
  return context;
}
