// Counts how often chosen components render, through the hook React offers
// its developer tools: after each commit it walks the committed tree. A
// component rendered in a commit when its fiber is new to the tree (React
// swaps in the other copy of a fiber it works on) and carries React's
// "performed work" flag; a fiber a memoised parent skipped stays the same
// object from commit to commit.

interface Fiber {
  elementType: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
}

const PERFORMED_WORK = 1;

interface Counting {
  types: Map<unknown, string>;
  counts: Record<string, number>;
  seen: Set<Fiber>;
}

let counting: Counting | undefined;
const roots = new Set<{ current: Fiber }>();

function onCommit(root: { current: Fiber }) {
  roots.add(root);
  if (!counting) return;
  const { types, counts, seen } = counting;
  const present = new Set<Fiber>();
  const pending: Fiber[] = [root.current];
  while (pending.length > 0) {
    const fiber = pending.pop()!;
    const name = types.get(fiber.elementType);
    if (name !== undefined) {
      present.add(fiber);
      if (!seen.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0)
        counts[name] = (counts[name] ?? 0) + 1;
    }
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  counting.seen = present;
}

let nextRenderer = 1;
(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => nextRenderer++,
  checkDCE: () => undefined,
  onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => onCommit(root),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onScheduleFiberRoot: () => undefined,
};

/** Starts counting renders of the given components (by name); `stop` answers the counts. */
export function countRenders(components: Record<string, unknown>) {
  const types = new Map(Object.entries(components).map(([name, type]) => [type, name]));
  counting = {
    types,
    counts: Object.fromEntries(Object.keys(components).map((name) => [name, 0])),
    seen: new Set(),
  };
  // The trees as they stand count as seen: only renders from here on are counted.
  for (const root of roots) onCommit(root);
  for (const name of Object.keys(counting.counts)) counting.counts[name] = 0;
  return {
    stop(): Record<string, number> {
      const counts = counting?.counts ?? {};
      counting = undefined;
      return counts;
    },
  };
}
