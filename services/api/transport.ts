// The three ways the operations of every area reach the backend: the shared
// client, the direct requests and the plain request of the order list. The
// access token is read from the store here, right before each request that
// carries it, so no caller handles it.

import { apiRoot } from '../../config/buildSettings';
import { getAccessToken, removeAccessToken } from '../accessToken';
import type { Envelope, FailureObject } from '../apiTypes';
import { log } from '../log';
import { sessionChanged } from '../sessionEvents';
import { removeStoredUser } from '../userRecord';

export type Body = Record<string, unknown>;

let publishedSetIsAuthenticated: ((value: boolean) => void) | undefined;

/** The sign-in state hands its setter over once, so a refused token signs out from anywhere. */
export function publishSetIsAuthenticated(setter: (value: boolean) => void): void {
  publishedSetIsAuthenticated = setter;
}

function failureObject(message: string): FailureObject {
  return { message, status: false };
}

// Fallback objects of requests the backend gave no answer to (the request
// failed, timed out, or what came back was no envelope): a failed load tells
// the student to check the connection only for these.
const unanswered = new WeakSet<object>();

function unansweredFailure(message: string): FailureObject {
  const failure = failureObject(message);
  unanswered.add(failure);
  return failure;
}

/**
 * The answer of an operation whose status is true; any other answer (a
 * refusal with the backend's message, a fallback object) is raised, so a
 * read of the query cache fails with it.
 */
export function succeeded<T extends Envelope>(answer: T | FailureObject): T {
  if (answer.status !== true) throw answer;
  return answer as T;
}

/** Whether a failure is the fallback of a request that the backend did not answer. */
export function isUnanswered(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && unanswered.has(failure);
}

/** The access token a request of the shared client carried in its body, if any. */
function tokenOfRequest(body: Body): string | undefined {
  const token = body.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// Refusals are handled one after another, each against the token stored at
// that moment: a late 401 for a request of an earlier session finds a newer
// token (or none) and changes nothing, and several 401s of one session sign
// out once. The refused request raises only once its session has ended, so
// the loads of that session are no longer current when their callers hear of
// the failure, and say nothing about it over the signed-out app.
let refusals: Promise<void> = Promise.resolve();

function signOutAfterRefusal(refusedToken: string | undefined): Promise<void> {
  refusals = refusals.then(async () => {
    let stored: string;
    try {
      stored = await getAccessToken();
    } catch (error) {
      log.error('Token okunamadı:', error);
      return;
    }
    if (refusedToken === undefined || refusedToken !== stored) return;
    const removals = Promise.all([
      removeAccessToken().catch((error: unknown) => log.error('Token silinemedi:', error)),
      removeStoredUser().catch((error: unknown) => log.error('Kullanıcı kaydı silinemedi:', error)),
    ]);
    sessionChanged();
    publishedSetIsAuthenticated?.(false);
    await removals;
  });
  return refusals;
}

/** An answer outside 2xx: its status, and its body read as JSON where it is JSON. */
export class HttpStatusError extends Error {
  constructor(readonly response: { status: number; data: unknown }) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpStatusError';
  }
}

const JSON_HEADERS = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json',
};

/** A body that is not JSON is kept as its text, and an empty one as ''. */
function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** How long a request may take, its answer included, before it counts as a lost connection. */
export const REQUEST_TIMEOUT_MS = 30_000;

// fetch has no time-out of its own: a request the backend takes and never
// answers would keep its caller, and a loading overlay with it, waiting for
// good. Every transport ends a request after 30 seconds, reading of the
// answer included, and the caller sees the failure of a lost connection.
async function send(url: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
}

/** POSTs the body as JSON; answers the decoded body of a 2xx answer and raises HttpStatusError for any other. */
async function postJson(url: string, body: Body): Promise<unknown> {
  const { response, text } = await send(url, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
  const data = readBody(text);
  if (!response.ok) throw new HttpStatusError({ status: response.status, data });
  return data;
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The shared client: a 401 signs the session that sent the request out, and
// a failure raises the answer's body, or the fallback object when there is none.
// Absent fields disappear from the body because JSON leaves out undefined
// values; null (a coupon that is not there) is sent as JSON null.
export async function post<T extends Envelope>(path: string, body: Body, fallbackMessage: string) {
  let data: unknown;
  try {
    data = await postJson(`${apiRoot}${path}`, body);
  } catch (error) {
    if (error instanceof HttpStatusError && error.response.status === 401) {
      await signOutAfterRefusal(tokenOfRequest(body));
    }
    const failure: unknown = error instanceof HttpStatusError ? error.response.data : undefined;
    throw isEmptyBody(failure) ? unansweredFailure(fallbackMessage) : failure;
  }
  // A success without an envelope (null, a list, plain text) tells nothing:
  // the call failed, and having no message of the backend's, the caller
  // shows its own text. Reading `status` of it would be a program error.
  // Nothing of the backend's came back, so a failed load blames the request.
  if (!isRecord(data)) {
    const failure = { status: false } satisfies Envelope;
    unanswered.add(failure);
    throw failure;
  }
  return data as T;
}

/**
 * A request of the shared client with the stored access token first in its
 * body. A token that cannot be read fails it before it is sent, as a failed
 * request does: with the fallback object.
 */
export async function postWithToken<T extends Envelope>(
  path: string,
  fields: Body,
  fallbackMessage: string,
) {
  let access_token: string;
  try {
    access_token = await getAccessToken();
  } catch (error) {
    log.error('Token okunamadı:', error);
    throw unansweredFailure(fallbackMessage);
  }
  return post<T>(path, { access_token, ...fields }, fallbackMessage);
}

// The three direct requests carry the token as a bearer header (and in the
// body only where `bodyWith` puts it) and never raise: whatever goes wrong,
// a token that cannot be read included, the caller gets an answer to read.
export async function direct<T extends Envelope>(
  path: string,
  bodyWith: (accessToken: string) => Body,
  logLabel: string,
  fallbackMessage: string,
): Promise<T | FailureObject> {
  try {
    const accessToken = await getAccessToken();
    const { response, text } = await send(`${apiRoot}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(bodyWith(accessToken)),
    });
    const decoded: unknown = JSON.parse(text);
    if (!isRecord(decoded))
      throw new Error(`Yanıt bir JSON nesnesi değil (HTTP ${response.status})`);
    return decoded as T;
  } catch (error) {
    log.error(logLabel, error);
    return unansweredFailure(fallbackMessage);
  }
}

// The plain request of the order list bypasses the shared client: a refused
// token does not sign the student out, and the caller sees the transport's
// own failure, logged under the operation's label.
export async function plain<T extends Envelope>(path: string, logLabel: string): Promise<T> {
  try {
    const answer = await postJson(`${apiRoot}${path}`, { access_token: await getAccessToken() });
    if (!isRecord(answer)) throw new Error('Yanıt bir JSON nesnesi değil');
    return answer as T;
  } catch (error) {
    log.error(logLabel, error);
    throw error;
  }
}
