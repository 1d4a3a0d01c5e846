// Sign-ins and sign-outs, told to whatever keeps the student's data in
// memory, so that it drops that data. The sign-in state does not need to know
// who listens: a module the web build has not fetched yet holds nothing to drop.

const listeners = new Set<() => void>();

/** Calls `listener` at every sign-in and sign-out; returns the way to stop. */
export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function sessionChanged(): void {
  listeners.forEach((listener) => listener());
}
