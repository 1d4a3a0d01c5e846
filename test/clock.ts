// The network stack runs on real timers; only the wall clock is fixed.
const ALL_BUT_THE_CLOCK: FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Fixes Date.now() and new Date() at `instant`; end with jest.useRealTimers(). */
export function fixClock(instant: string) {
  jest.useFakeTimers({ now: new Date(instant), doNotFake: ALL_BUT_THE_CLOCK });
}
