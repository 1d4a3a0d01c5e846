/*
 * Checks the steps that turn a bundle and its source map into package sizes, on small handmade
 * inputs with no files read. Segment decoding comes first, since splitting a bundle by source
 * rests on it. The sources found that way are what package naming takes, and the last test
 * subtracts one list of package sizes from another.
 */
import { beyondFloor, codeBySource, decodeVlq, packageOf } from './sizes';

describe('source map reading', () => {
  // The lowest bit of a decoded number is its sign, and a digit of 32 or more continues into the
  // next. For "2H" the digits are 54 and 7: 22 + 7 × 32 = 246, halved to 123. "3H" gives 247,
  // which is odd, so −123.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAA', [1, 0, 0, 0]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['3H', [-123]],
    ['AEAA', [0, 2, 0, 0]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeVlq(segment)).toEqual(values);
  });

  const flat = {
    sources: [
      '__prelude__',
      '/node_modules/pkg-a/index.js',
      '/node_modules/pkg-b/data.json',
      '/app/App.tsx',
    ],
    mappings: 'AAAA;;ACAA;;AEAA',
  };
  // The same bundle mapped the way newer Metro writes it: one section a module.
  const sectioned = {
    sections: [
      { offset: { line: 0, column: 0 }, map: { sources: ['__prelude__'], mappings: 'AAAA' } },
      {
        offset: { line: 1, column: 0 },
        map: { sources: ['/node_modules/pkg-a/index.js'], mappings: ';AAAA' },
      },
      {
        offset: { line: 3, column: 0 },
        map: { sources: ['/node_modules/pkg-b/data.json'], mappings: '' },
      },
      { offset: { line: 4, column: 0 }, map: { sources: ['/app/App.tsx'], mappings: 'AAAA' } },
    ],
  };

  it.each([
    ['a flat map', flat],
    ['a map in sections', sectioned],
  ])(
    'gives each module of a bundle, comments and JSON modules included, to its source (%s)',
    (_kind, map) => {
      const code = [
        'var runtime=1;',
        '__d(function(){/* license */',
        'x=1},0,[]);',
        '__d(function(){module.exports={"a":1}},1,[]);',
        '__d(function(){y=2},2,[]);',
      ].join('\n');
      // The licence line has no mapping of its own but joins the line after it, because a module
      // runs until the next line starting with `__d(`.
      const pieces = codeBySource(code, map);
      expect(Object.fromEntries(pieces)).toEqual({
        __prelude__: ['var runtime=1;\n'],
        '/node_modules/pkg-a/index.js': ['__d(function(){/* license */\nx=1},0,[]);\n'],
        '/node_modules/pkg-b/data.json': ['__d(function(){module.exports={"a":1}},1,[]);\n'],
        '/app/App.tsx': ['__d(function(){y=2},2,[]);'],
      });
      // Joined in order, the pieces must give back the whole bundle, so no text is lost or counted
      // twice.
      expect([...pieces.values()].flat().join('')).toBe(code);
    },
  );
});

describe('package names', () => {
  // The last `node_modules/` in a path decides, so a nested package is named rather than the one
  // containing it.
  it.each([
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/node_modules/@expo/vector-icons/build/Ionicons.js', '@expo/vector-icons'],
    ['/node_modules/a/node_modules/@scope/b/x.js', '@scope/b'],
    ['/screens/learning/HomeScreen.tsx', '(own code) screens'],
    ['/work/app/index.ts', '(own code) index.ts'],
    ['\0polyfill:external-require', '(bundler runtime)'],
    ['__prelude__', '(bundler runtime)'],
  ])('names %j %s', (source, name) => {
    expect(packageOf(source, '/work/app')).toBe(name);
  });

  it('lists what each package adds beyond the floor, leaving out what the floor has as much of', () => {
    const app = [
      { name: 'react-dom', raw: 100, gzip: 30 },
      { name: 'axios', raw: 80, gzip: 24 },
      { name: 'icons', raw: 400, gzip: 140 },
    ];
    // react-dom is equal on both sides, so its difference is 0 and it drops out; the rest are
    // ordered by gzip size, 140 before 24.
    const floor = [{ name: 'react-dom', raw: 100, gzip: 30 }];
    expect(beyondFloor(app, floor)).toEqual([
      { name: 'icons', raw: 400, gzip: 140 },
      { name: 'axios', raw: 80, gzip: 24 },
    ]);
  });
});
