/*
 * Starts a development server for tests and wraps it in a small JSON client. Signing in and
 * resetting go through the same `post` helper, so they travel over real HTTP. The caller must
 * close the server when done.
 */
import {
  DEFAULT_DEMO_ACCOUNT,
  type RunningServer,
  startServer,
  type ServerOptions,
} from './server';

/** Tuesday 18 March 2025, 14:07 in Istanbul. */
export const FIXED_NOW = new Date('2025-03-18T11:07:00Z');

export interface TestClient {
  server: RunningServer;
  post(
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: any }>;
  login(): Promise<string>;
  reset(): Promise<void>;
}

/** A server on a free port with a pinned clock, and a small JSON client for it. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestClient> {
  // The options come last and override these defaults; even an explicit `now: undefined` brings
  // back the real clock.
  const server = await startServer({ port: 0, now: () => FIXED_NOW, log: () => {}, ...options });
  const post: TestClient['post'] = async (path, body = {}, headers = {}) => {
    const response = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    // An empty answer gives `undefined`, while text that is not JSON makes the call reject.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
  return {
    server,
    post,
    async login() {
      const { body } = await post('/api/v1/login', {
        email: DEFAULT_DEMO_ACCOUNT.email,
        password: DEFAULT_DEMO_ACCOUNT.password,
        token_data: 'ngaqb_gbhby',
      });
      return body.access_token as string;
    },
    async reset() {
      await post('/__dev/reset');
    },
  };
}
