/*
 * Checks that list reloading preserves object identity where the data is unchanged. The first
 * group settles when two values count as the same data, which is the test the merge applies to
 * each candidate under a key. The second group feeds an earlier and a later list to the merge and
 * distinguishes equal contents (`toEqual`) from the very same object (`toBe`).
 */
import { keepUnchanged, sameData } from './keepUnchanged';

describe('sameData', () => {
  // Two rows isolate single checks. With `{ id: 1, a: undefined }` against `{ id: 1, b: undefined
  // }` the key counts match and both reads of `a` give undefined, so just the own-property test
  // tells them apart. `['x']` and `{ 0: 'x' }` both have the one key `0`, so the list test has to.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal records',
      { id: 1, tags: ['a'], price: { now: '10' } },
      { id: 1, tags: ['a'], price: { now: '10' } },
      true,
    ],
    [
      'a changed nested value',
      { id: 1, price: { now: '10' } },
      { id: 1, price: { now: '12' } },
      false,
    ],
    ['a field more', { id: 1 }, { id: 1, extra: null }, false],
    ['a field of another name', { id: 1, a: undefined }, { id: 1, b: undefined }, false],
    ['a list and a record with the same keys', ['x'], { 0: 'x' }, false],
    ['lists of another length', [1, 2], [1, 2, 3], false],
    ['a number and its text', 1, '1', false],
    ['null and a record', null, {}, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['two dates', new Date(0), new Date(1), false],
  ])('tells %s', (_case, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The comparison walks the keys of its first argument, so the swapped call guards against an
    // answer that depends on the order.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('keepUnchanged', () => {
  const keyOf = (entry: { id: number }) => String(entry.id);

  it('keeps the earlier objects of unchanged entries and takes the changed one', () => {
    const before = [
      { id: 1, percent: 0 },
      { id: 2, percent: 0 },
      { id: 3, percent: 0 },
    ];
    const after = keepUnchanged(
      before,
      [
        { id: 1, percent: 0 },
        { id: 2, percent: 50 },
        { id: 3, percent: 0 },
      ],
      keyOf,
    );
    expect(after).toEqual([
      { id: 1, percent: 0 },
      { id: 2, percent: 50 },
      { id: 3, percent: 0 },
    ]);
    // `toEqual` would pass for copies too; identity is what spares memoised rows a new render.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toBe(before[2]);
  });

  it('answers the earlier list itself when nothing changed', () => {
    const before = [{ id: 1 }, { id: 2 }];
    expect(keepUnchanged(before, [{ id: 1 }, { id: 2 }], keyOf)).toBe(before);
  });

  it.each([
    ['moved', [{ id: 2 }, { id: 1 }]],
    ['one more', [{ id: 1 }, { id: 2 }, { id: 3 }]],
    ['one less', [{ id: 1 }]],
  ])('answers a new list when entries %s, still keeping the unchanged objects', (_case, next) => {
    const before = [{ id: 1 }, { id: 2 }];
    const after = keepUnchanged(before, next, keyOf);
    // Moved entries all find a match, but `before[1]` now sits at index 0, which is enough to
    // refuse the old list. In the other two rows the lengths differ from the start.
    expect(after).not.toBe(before);
    expect(after).toEqual(next);
    for (const entry of before) {
      // `toContain` compares by identity, so an equal copy would fail here.
      if (next.some((kept) => kept.id === entry.id)) expect(after).toContain(entry);
    }
  });

  it('pairs entries that share a key in their order', () => {
    const before = [
      { id: 7, name: 'a' },
      { id: 7, name: 'b' },
    ];
    const after = keepUnchanged(
      before,
      [
        { id: 7, name: 'b' },
        { id: 7, name: 'b' },
      ],
      keyOf,
    );
    // Both earlier entries wait under key `7`. The first new entry skips `a`, matches `b` and
    // takes it out of the candidates; the second finds just `a` left and stays the new object. One
    // earlier object is thus never handed out twice.
    expect(after[0]).toBe(before[1]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual({ id: 7, name: 'b' });
  });
});
