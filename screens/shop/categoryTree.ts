import { asList, asText } from '../../services/untrusted';
import { accentColor } from './packageRecord';

/** One category of the shop, with its sub-categories keyed by identifier text. */
export interface CategoryNode {
  id: string;
  title: string;
  icon: string;
  color: string;
  /** Absent on a leaf: a category whose packages are listed. */
  items?: Map<string, CategoryNode>;
}

export const ROOT_TITLE = 'Ana Kategoriler';

// A tree deeper than any real shop would only be a damaged or hostile answer;
// cutting it keeps the builder from running out of stack.
const MAX_DEPTH = 32;

function keyOf(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

function buildItems(list: unknown, depth: number): Map<string, CategoryNode> | undefined {
  if (depth > MAX_DEPTH) return undefined;
  const items = new Map<string, CategoryNode>();
  for (const entry of asList(list)) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const category = entry as Record<string, unknown>;
    const id = keyOf(category.id);
    // Without an identifier a category could be neither opened nor fetched.
    if (id === undefined) continue;
    const node: CategoryNode = {
      id,
      title: asText(category.category_name),
      icon: asText(category.icon) || 'folder',
      color: accentColor(category.id),
    };
    const children = buildItems(category.sub_menu, depth + 1);
    if (children) node.items = children;
    // A later entry with the same identifier replaces an earlier one.
    items.delete(id);
    items.set(id, node);
  }
  return items.size > 0 ? items : undefined;
}

/** The root of the tree built from the `data` of the categories answer. */
export function buildCategoryTree(data: unknown): CategoryNode {
  const root: CategoryNode = { id: '', title: ROOT_TITLE, icon: 'folder', color: accentColor(0) };
  const items = buildItems(data, 0);
  if (items) root.items = items;
  return root;
}

function numericKey(id: string): number {
  const value = Number(id);
  return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

/** The sub-categories of a node in ascending numeric order of their identifiers. */
export function sortedItems(node: CategoryNode): CategoryNode[] {
  return [...(node.items?.values() ?? [])].sort(
    (a, b) => numericKey(a.id) - numericKey(b.id) || a.id.localeCompare(b.id),
  );
}

/** The nodes along a path, from the root down; a step that leads nowhere ends at the root. */
export function nodesOnPath(root: CategoryNode, path: readonly string[]): CategoryNode[] {
  const nodes = [root];
  let current = root;
  for (const id of path) {
    const next = current.items?.get(id);
    if (!next) return [root];
    nodes.push(next);
    current = next;
  }
  return nodes;
}

export function isLeaf(node: CategoryNode): boolean {
  return !node.items || node.items.size === 0;
}
