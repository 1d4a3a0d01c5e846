// The attempt's count-down lives outside React state, so that a tick redraws
// only the timer that shows it and nothing else of the exam screen.
//
// Each tick reads the time left from the deadline rather than counting ticks:
// timers stop while a phone app is in the background and slow down in a
// hidden browser tab, and the exam's time runs on all the same.

export interface Countdown {
  remaining(): number;
  subscribe(listener: () => void): () => void;
  /** Starts the one-second tick; `onExpire` runs once when the time reaches 0, at once when it has. */
  start(onExpire: () => void): void;
  stop(): void;
}

/** Whole seconds left until `deadline`, never more than the exam's duration and never below 0. */
export function secondsLeft(deadline: number, totalSeconds: number, now: number): number {
  return Math.min(totalSeconds, Math.max(0, Math.ceil((deadline - now) / 1000)));
}

export function createCountdown(deadline: number, totalSeconds: number): Countdown {
  let remaining = secondsLeft(deadline, totalSeconds, Date.now());
  let timer: ReturnType<typeof setInterval> | undefined;
  let expired = false;
  const listeners = new Set<() => void>();

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const expire = (onExpire: () => void) => {
    if (expired) return;
    expired = true;
    onExpire();
  };

  return {
    remaining: () => remaining,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start(onExpire) {
      if (timer !== undefined || !(totalSeconds > 0)) return;
      if (remaining === 0) {
        expire(onExpire);
        return;
      }
      timer = setInterval(() => {
        remaining = secondsLeft(deadline, totalSeconds, Date.now());
        if (remaining === 0) stop();
        listeners.forEach((listener) => listener());
        if (remaining === 0) expire(onExpire);
      }, 1000);
    },
    stop,
  };
}
