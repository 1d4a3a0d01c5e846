/*
 * Checks the category tree from raw answer to rendered icon: lists of loosely shaped entries go
 * through buildCategoryTree, and the results are read back with sortedItems, isLeaf and
 * nodesOnPath. Damaged input is expected to yield a smaller tree, not an exception. The last group
 * covers categoryGlyph, which turns a node's icon text into a font family and glyph name.
 */
import { buildCategoryTree, isLeaf, nodesOnPath, sortedItems } from './categoryTree';
import { categoryGlyph } from './CategoryIcon';

const ids = (nodes: { id: string }[]) => nodes.map((node) => node.id);

describe('category tree', () => {
  // Sorting the identifiers as text would give 100, 12, 3, 7, so this input tells the two orders
  // apart. The '7' given as text must sort among the numbers.
  it('lists the items in numeric order of their identifiers, whatever order they came in', () => {
    const root = buildCategoryTree([
      { id: 12, category_name: 'MEB - AGS' },
      { id: 3, category_name: 'ÖABT' },
      { id: '7', category_name: 'KPSS' },
      { id: 100, category_name: 'Kitaplar' },
    ]);
    expect(root.title).toBe('Ana Kategoriler');
    expect(ids(sortedItems(root))).toEqual(['3', '7', '12', '100']);
  });

  it('builds a node from each category, with "folder" for an empty icon', () => {
    const [kpss] = sortedItems(
      buildCategoryTree([{ id: 7, category_name: 'KPSS', icon: '', sub_menu: [] }]),
    );
    expect(kpss).toEqual({ id: '7', title: 'KPSS', icon: 'folder', color: '#C43C00' });
  });

  it.each([
    ['an empty sub_menu', []],
    ['no sub_menu', undefined],
    ['a sub_menu that is not a list', { id: 4 }],
  ])('makes a category with %s a leaf', (_case, subMenu) => {
    const [node] = sortedItems(buildCategoryTree([{ id: 3, sub_menu: subMenu }]));
    expect(node && isLeaf(node)).toBe(true);
  });

  // The number 3 and the text '3' become the same map key, so only one node remains.
  it('lets a later category with the same identifier replace an earlier one', () => {
    const root = buildCategoryTree([
      { id: 3, category_name: 'Eski' },
      { id: '3', category_name: 'Yeni' },
    ]);
    expect(sortedItems(root).map((node) => node.title)).toEqual(['Yeni']);
  });

  it('skips entries that are not categories and survives any answer', () => {
    for (const data of [null, 'x', 42, { id: 1 }, [null, [], 'x', { category_name: 'no id' }]]) {
      expect(isLeaf(buildCategoryTree(data))).toBe(true);
    }
  });

  it('cuts a tree nested deeper than any shop instead of running out of stack', () => {
    let deep: unknown[] = [];
    // Built from the inside out, so the outermost category has id 19999.
    for (let level = 0; level < 20_000; level += 1) deep = [{ id: level, sub_menu: deep }];
    const path: string[] = [];
    let node = buildCategoryTree(deep);
    while (!isLeaf(node)) {
      node = sortedItems(node)[0]!;
      path.push(node.id);
    }
    // Lists at depths 0 to 32 are read and the one at depth 33 is dropped, which leaves at most 33
    // nodes below the root.
    expect(path.length).toBeLessThanOrEqual(33);
  });
});

describe('path through the tree', () => {
  const root = buildCategoryTree([
    {
      id: 3,
      category_name: 'A',
      sub_menu: [{ id: 18, category_name: 'B', sub_menu: [{ id: 52, category_name: 'C' }] }],
    },
  ]);

  // The last two paths fail part way, at an unknown child and below a leaf; both give the root
  // alone, not the part that matched.
  it.each([
    [[], ['']],
    [['3'], ['', '3']],
    [
      ['3', '18', '52'],
      ['', '3', '18', '52'],
    ],
    [['3', '99'], ['']],
    [['3', '18', '52', '1'], ['']],
  ])('follows %j to the nodes %j', (path, nodes) => {
    expect(ids(nodesOnPath(root, path))).toEqual(nodes);
  });
});

describe('category icons', () => {
  // 'constructor' is a name every plain object inherits, so a bare property lookup would find
  // something for it; it must fall back to the folder like any unknown icon.
  it.each([
    ['books', { family: 'Feather', name: 'book-open' }],
    ['notebook', { family: 'FontAwesome', name: 'book' }],
    ['school', { family: 'Ionicons', name: 'school' }],
    ['folder', { family: 'Ionicons', name: 'folder' }],
    ['no-such-glyph', { family: 'Ionicons', name: 'folder' }],
    ['constructor', { family: 'Ionicons', name: 'folder' }],
  ])('shows %p as %j', (icon, glyph) => {
    expect(categoryGlyph(icon)).toEqual(glyph);
  });
});
