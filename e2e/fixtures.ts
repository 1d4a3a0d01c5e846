import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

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
    await expect(this.page.getByRole('button', { name: 'Anasayfa' })).toBeVisible();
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

  /** Saves a screenshot under e2e-artifacts/screens and attaches it to the report. */
  async screenshot(name: string) {
    mkdirSync(SCREENS_DIR, { recursive: true });
    const path = join(SCREENS_DIR, `${name}.png`);
    await this.page.screenshot({ path });
    await this.info.attach(name, { path, contentType: 'image/png' });
  }

  /** The in-app dialog that stands in for the system alert on the web. */
  dialog(title: string) {
    return this.page.getByRole('alertdialog', { name: title });
  }
}

export const test = base.extend<{ app: AppDriver }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  app: async ({ page, request }, use, info) => {
    const reset = await request.post('/__dev/reset');
    expect(reset.ok()).toBe(true);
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
    await use(new AppDriver(page, request, info));
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    expect(refused, 'what the content policy refused in the app').toEqual([]);
  },
});

export { expect };
