import { useEffect, useSyncExternalStore } from 'react';

// Whether an exam attempt is on screen. The main stack keeps the attempt's
// route while one is, even without a connection: a moment offline in the
// middle of a long exam must not throw the answers away.

let openAttempts = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function change(by: number) {
  openAttempts += by;
  listeners.forEach((listener) => listener());
}

export function useIsAttemptOpen(): boolean {
  return useSyncExternalStore(subscribe, () => openAttempts > 0);
}

/** Counts the calling screen as an open attempt while `open` is true. */
export function useHoldAttemptOpen(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    change(1);
    return () => change(-1);
  }, [open]);
}
