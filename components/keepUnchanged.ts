function isPlain(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
}

/**
 * Whether two values decoded from JSON (records, lists, texts, numbers) hold
 * the same data. Other objects (dates, class instances) are the same only
 * when they are one object.
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, index) => sameData(value, b[index]));
  }
  const keysOfA = Object.keys(a);
  const recordB = b as Record<string, unknown>;
  return (
    keysOfA.length === Object.keys(b).length &&
    keysOfA.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        sameData((a as Record<string, unknown>)[key], recordB[key]),
    )
  );
}

/**
 * A list loaded again, with every entry that holds the same data as the
 * entry of the same key before replaced by that earlier object, so that the
 * memoised rows of unchanged entries get the very props they had and do not
 * render again. When nothing changed at all, the earlier list itself.
 */
export function keepUnchanged<T>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (entry: T, index: number) => string,
): readonly T[] {
  const earlier = new Map<string, T[]>();
  previous.forEach((entry, index) => {
    const key = keyOf(entry, index);
    earlier.set(key, [...(earlier.get(key) ?? []), entry]);
  });
  let everyEntryKept = previous.length === next.length;
  const merged = next.map((entry, index) => {
    const candidates = earlier.get(keyOf(entry, index)) ?? [];
    const at = candidates.findIndex((candidate) => sameData(candidate, entry));
    if (at >= 0) {
      const [match] = candidates.splice(at, 1) as [T];
      if (previous[index] !== match) everyEntryKept = false;
      return match;
    }
    everyEntryKept = false;
    return entry;
  });
  return everyEntryKept ? previous : merged;
}
