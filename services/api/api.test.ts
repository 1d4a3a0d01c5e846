/*
 * Checks the exact request bodies the API operations send and the answers or failures their
 * callers get, sign-out on a refused token included. A test sets `reply` to choose the server's
 * answer, calls an operation through `api`, then looks at its outcome and at `received`, which the
 * server fills before it answers. Those two variables are reset before each test. The stored
 * token, the published setter and `logLines` are not, so a group that depends on a token or setter
 * puts its own in place first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { createServer } from 'http';
import type { IncomingMessage, Server, ServerResponse } from 'http';
import type { AddressInfo } from 'net';

// A real HTTP server on 127.0.0.1 plays the backend, so the real fetch
// transport runs. The API address is a build setting read when the
// client modules load, so they are loaded after the server is up. Each
// request carries the token stored at the time, as the app's do.

interface Received {
  path: string;
  /**
   * The body text exactly as it arrived, not parsed, so a comparison also covers field order and
   * fields that must be absent.
   */
  raw: string;
  /**
   * Set by direct requests only; the shared client and the order list send the token in the body
   * and no such header.
   */
  authorization?: string;
}

type Reply = { status: number; body: string; contentType?: string };

type Api = typeof import('./account') &
  typeof import('./learning') &
  typeof import('./shop') &
  typeof import('./exams') &
  typeof import('./transport');

let server: Server;
let received: Received[] = [];
let reply: (path: string) => Reply = () => ({ status: 200, body: '{"status":true}' });
let api: Api;
let accessToken: typeof import('../accessToken');
let secureStore: typeof import('expo-secure-store');

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/**
 * Uses `require` because the modules must be evaluated anew on each call, inside the
 * `isolateModules` block that is running, to pick up the API origin set just before.
 */
const loadApi = (): Api => ({
  ...require('./account'),
  ...require('./learning'),
  ...require('./shop'),
  ...require('./exams'),
  ...require('./transport'),
});

/**
 * Never emptied: the log test at the end searches the lines of all the tests that ran before it
 * too.
 */
const logLines: string[] = [];
const capture = (...parts: unknown[]) => {
  logLines.push(parts.map(String).join(' '));
};

beforeAll(async () => {
  jest.spyOn(console, 'error').mockImplementation(capture);
  jest.spyOn(console, 'log').mockImplementation(capture);
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    let raw = '';
    request.on('data', (chunk: Buffer) => (raw += chunk.toString('utf8')));
    request.on('end', () => {
      // Cuts the API prefix, so `/api/v1/login` is recorded as `/login`, the path the operation
      // itself names.
      const path = (request.url ?? '').replace('/api/v1', '');
      received.push({ path, raw, authorization: request.headers.authorization });
      // `reply` is looked up per request, after the request is recorded, so a test can swap it at
      // any time before its call.
      const { status, body, contentType } = reply(path);
      response.writeHead(status, { 'Content-Type': contentType ?? 'application/json' });
      response.end(body);
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, hence
  // the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${port}`;
  // The token module and the secure store are loaded in the same isolated registry as the
  // operations. Loaded outside it they would be other instances, and a token stored or a read made
  // to fail by a test might not reach the operations.
  jest.isolateModules(() => {
    api = loadApi();
    accessToken = require('../accessToken');
    secureStore = require('expo-secure-store');
  });
});

afterAll(() => {
  server.close();
  // Deleted rather than set to undefined, which `process.env` would keep as the text "undefined".
  delete process.env.EXPO_PUBLIC_API_ORIGIN;
});

beforeEach(() => {
  received = [];
  reply = () => json(200, { status: true });
});

const lastRaw = () => received[received.length - 1]?.raw;

describe('request bodies', () => {
  beforeEach(() => accessToken.storeAccessToken('T'));

  // Each row holds a name, a call, the path and the exact body. The calls are wrapped in functions
  // because the table is built while the tests are being collected, before `beforeAll` has
  // assigned `api`.
  it.each([
    [
      'login',
      () => api.login('elif@example.com', 'gizli', 'ngaqb_gbhby'),
      '/login',
      '{"email":"elif@example.com","password":"gizli","token_data":"ngaqb_gbhby"}',
    ],
    [
      'register without token_data sends empty text',
      () => api.register('Elif', 'Yılmaz', 'e@x.tr', '0555 555 5555', 'pw'),
      '/register',
      '{"name":"Elif","surname":"Yılmaz","email":"e@x.tr","phone":"0555 555 5555","password":"pw","token_data":""}',
    ],
    [
      'getSettings without a token sends an empty object',
      () => api.getSettings(),
      '/home-settings',
      '{}',
    ],
    [
      'getBasketPrice defaults: null coupon, live_price false',
      () => api.getBasketPrice([{ course_id: 7, include_books: false, live_price: null }], 1),
      '/basket_price',
      '{"access_token":"T","course_id":[{"course_id":7,"include_books":false,"live_price":null}],"payment_method":1,"coupon_code":null,"live_price":false}',
    ],
    [
      'payCreditCard without payer and brand leaves them out',
      () =>
        api.payCreditCard({
          pay_id: 55,
          card_number: '4543600000000006',
          card_date: '12/30',
          card_cvv: '000',
          card_holder: 'ELIF YILMAZ',
        }),
      '/3d',
      '{"access_token":"T","pay_id":55,"card_number":"4543600000000006","card_date":"12/30","card_cvv":"000","card_holder":"ELIF YILMAZ","installment_count":1}',
    ],
    [
      'getCourseContents defaults to videos',
      () => api.getCourseContents(3, 9),
      '/get-course-data',
      '{"access_token":"T","course_id":3,"lesson_id":9,"type":"video"}',
    ],
    [
      'getPay defaults',
      () => api.getPay(4, []),
      '/pay',
      '{"access_token":"T","address_id":4,"course_id":[],"coupon_code":null,"payment_gateway":"card","installment":0}',
    ],
    [
      'payTransfer never sends its third argument',
      () => api.payTransfer(55, 'ignored'),
      '/payBank',
      '{"access_token":"T","pay_id":55,"bank_id":1}',
    ],
    [
      'sendExamApi always sends send 1',
      () => api.sendExamApi(12, { 1: 'A' }),
      '/exam-send',
      '{"access_token":"T","exam_id":12,"send":1,"answer":{"1":"A"}}',
    ],
    [
      'getCourses is a direct request with fixed type and page',
      () => api.getCourses(),
      '/courses',
      '{"access_token":"T","type":1,"page":0}',
    ],
    [
      'getVideoUrl carries the token only in the header',
      () => api.getVideoUrl(31),
      '/get-video',
      '{"video_id":31}',
    ],
  ])('%s', async (_name, call, path, body) => {
    await call();
    expect(received).toHaveLength(1);
    expect(received[0]?.path).toBe(path);
    expect(lastRaw()).toBe(body);
  });

  // `getCamps` goes through `direct`, which builds the header from the token read just before
  // sending.
  it('sends the bearer header on direct requests', async () => {
    await accessToken.storeAccessToken('T-1');
    await api.getCamps();
    expect(received[0]?.authorization).toBe('Bearer T-1');
  });
});

describe('shared client failures', () => {
  beforeEach(async () => {
    await accessToken.storeAccessToken('stored-token');
    // The user record is stored next to the token, so the tests can see that a sign-out removes
    // both and that an ignored refusal leaves both.
    await AsyncStorage.setItem('user_data', '{"name":"Elif"}');
  });

  // The decoded body itself is raised, not an Error around it, so callers can read the backend's
  // `message` directly.
  it('raises the error body of a refused request', async () => {
    reply = () => json(422, { status: false, message: 'Kupon geçersiz' });
    await expect(api.getApplyCode('X', [])).rejects.toEqual({
      status: false,
      message: 'Kupon geçersiz',
    });
  });

  // An empty body is read as '', which `post` counts as no answer, so the text passed by
  // `getMyCourses` is raised instead.
  it('raises the fallback object when the error body is empty', async () => {
    reply = () => ({ status: 500, body: '' });
    await expect(api.getMyCourses()).rejects.toEqual({
      status: false,
      message: 'Kurslarım yüklenirken bir hata oluştu.',
    });
  });

  // `post` judges only the HTTP status and the shape of the body. A caller that needs `status` to
  // be true must check it, for instance with `succeeded`.
  it('returns a body with status false like any other answer', async () => {
    reply = () => json(200, { status: false, message: 'Yok' });
    await expect(api.getLiveLessons('2026-12-23')).resolves.toEqual({
      status: false,
      message: 'Yok',
    });
  });

  it('signs out on 401: removes the token and user record, calls the setter, still raises', async () => {
    const setIsAuthenticated = jest.fn();
    api.publishSetIsAuthenticated(setIsAuthenticated);
    reply = () => json(401, { status: false, message: 'Oturum süresi doldu' });

    await expect(api.getMyCourses()).rejects.toEqual({
      status: false,
      message: 'Oturum süresi doldu',
    });
    await waitFor(() => expect(setIsAuthenticated).toHaveBeenCalledWith(false));
    // The store has no entry any more, and `getAccessToken` turns that into empty text.
    await expect(accessToken.getAccessToken()).resolves.toBe('');
    await expect(AsyncStorage.getItem('user_data')).resolves.toBeNull();
  });

  it('signs out once for several refusals of one session', async () => {
    const setIsAuthenticated = jest.fn();
    api.publishSetIsAuthenticated(setIsAuthenticated);
    reply = () => json(401, { status: false, message: 'Oturum süresi doldu' });

    // All three requests carry `stored-token`. The first refusal handled removes it; the next two
    // then read '' from the store, find it differs from their own token, and stop before the
    // setter.
    await Promise.allSettled([api.getMyCourses(), api.getExamsApi(), api.getLessons(1, 2)]);
    await waitFor(() => expect(setIsAuthenticated).toHaveBeenCalled());
    // Leaves time for a surplus sign-out to show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setIsAuthenticated).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a request of an earlier session',
      async () => {
        // This token goes into the request body, so the refusal is later compared as
        // `earlier-token` against whatever is stored by then.
        await accessToken.storeAccessToken('earlier-token');
        // The student signs in again while the refusal is on its way.
        reply = () => {
          // Starts storing the newer token before the 401 is sent. `reply` must return
          // synchronously, so the write is not awaited.
          void accessToken.storeAccessToken('stored-token');
          return json(401, { status: false, message: 'Oturum süresi doldu' });
        };
        return api.getMyCourses();
      },
    ],
    ['a request without a token', () => api.getSettings()],
  ])('leaves the stored session alone when the refusal is for %s', async (_case, call) => {
    const setIsAuthenticated = jest.fn();
    api.publishSetIsAuthenticated(setIsAuthenticated);
    // Serves the row without a token. The other row replaces it inside its own call, which runs
    // after this line.
    reply = () => json(401, { status: false, message: 'Oturum süresi doldu' });

    await expect(call()).rejects.toMatchObject({ status: false });
    // A sign-out that must not happen gives nothing to wait for, so the test allows it 20 ms to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(setIsAuthenticated).not.toHaveBeenCalled();
    await expect(accessToken.getAccessToken()).resolves.toBe('stored-token');
    await expect(AsyncStorage.getItem('user_data')).resolves.toBe('{"name":"Elif"}');
  });
});

describe('requests outside the shared client', () => {
  let setIsAuthenticated: jest.Mock;

  beforeEach(async () => {
    setIsAuthenticated = jest.fn();
    // Replaces the mock of an earlier test; `transport` holds only the setter published last.
    api.publishSetIsAuthenticated(setIsAuthenticated);
    await accessToken.storeAccessToken('stored-token');
  });

  // The rule of the whole group, checked after each test: whatever the answer was, no sign-out ran
  // and the token is still stored.
  afterEach(async () => {
    expect(setIsAuthenticated).not.toHaveBeenCalled();
    await expect(accessToken.getAccessToken()).resolves.toBe('stored-token');
  });

  // `direct` does not look at the HTTP status: any JSON object is handed back as the answer, that
  // of a 401 included.
  it('returns the body of a 401 answer of a direct request without signing out', async () => {
    reply = () => json(401, { status: false, message: 'Yetkisiz' });
    await expect(api.getCamps()).resolves.toEqual({
      status: false,
      message: 'Yetkisiz',
    });
  });

  // The first two bodies make `JSON.parse` throw. `null` parses but is no object, so `direct`
  // throws itself; all three end in the same catch.
  it.each([
    ['text that is not JSON', { status: 200, body: '<html>hata</html>', contentType: 'text/html' }],
    ['an empty error body', { status: 502, body: '' }],
    ['JSON that is not an object', { status: 200, body: 'null' }],
  ])('returns the fallback object for %s', async (_name, answer) => {
    reply = () => answer;
    await expect(api.getCamps()).resolves.toEqual({
      status: false,
      message: 'Kamplar alınırken bir hata oluştu',
    });
  });

  it('returns the fallback object when the backend cannot be reached', async () => {
    const { port } = server.address() as AddressInfo;
    let offline: Api | undefined;
    // Port 1 is expected to have no listener, so the connection is refused. The setting is read on
    // load, which is why a second set of modules is needed; `api` keeps the test server's address.
    process.env.EXPO_PUBLIC_API_ORIGIN = 'http://127.0.0.1:1';
    jest.isolateModules(() => {
      offline = loadApi();
    });
    process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${port}`;
    await expect(offline?.getVideoUrl(1)).resolves.toEqual({
      status: false,
      message: 'Video URL alınamadı',
    });
  });

  it('getOrders does not sign out on 401 and raises the transport failure unchanged', async () => {
    reply = () => json(401, { status: false, message: 'Yetkisiz' });
    // Turns the rejection into a value, so several checks can be made on one failure. Should the
    // call succeed, its answer would fail the first check.
    const failure: unknown = await api.getOrders().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(failure).not.toEqual({ status: false, message: 'Yetkisiz' });
  });
});

describe('answers that are not an object', () => {
  // These answers come with status 200, so the fallback text is not used: `post` raises a bare
  // `status: false`. The same empty body under a 500 would bring the fallback text.
  it.each([
    ['null', 'null'],
    ['a list', '[{"status":true}]'],
    ['a number', '0'],
    ['text that is not JSON', '<html>bakım</html>'],
    ['an empty body', ''],
  ])('make a shared-client operation fail without a message: %s', async (_case, body) => {
    reply = () => ({ status: 200, body });
    await expect(api.getApplyCode('VELMO10', [])).rejects.toEqual({ status: false });
  });

  it('make the order list fail as a transport failure', async () => {
    reply = () => ({ status: 200, body: 'null' });
    await expect(api.getOrders()).rejects.toBeInstanceOf(Error);
  });
});

describe('a token that cannot be read', () => {
  it.each([
    [
      'a shared-client operation raises its fallback object',
      () => api.getMyCourses(),
      { failure: { status: false, message: 'Kurslarım yüklenirken bir hata oluştu.' } },
    ],
    [
      'a direct request answers its fallback object',
      () => api.getCamps(),
      { value: { status: false, message: 'Kamplar alınırken bir hata oluştu' } },
    ],
  ])('sends nothing: %s', async (_case, call, expected) => {
    // Only the next read fails. Both kinds of operation read the token before sending, so the
    // server must not see a request.
    jest.mocked(secureStore.getItemAsync).mockRejectedValueOnce(new Error('Keychain locked'));
    // Folds both endings into one value: the key `value` means the call returned, `failure` that
    // it raised.
    const outcome = call().then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    await expect(outcome).resolves.toEqual(expected);
    expect(received).toEqual([]);
  });
});

describe('a request that never answers', () => {
  const realFetch = globalThis.fetch;

  // A backend that takes the request and never answers: only the request's
  // own signal ends it, as it ends a real fetch.
  beforeEach(() => {
    // Must come before the call, or the time-out in `send` would be set on the real clock.
    jest.useFakeTimers();
    globalThis.fetch = jest.fn(
      (_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('The operation was aborted.', 'AbortError')),
          );
        }),
    );
  });

  afterEach(() => {
    jest.useRealTimers();
    // Without this, later tests would keep the fetch that never answers.
    globalThis.fetch = realFetch;
  });

  // Starts the call, moves the fake clock by `ms` and reports whether the call has ended.
  // `settled` is a function so that it reads the state at the time it is asked.
  async function after(call: () => Promise<unknown>, ms: number) {
    const outcome = call().then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    let settled = false;
    void outcome.then(() => (settled = true));
    // The async form lets promise callbacks run as time advances. The operation needs that, since
    // it awaits the token before `send` sets its timer.
    await jest.advanceTimersByTimeAsync(ms);
    return { outcome, settled: () => settled };
  }

  it.each([
    [
      'a shared-client operation raises its fallback object',
      () => api.getApplyCode('VELMO10', []),
      { failure: { status: false, message: 'Kod uygulanırken bir hata oluştu.' } },
    ],
    [
      'a direct request answers its fallback object',
      () => api.getCamps(),
      { value: { status: false, message: 'Kamplar alınırken bir hata oluştu' } },
    ],
  ])('ends after 30 seconds as a network failure: %s', async (_case, call, expected) => {
    // One millisecond short of `REQUEST_TIMEOUT_MS`: still waiting at 29,999, aborted by the step
    // to 30,000.
    const waiting = await after(call, 29_999);
    expect(waiting.settled()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(waiting.outcome).resolves.toEqual(expected);
  });

  it('ends the order list after 30 seconds with the transport failure', async () => {
    const waiting = await after(() => api.getOrders(), 30_000);
    const { failure } = (await waiting.outcome) as { failure?: unknown };
    expect(failure).toBeInstanceOf(Error);
  });
});

describe('diagnostic log', () => {
  it('writes the labelled failures of installments and groups without the secrets sent', async () => {
    reply = () => ({ status: 500, body: '' });
    await accessToken.storeAccessToken('secret-token');
    // The failures are expected and swallowed here; only what they leave in the log matters.
    await api.getInstallments(100, '454360', []).catch(() => undefined);
    await api.getGroups(3).catch(() => undefined);
    await api.login('elif@example.com', 'gizli-parola', 'x').catch(() => undefined);
    await api.getOrders().catch(() => undefined);

    // Looks for the two lines among others, because the log also holds output of earlier tests.
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Taksitler alınırken hata: Taksit bilgileri alınırken bir hata oluştu.',
        'Whatsapp grupları alınırken hata: Whatsapp grupları alınırken bir hata oluştu.',
      ]),
    );
    // Includes tokens and credentials used in earlier tests. `454360` also begins the card number
    // of the `payCreditCard` row, so a logged card number would be found too.
    const secrets = ['secret-token', 'stored-token', 'T-1', 'gizli', 'elif@example.com', '454360'];
    for (const line of logLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
