// A fetch-level stand-in for the academy backend: requests to the API are
// answered by the handlers a test gives, everything is recorded.

export interface FakeRequest {
  path: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

/** An answer with another HTTP status than 200, or with text that is not JSON. */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body?: unknown,
    readonly raw?: string,
  ) {}
}

/** A handler returns the JSON body of a 200 answer, or an HttpAnswer. */
export type FakeHandler = (request: FakeRequest) => unknown;

export interface FakeBackend {
  requests: FakeRequest[];
  requestsTo(path: string): FakeRequest[];
  /** Replace or add handlers while the test runs. */
  on(path: string, handler: FakeHandler): void;
  restore(): void;
}

const API_PATH = /\/api\/v1(\/[^?]*)/;

/** A path without a handler answers 404 with an empty body. */
export function installFakeBackend(handlers: Record<string, FakeHandler> = {}): FakeBackend {
  const routes = new Map(Object.entries(handlers));
  const requests: FakeRequest[] = [];
  const realFetch = globalThis.fetch;

  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    const match = API_PATH.exec(new URL(request.url).pathname);
    if (!match) return realFetch(input, init);
    const path = match[1] ?? '';
    const text = await request.text();
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    const recorded: FakeRequest = { path, body: text ? JSON.parse(text) : {}, headers };
    requests.push(recorded);
    const handler = routes.get(path);
    if (!handler) return new Response('', { status: 404 });
    // As a real fetch does, the request's signal ends a request still waiting for its answer.
    const aborted = new Promise<never>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('The operation was aborted.', 'AbortError')),
      ),
    );
    const result: unknown = await Promise.race([handler(recorded), aborted]);
    const answer = result instanceof HttpAnswer ? result : new HttpAnswer(200, result);
    const payload = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(payload, {
      status: answer.status,
      headers: { 'Content-Type': answer.raw === undefined ? 'application/json' : 'text/html' },
    });
  }) as typeof fetch;

  return {
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    on: (path, handler) => {
      routes.set(path, handler);
    },
    restore: () => {
      globalThis.fetch = realFetch;
    },
  };
}
