/**
 * Runs the tasks handed to it one after another, in the order they were
 * handed over, whether the ones before succeeded or failed: stored values
 * that several writers change end as the last writer left them.
 */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const next = last.then(task, task);
    last = next.catch(() => undefined);
    return next;
  };
}
