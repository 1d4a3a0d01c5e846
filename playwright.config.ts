import { defineConfig } from '@playwright/test';

import type { AppOptions } from './e2e/fixtures';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

// One backend with in-memory state serves every test, and each test resets
// it first, so the tests run one after another.
export default defineConfig<AppOptions>({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'e2e-artifacts/results',
  globalSetup: './e2e/globalSetup.ts',
  reporter: [['list'], ['./e2e/summaryReporter.ts'], ['./e2e/axeReporter.ts']],
  // Every test runs once as the app starts (light) and once with the dark theme
  // chosen before the first load, so axe checks each screen in both; a test
  // tagged @theme picks or switches the theme itself and runs once.
  projects: [{ name: 'light' }, { name: 'dark', use: { theme: 'dark' }, grepInvert: /@theme/ }],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
});
