/*
 * Steers the running dev server over HTTP: routes put its state back, merge settings, queue
 * failures for chosen API paths and load bulk data. They write to the state held in a StateBox,
 * while takeFailure and sendFailure are the consuming side, using up a queued switch and turning
 * it into a response. Settings, failure and bulk bodies that don't pass their checks get a 422
 * before the handler changes any state.
 */
import { json, type Response, Router } from 'express';

import { isRecord, UNAUTHORIZED_MESSAGE } from './api';
import { BULK_COURSE_ID, bulkCategory, bulkOrders, readBulkRequest } from './bulk';
import { DEMO_MEMBER_ID, type FailureSwitch, type State } from './state';

/**
 * Read `current` afresh on each request; a State kept from earlier could be stale once reset() has
 * run.
 */
export interface StateBox {
  current: State;
  reset(): void;
}

const API_PREFIX = '/api/v1';
const MAX_DELAY_MS = 60_000;

/** Takes one use of the first switch for this API path, if any. */
export function takeFailure(state: State, path: string): FailureSwitch | undefined {
  // Paths must match exactly, and the oldest switch wins. With no match the index is -1, which
  // reads as undefined and ends at the check below.
  const index = state.failures.findIndex((item) => item.path === path);
  const failure = state.failures[index];
  if (!failure) return undefined;
  // With `times` 2, the first call leaves 1 and keeps the switch; the second reaches 0 and removes
  // it.
  failure.remaining -= 1;
  if (failure.remaining <= 0) state.failures.splice(index, 1);
  return failure;
}

/**
 * The caller must first rule out delay-only switches, which carry no status.
 */
export function sendFailure(res: Response, failure: FailureSwitch & { status: number }) {
  res.status(failure.status);
  // Null means an empty body and has to be tested first, or it would be sent as JSON. An omitted
  // body gets the default message.
  if (failure.body === null) res.end();
  else if (typeof failure.body === 'string') res.type('html').send(failure.body);
  else if (failure.body !== undefined) res.json(failure.body);
  else {
    res.json({
      status: false,
      message:
        failure.status === 401
          ? UNAUTHORIZED_MESSAGE
          : 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    });
  }
}

function readFailure(body: Record<string, unknown>): FailureSwitch | string {
  const rawPath = typeof body.path === 'string' ? body.path.trim() : '';
  // Both "/api/v1/my-courses" and "/my-courses" end up as "/my-courses".
  const path = rawPath.startsWith(API_PREFIX) ? rawPath.slice(API_PREFIX.length) : rawPath;
  if (!path.startsWith('/')) return '"path" bir API yolu olmalı, örneğin "/my-courses".';
  const { status, delayMs, times = 1 } = body;
  const isInteger = (value: unknown): value is number => Number.isInteger(value);
  if (status !== undefined && !(isInteger(status) && status >= 100 && status <= 599)) {
    return '"status" 100 ile 599 arasında bir HTTP durumu olmalı.';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `"delayMs" 0 ile ${MAX_DELAY_MS} arasında olmalı.`;
  }
  if (status === undefined && delayMs === undefined) return '"status" veya "delayMs" gerekli.';
  if (!(isInteger(times) && times >= 1)) return '"times" 1 veya daha büyük bir tam sayı olmalı.';
  return { path, status, body: body.body, delayMs, remaining: times };
}

/** Switches for browser tests and manual checks; see devserver/README.md. */
export function devControls(box: StateBox): Router {
  const router = Router();
  // Parses every body as JSON whatever its Content-Type, so a plain command-line request needs no
  // header.
  router.use(json({ type: () => true }));

  router.post('/reset', (req, res) => {
    box.reset();
    res.json({ status: true, message: 'Sunucu başlangıç verilerine döndü.' });
  });

  router.post('/settings', (req, res) => {
    const body: unknown = req.body;
    if (!isRecord(body)) {
      res.status(422).json({ status: false, message: 'Ayarlar bir JSON nesnesi olmalı.' });
      return;
    }
    const settings = box.current.settings;
    for (const [key, value] of Object.entries(body)) {
      // Null removes a key, so it can't be stored as a value; keys not sent stay unchanged.
      if (value === null) delete settings[key];
      else settings[key] = value;
    }
    res.json({ status: true, settings });
  });

  router.post('/fail', (req, res) => {
    const failure = readFailure(isRecord(req.body) ? req.body : {});
    if (typeof failure === 'string') {
      res.status(422).json({ status: false, message: failure });
      return;
    }
    box.current.failures.push(failure);
    res.json({ status: true, pending: box.current.failures });
  });

  router.post('/bulk', (req, res) => {
    const request = readBulkRequest(isRecord(req.body) ? req.body : {});
    if (typeof request === 'string') {
      res.status(422).json({ status: false, message: request });
      return;
    }
    const state = box.current;
    if (request.lessonVideos) {
      state.bulk = { courseId: BULK_COURSE_ID, category: bulkCategory(request.lessonVideos) };
    }
    const demo = state.members.get(DEMO_MEMBER_ID);
    // Checked against undefined so that 0 still counts as given. The new orders replace the
    // member's list.
    if (request.orders !== undefined && demo) {
      demo.orders = bulkOrders(request.orders).map((order) => ({ ...order, grants: [] }));
    }
    // Read from state, so a category loaded by an earlier request is reported too.
    const category = state.bulk?.category;
    res.json({
      status: true,
      course_id: Number(BULK_COURSE_ID),
      category: category && { value: category.value, label: category.label },
      lessons: category?.lessons.map(({ value, label, videos }) => ({
        value,
        label,
        videos: videos.length,
      })),
      orders: demo?.orders.length,
    });
  });

  return router;
}
