import { useCallback, useState, useSyncExternalStore } from 'react';

export interface OnceInFlight {
  /**
   * Runs the action unless one of this guard's actions is still under way;
   * then it answers undefined at once and nothing is sent.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
  isRunning(): boolean;
  /** Calls the listener whenever the guard closes or opens; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

/**
 * A write to the backend runs at most once at a time. The flag is set before
 * the action's first step, so a second press, a repeated Enter or a tap
 * through a layer that has not drawn yet all find it closed.
 */
export function createOnceInFlight(): OnceInFlight {
  let running = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    running = value;
    listeners.forEach((listener) => listener());
  };
  return {
    async run<T>(action: () => Promise<T>) {
      if (running) return undefined;
      set(true);
      try {
        return await action();
      } finally {
        set(false);
      }
    },
    isRunning: () => running,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The once-in-flight guard of one screen's writes: `run` wraps each write,
 * `inFlight` tells the layout to show its busy state.
 */
export function useOnceInFlight(): { run: OnceInFlight['run']; inFlight: boolean } {
  const [guard] = useState(createOnceInFlight);
  const inFlight = useSyncExternalStore(guard.subscribe, guard.isRunning, guard.isRunning);
  const run = useCallback<OnceInFlight['run']>((action) => guard.run(action), [guard]);
  return { run, inFlight };
}
