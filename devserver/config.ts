import { isAbsolute, join } from 'node:path';

import { REPO_ROOT } from './paths';
import { DEFAULT_DEMO_ACCOUNT } from './server';
import type { DemoAccount } from './state';

export interface DevServerSettings {
  port: number;
  distDir: string;
  demoAccount: DemoAccount;
  /** Whether the demo password came from the environment, so it is not printed. */
  customPassword: boolean;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The server's settings: DEVSERVER_PORT, DEVSERVER_DIST, DEMO_EMAIL and DEMO_PASSWORD. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  const port = Number(nonEmpty(env.DEVSERVER_PORT) ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT geçerli bir port değil: ${env.DEVSERVER_PORT}`);
  }
  const dist = nonEmpty(env.DEVSERVER_DIST) ?? 'dist';
  return {
    port,
    distDir: isAbsolute(dist) ? dist : join(REPO_ROOT, dist),
    demoAccount: {
      email: nonEmpty(env.DEMO_EMAIL) ?? DEFAULT_DEMO_ACCOUNT.email,
      password: env.DEMO_PASSWORD || DEFAULT_DEMO_ACCOUNT.password,
    },
    customPassword: Boolean(env.DEMO_PASSWORD),
  };
}

/** The lines printed at start: where to go and how to sign in. */
export function banner(url: string, settings: DevServerSettings): string[] {
  return [
    `Velmo Akademi geliştirme sunucusu: ${url}`,
    `Demo hesabı: ${settings.demoAccount.email} / ${
      settings.customPassword ? '(DEMO_PASSWORD ile verilen şifre)' : settings.demoAccount.password
    }`,
  ];
}
