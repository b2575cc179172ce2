// Which icons the app draws: every quoted text in the app's code (tests left out) that names a
// glyph of the full icon set. Icon names are always written out whole in the code (a prop, a
// table of menu or weather looks), never built from pieces, so this finds each of them; a word
// that happens to be a glyph name as well only costs that glyph's few hundred bytes.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from './files.mjs';

const CODE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$|[\\/]test[\\/]|testing\.tsx?$|fixtures\.ts$/;
const QUOTED = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

const codeFiles = (dir) => filesUnder(dir).filter((file) => CODE.test(path.basename(file)) && !TEST.test(file));

/** The quoted texts of one source file that look like glyph names. */
export function quotedNames(source) {
  return [...source.matchAll(QUOTED)].map((match) => match[2]);
}

/** The glyph names used under `srcDir`, sorted, as found in `fullMap` (name → code point). */
export function usedIconNames(srcDir, fullMap) {
  const found = new Set();
  for (const file of codeFiles(srcDir)) {
    for (const name of quotedNames(readFileSync(file, 'utf8'))) {
      if (Object.prototype.hasOwnProperty.call(fullMap, name)) found.add(name);
    }
  }
  return [...found].sort();
}
