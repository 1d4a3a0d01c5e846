import type { Request } from 'express';

import type { Member, State } from './state';

/** What a handler gives back: the HTTP status and the JSON body. */
export interface Answer {
  httpStatus: number;
  body: Record<string, unknown>;
}

export interface PublicCall {
  state: State;
  body: Record<string, unknown>;
  /** Scheme and host the request came to; every address we hand out starts with it. */
  origin: string;
  now: Date;
}

export interface MemberCall extends PublicCall {
  member: Member;
}

export type TokenPlace = 'body' | 'bearer';

/**
 * An operation under /api/v1. The three direct requests of the app send the token
 * as a bearer header ("bearer"); every other one sends it in the body ("body").
 * A path shared by two operations tells by the body which one is asked.
 */
export type Endpoint =
  | { path: string; auth: 'none'; handle: (call: PublicCall) => Answer | Promise<Answer> }
  | {
      path: string;
      auth: TokenPlace | ((body: Record<string, unknown>) => TokenPlace);
      handle: (call: MemberCall) => Answer | Promise<Answer>;
    };

export const UNAUTHORIZED_MESSAGE = 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.';

export function success(fields: Record<string, unknown> = {}): Answer {
  return { httpStatus: 200, body: { status: true, ...fields } };
}

/**
 * A refusal the app shows to the user. Business refusals answer 200 with `status`
 * false; malformed requests answer 422, unknown records 404, forbidden ones 403.
 */
export function refusal(message: string, httpStatus = 200): Answer {
  return { httpStatus, body: { status: false, message } };
}

/** Scheme and Host of a request: the app and this backend share that origin. */
export function requestOrigin(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? ''}`;
}

export function mediaUrl(origin: string, path: string): string {
  return `${origin}${path}`;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any value other than absent, false, 0 or empty text, the way the app reads flags. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
