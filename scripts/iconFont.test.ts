import { readFileSync } from 'node:fs';
import path from 'node:path';

import { quotedNames, usedIconNames } from './iconNames.mjs';

const ROOT = path.resolve(__dirname, '..');
const FULL_MAP: Record<string, number> = JSON.parse(
  readFileSync(path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'), 'utf8'),
);
const MAP: Record<string, number> = JSON.parse(readFileSync(path.join(ROOT, 'assets/fonts/KavritaIcons.json'), 'utf8'));
const FONT = readFileSync(path.join(ROOT, 'assets/fonts/KavritaIcons.ttf'));

/** The code points a TrueType font maps to a glyph other than the missing one (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const first = font.readUInt32BE(group);
        const last = font.readUInt32BE(group + 4);
        for (let c = first; c <= last; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the app icon font', () => {
  it('holds exactly the glyphs the app code names, at the full set\'s code points (run `npm run icon-font` after using a new icon)', () => {
    const used = usedIconNames(path.join(ROOT, 'src'), FULL_MAP);
    expect(Object.keys(MAP).sort()).toEqual(used);
    for (const name of used) expect(MAP[name]).toBe(FULL_MAP[name]);
  });

  it('draws every glyph of its map', () => {
    const points = mappedCodePoints(FONT);
    const missing = Object.entries(MAP).filter(([, point]) => !points.has(point));
    expect(missing).toEqual([]);
    // A subset, not the full font with a short map.
    expect(points.size).toBeLessThan(Object.keys(FULL_MAP).length / 4);
  });

  it('stays a small download', () => {
    expect(FONT.length).toBeLessThan(40 * 1024);
  });

  it.each([
    [`<Icon name="chevron-forward" />`, ['chevron-forward']],
    [`const LOOKS = { rain: { icon: 'rainy' }, snow: { icon: "snow" } };`, ['rainy', 'snow']],
    ['icon: `close-circle`', ['close-circle']],
    [`name={open ? 'chevron-up' : 'chevron-down'}`, ['chevron-up', 'chevron-down']],
    [`'Not A Name' "two words" 'UPPER'`, []],
  ])('finds the quoted names in %s', (source, names) => {
    expect(quotedNames(source).filter((n: string) => n in FULL_MAP)).toEqual(names);
  });
});
