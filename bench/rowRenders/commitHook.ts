// A stand-in for React DevTools' global hook, installed before React loads,
// so that every commit can be looked at from outside the app: which labelled
// rows rendered in it. React calls the hook with the committed fiber tree.

interface Fiber {
  tag: number;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: unknown;
}

interface FiberRoot {
  current: Fiber;
}

// React's own numbers: the flag a component gets when its render function
// ran in this commit, and the kinds of fiber that have a render function
// (function, class, forwardRef, memo and simple memo components).
const PERFORMED_WORK = 1;
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function labelOf(fiber: Fiber): string | undefined {
  const props = fiber.memoizedProps;
  if (typeof props !== 'object' || props === null) return undefined;
  const { accessibilityLabel, 'aria-label': ariaLabel } = props as Record<string, unknown>;
  const label = accessibilityLabel ?? ariaLabel;
  return typeof label === 'string' ? label : undefined;
}

function didRender(fiber: Fiber): boolean {
  return (
    fiber.alternate === null ||
    (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK)
  );
}

/**
 * A row is the outermost component whose label matches; it rendered in the
 * commit just made when it or any component inside it was mounted or ran its
 * render function. A subtree whose parent kept its old children was not
 * visited by React and is skipped.
 */
function eachRenderedRow(
  fiber: Fiber,
  isRow: (fiber: Fiber) => boolean,
  found: (row: Fiber) => void,
  row: Fiber | null = null,
) {
  const current = row ?? (isRow(fiber) ? fiber : null);
  if (current && COMPONENT_TAGS.has(fiber.tag) && didRender(fiber)) found(current);
  const previous = fiber.alternate;
  if (previous !== null && fiber.child === previous.child) return;
  for (let child = fiber.child; child; child = child.sibling) {
    eachRenderedRow(child, isRow, found, current);
  }
}

function eachRow(fiber: Fiber, isRow: (fiber: Fiber) => boolean, found: (row: Fiber) => void) {
  if (isRow(fiber)) {
    found(fiber);
    return;
  }
  for (let child = fiber.child; child; child = child.sibling) eachRow(child, isRow, found);
}

export interface RowCounter {
  /** Starts counting the rows whose label matches `rows`. */
  start(rows: RegExp): void;
  /** Stops, and answers how many rows rendered since start: rows already there, and rows mounted. */
  stop(): { updated: number; mounted: number };
  /** How many matching rows the tree of the last commit holds. */
  present(rows: RegExp): number;
}

function createRowCounter(): RowCounter {
  let lastRoot: FiberRoot | undefined;
  let watching: RegExp | undefined;
  let rendered = new Set<number>();
  let before = new Set<number>();
  // A component keeps its identity across commits as a pair of fibers, the
  // one shown and the one being worked on.
  const identities = new WeakMap<Fiber, number>();
  let nextIdentity = 1;
  const identityOf = (fiber: Fiber) => {
    const known = identities.get(fiber) ?? (fiber.alternate && identities.get(fiber.alternate));
    const identity = known ?? nextIdentity++;
    identities.set(fiber, identity);
    if (fiber.alternate) identities.set(fiber.alternate, identity);
    return identity;
  };
  const rowMatcher = (rows: RegExp) => (fiber: Fiber) => {
    if (!COMPONENT_TAGS.has(fiber.tag)) return false;
    const label = labelOf(fiber);
    return label !== undefined && rows.test(label);
  };

  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map<number, unknown>(),
    inject(renderer: unknown) {
      const id = hook.renderers.size + 1;
      hook.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_rendererId: number, root: FiberRoot) {
      lastRoot = root;
      const rows = watching;
      if (!rows) return;
      eachRenderedRow(root.current, rowMatcher(rows), (row) => rendered.add(identityOf(row)));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ =
    hook;

  return {
    start(rows) {
      watching = rows;
      rendered = new Set();
      before = new Set();
      if (lastRoot)
        eachRow(lastRoot.current, rowMatcher(rows), (row) => before.add(identityOf(row)));
    },
    stop() {
      watching = undefined;
      const updated = [...rendered].filter((identity) => before.has(identity)).length;
      return { updated, mounted: rendered.size - updated };
    },
    present(rows) {
      let count = 0;
      if (lastRoot) eachRow(lastRoot.current, rowMatcher(rows), () => (count += 1));
      return count;
    },
  };
}

// The set-up file installs it before React loads; a measurement that imports
// this module again gets the same counter.
const shared = globalThis as { benchRowCounter?: RowCounter };
export const rowCounter: RowCounter = (shared.benchRowCounter ??= createRowCounter());
