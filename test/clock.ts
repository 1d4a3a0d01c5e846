// The network stack (Node's fetch, the fake backend) runs on these; they stay real.
const NETWORK_TASKS: FakeableAPI[] = [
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
];

/** Fixes Date.now() and new Date() at `instant`; timers stay real. End with jest.useRealTimers(). */
export function fixClock(instant: string) {
  jest.useFakeTimers({
    now: new Date(instant),
    doNotFake: [...NETWORK_TASKS, 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
}

/** Fakes the clock with its timeouts and intervals, for count-downs; the network keeps running. */
export function fakeClockAndTimers() {
  jest.useFakeTimers({ doNotFake: NETWORK_TASKS });
}
