import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { failures, findViolations, MIN_TARGET, smallTargets, spokenGlyphs } from './accessibility';
import type { Theme } from './accessibility';

export const DEMO = {
  email: 'demo@velmoakademi.com.tr',
  password: 'velmo1234',
  name: 'Elif Yılmaz',
};

const SANDBOXED_STORAGE =
  /^Failed to read the '\w+' property from 'Window': The document is sandboxed/;

const SCREENS_DIR = join(__dirname, '..', 'e2e-artifacts', 'screens');

/** What a browser test does with the app and its development backend. */
export class AppDriver {
  constructor(
    readonly page: Page,
    private readonly backend: APIRequestContext,
    private readonly info: TestInfo,
    private readonly startTheme: Theme = 'light',
  ) {}

  /** Opens the app signed out; it starts on the onboarding. */
  async open() {
    await this.page.goto('/');
    await expect(this.page.getByRole('button', { name: 'İleri' })).toBeVisible();
  }

  /** Walks the onboarding to the login screen. */
  async openLogin() {
    await this.open();
    for (const title of ['Online Eğitim', 'Canlı Dersler', 'Soru Çözümleri']) {
      await this.page.getByRole('button', { name: 'İleri' }).click();
      await expect(this.page.getByRole('heading', { name: title })).toBeInViewport();
    }
    await expect(this.page.getByRole('button', { name: 'İleri' })).toHaveCount(0);
    await this.page.getByRole('button', { name: 'Başla' }).click();
    await expect(this.page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
  }

  async signInThroughForm(email = DEMO.email, password = DEMO.password) {
    await this.page.getByLabel('E-posta').filter({ visible: true }).fill(email);
    await this.page.getByLabel('Şifre', { exact: true }).filter({ visible: true }).fill(password);
    await this.page.getByRole('button', { name: 'Giriş Yap' }).click();
  }

  /** Signs the demo student in through the backend and opens the app already signed in. */
  async openSignedIn(email = DEMO.email, password = DEMO.password) {
    const answer = await this.backend.post('/api/v1/login', {
      data: { email, password, token_data: 'ngaqb_gbhby' },
    });
    const body = (await answer.json()) as { access_token?: string; user?: unknown };
    expect(body.access_token).toBeTruthy();
    await this.page.addInitScript(
      ([token, user]) => {
        // Init scripts run in every frame; sandboxed ones have no storage.
        if (window !== window.top) return;
        window.localStorage.setItem('userToken', token);
        window.localStorage.setItem('user_data', user);
      },
      [body.access_token ?? '', JSON.stringify(body.user)] as const,
    );
    await this.page.goto('/');
    await expect(this.page.getByRole('tab', { name: 'Anasayfa' })).toBeVisible();
  }

  /** Merges fields into the remote settings the backend hands out at start. */
  async setRemoteSettings(fields: Record<string, unknown>) {
    const answer = await this.backend.post('/__dev/settings', { data: fields });
    expect(answer.ok()).toBe(true);
  }

  /** Makes the next request(s) to one API path slow or failing (devserver/README.md, /__dev/fail). */
  async failNext(
    path: string,
    how: { status?: number; body?: unknown; delayMs?: number; times?: number },
  ) {
    const answer = await this.backend.post('/__dev/fail', { data: { path, ...how } });
    expect(answer.ok()).toBe(true);
  }

  /**
   * Saves a screenshot under e2e-artifacts/screens (those of the dark run under
   * screens/dark), attaches it to the report and checks the screen with axe:
   * a finding outside the tolerated rules of accessibility.ts fails the test,
   * once the test has checked the rest of its screens.
   */
  async screenshot(name: string) {
    const theme = await this.theme();
    const dark = this.startTheme === 'dark';
    const dir = dark ? join(SCREENS_DIR, 'dark') : SCREENS_DIR;
    const file = dark ? name.replace(/-light$/, '-dark') : name;
    mkdirSync(dir, { recursive: true });
    const path = join(dir, `${file}.png`);
    await this.page.screenshot({ path });
    await this.info.attach(file, { path, contentType: 'image/png' });
    const findings = await findViolations(this.page, file, theme);
    await this.info.attach(`axe:${file}`, {
      body: JSON.stringify(findings),
      contentType: 'application/json',
    });
    expect.soft(failures(findings), `axe on ${file} (${theme})`).toEqual([]);
    const small = (await smallTargets(this.page)).map(
      (target) => `${target.role} "${target.name}" ${target.width}×${target.height}`,
    );
    expect.soft(small, `controls under ${MIN_TARGET}×${MIN_TARGET} on ${file}`).toEqual([]);
    expect.soft(await spokenGlyphs(this.page), `icon glyphs read out on ${file}`).toEqual([]);
  }

  /** The theme the page shows: the one the student chose, light when none is stored. */
  private async theme(): Promise<Theme> {
    const stored = await this.page.evaluate(() => {
      try {
        return window.localStorage.getItem('theme_preference');
      } catch {
        return null;
      }
    });
    return stored === 'dark' ? 'dark' : 'light';
  }

  /** The in-app dialog that stands in for the system alert on the web. */
  dialog(title: string) {
    return this.page.getByRole('alertdialog', { name: title });
  }
}

export interface AppOptions {
  theme: Theme;
}

export const test = base.extend<{ app: AppDriver } & AppOptions>({
  // The theme the app starts in (the dark project of playwright.config.ts).
  theme: ['light', { option: true }],
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  app: async ({ page, request, theme }, use, info) => {
    const reset = await request.post('/__dev/reset');
    expect(reset.ok()).toBe(true);
    if (theme === 'dark') {
      await page.addInitScript(() => {
        if (window === window.top) window.localStorage.setItem('theme_preference', 'dark');
      });
    }
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => {
      // The tests' init scripts run in every frame, the bank's sandboxed one
      // too, which has no storage to write to; that is no error of the app.
      if (!SANDBOXED_STORAGE.test(error.message)) pageErrors.push(error.message);
    });
    // Whatever the app's content policy refuses in its own page is a fault of
    // the app (or of the policy); the frames keep their own policies. Only the
    // inline handlers of the backend's mark-up are refused by design: the
    // description box reads that mark-up with the browser's parser, in the
    // app's page, before it takes them out.
    const refused: string[] = [];
    await page.exposeFunction('__reportRefusal', (line: string) => refused.push(line));
    await page.addInitScript(() => {
      if (window !== window.top) return;
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.effectiveDirective === 'script-src-attr') return;
        const report = (window as unknown as { __reportRefusal: (line: string) => void })
          .__reportRefusal;
        report(`${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile})`);
      });
    });
    await use(new AppDriver(page, request, info, theme));
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    expect(refused, 'what the content policy refused in the app').toEqual([]);
  },
});

export { expect };
