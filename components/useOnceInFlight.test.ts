/*
 * Exercises the guard that lets one asynchronous action run at a time. Actions whose promise the
 * test settles by hand keep the guard closed for as long as a case needs, so overlapping calls can
 * be made without timers. The cases cover refused calls, reopening after success and failure, and
 * the notices to listeners.
 */
import { createOnceInFlight } from './useOnceInFlight';

function held() {
  let finish: (value: string) => void = () => undefined;
  let fail: (reason: unknown) => void = () => undefined;
  // The executor runs synchronously, so `finish` and `fail` are the real settlers by the time they
  // are returned; the empty functions above just give them a first value.
  const promise = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { action: jest.fn(() => promise), finish, fail };
}

describe('once in flight', () => {
  it('runs an action pressed again while it is under way only once', async () => {
    const guard = createOnceInFlight();
    const write = held();
    const first = guard.run(write.action);
    const second = guard.run(write.action);
    const third = guard.run(write.action);
    expect(write.action).toHaveBeenCalledTimes(1);
    expect(guard.isRunning()).toBe(true);
    // Awaited while the write is still pending: a refused call answers at once instead of waiting
    // for the running one.
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    write.finish('sent');
    await expect(first).resolves.toBe('sent');
    expect(guard.isRunning()).toBe(false);
  });

  it('keeps other actions of the same guard out while one runs', async () => {
    const guard = createOnceInFlight();
    const order = held();
    const coupon = jest.fn(async () => 'applied');
    void guard.run(order.action);
    await guard.run(coupon);
    expect(coupon).not.toHaveBeenCalled();
    order.finish('ordered');
    // `finish` has already queued the continuation of the first run, so one microtask turn lets it
    // reach its `finally` and open the guard before the next call.
    await Promise.resolve();
    await expect(guard.run(coupon)).resolves.toBe('applied');
  });

  it('opens again after a failed action, which still raises', async () => {
    const guard = createOnceInFlight();
    const write = held();
    const first = guard.run(write.action);
    write.fail(new Error('bağlantı yok'));
    await expect(first).rejects.toThrow('bağlantı yok');
    const again = jest.fn(async () => 'ikinci');
    await expect(guard.run(again)).resolves.toBe('ikinci');
  });

  it('tells whoever listens when it closes and opens', async () => {
    const guard = createOnceInFlight();
    const seen: boolean[] = [];
    // The flag changes before the listeners are called, so each reads the new state. The run after
    // `stop()` would otherwise add another true and false.
    const stop = guard.subscribe(() => seen.push(guard.isRunning()));
    const write = held();
    const run = guard.run(write.action);
    write.finish('x');
    await run;
    stop();
    await guard.run(async () => 'sessiz');
    expect(seen).toEqual([true, false]);
  });
});
