// `npm run icon-font`: the app's icon font, cut down to the glyphs the app draws. The full icon
// set holds about 1,300 glyphs in a 390 KB font, which a phone on a slow network downloads before
// any icon shows, and its glyph map of every name rides in the bundle. This writes a font with
// only the glyphs whose names the code under src/ mentions, and the glyph map of those names,
// both committed under assets/fonts/. Run it again after using a new icon (a unit test fails
// until then).
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { usedIconNames } from './iconNames.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const FULL_FONT = path.join(VENDOR, 'Fonts', 'Ionicons.ttf');
const FULL_MAP = path.join(VENDOR, 'glyphmaps', 'Ionicons.json');
const OUT_FONT = path.join(ROOT, 'assets', 'fonts', 'KavritaIcons.ttf');
const OUT_MAP = path.join(ROOT, 'assets', 'fonts', 'KavritaIcons.json');

const fullMap = JSON.parse(readFileSync(FULL_MAP, 'utf8'));
const names = usedIconNames(path.join(ROOT, 'src'), fullMap);
const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
const text = String.fromCodePoint(...names.map((name) => fullMap[name]));

const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
mkdirSync(path.dirname(OUT_FONT), { recursive: true });
writeFileSync(OUT_FONT, font);
writeFileSync(OUT_MAP, `${JSON.stringify(glyphMap, null, 2)}\n`);
console.log(
  `icon font: ${names.length} glyphs, ${(font.length / 1024).toFixed(1)} KiB ` +
    `(full set ${Object.keys(fullMap).length} glyphs, ${(statSync(FULL_FONT).size / 1024).toFixed(0)} KiB)`,
);
