// The attempt's count-down lives outside React state, so that a tick redraws
// only the timer that shows it and nothing else of the exam screen.

export interface Countdown {
  remaining(): number;
  subscribe(listener: () => void): () => void;
  /** Starts the one-second tick; `onExpire` runs once when the time reaches 0. */
  start(onExpire: () => void): void;
  stop(): void;
}

export function createCountdown(totalSeconds: number): Countdown {
  let remaining = totalSeconds;
  let timer: ReturnType<typeof setInterval> | undefined;
  const listeners = new Set<() => void>();

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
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
      if (timer !== undefined || !(remaining > 0)) return;
      timer = setInterval(() => {
        remaining = remaining > 1 ? remaining - 1 : 0;
        if (remaining === 0) stop();
        listeners.forEach((listener) => listener());
        if (remaining === 0) onExpire();
      }, 1000);
    },
    stop,
  };
}
