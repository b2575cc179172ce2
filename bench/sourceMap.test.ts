/*
 * Checks the source map reader from the bottom up: number decoding, then a path's package, then
 * both together on a small handmade map.
 */
import { bytesByPackage, decodeSegment, packageOf } from './sourceMap';

describe('source map reading', () => {
  // In gB, g is 32: a continuation bit with no value bits. B adds 1 << 5 = 32, and dropping the
  // sign bit leaves 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HQAAA', [123, 8, 0, 0, 0]],
  ])('decodes %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it.each([
    ['/p/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/p/node_modules/@tanstack/query-core/build/modern/index.js', '@tanstack/query-core'],
    ['/p/node_modules/expo-router/node_modules/nanoid/index.js', 'nanoid'],
    ['/p/src/home/HomeScreen.tsx', '(app)'],
  ])('puts %s under %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('counts each stretch of code for the source its segment names', () => {
    // Line 0: columns 0–9 from source 0, 10–24 from source 1; line 1: columns 0–4 from source 0.
    const code = `${'a'.repeat(10)}${'b'.repeat(15)}\n${'c'.repeat(5)}`;
    // UCAA moves 10 columns and one source on; after the semicolon the column restarts, but the
    // source carries over, so D (-1) returns to source 0.
    const map = {
      sources: ['/p/node_modules/react/index.js', '/p/src/app.tsx'],
      mappings: 'AAAA,UCAA;ADAA',
    };
    expect(Object.fromEntries(bytesByPackage(code, map))).toEqual({ react: 15, '(app)': 15 });
  });
});
