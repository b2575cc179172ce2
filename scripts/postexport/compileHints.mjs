// Marks the scripts the page loads at start-up for eager compilation. Chromium (136 and later)
// compiles a script whose first line is `//# allFunctionsCalledOnLoad` in full on a background
// thread while it streams in, instead of compiling each function lazily on the main thread the
// first time it runs. Nearly all of the entry bundle runs before the first headline, so there
// the hint moves most of the compile time off the main thread; bundles loaded later (chunks of
// routes opened afterwards) keep lazy compilation, where eager compilation would only cost.
//
// The hint changes the bundle's bytes, so the file gets a new content hash in its name, and
// every file that names it (index.html, other bundles' chunk maps, a source map) is rewritten.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from '../files.mjs';

export const HINT = '//# allFunctionsCalledOnLoad';

const BUNDLE_DIR = path.join('_expo', 'static', 'js');
// Files that can name a bundle: pages, other bundles (async chunk maps), manifests, source maps.
const TEXT_FILE = /\.(html|js|json|map)$/;
// A Metro web bundle's name: `<name>-<32 hex digits>.js`.
const HASHED_NAME = /^(.*)-([0-9a-f]{32})\.js$/;

// A build folder that is not there has no files to mark.
const filesOf = (dist) => (existsSync(dist) ? filesUnder(dist) : []);

/** The bundles an html page loads with a script tag, as paths from the site root. */
export function scriptsOf(html) {
  const out = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) {
    const src = match[1];
    if (src.startsWith('/_expo/static/js/') && src.endsWith('.js')) out.push(src);
  }
  return out;
}

/** The bundle's text with the hint as its first line (unchanged when it has it already). */
export function withHint(source) {
  return source.startsWith(`${HINT}\n`) ? source : `${HINT}\n${source}`;
}

/** A source map for the bundle with one line added at its top. */
export function shiftMapOneLine(mapText) {
  const map = JSON.parse(mapText);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) {
      if (section.offset && typeof section.offset.line === 'number') section.offset.line += 1;
    }
  }
  return JSON.stringify(map);
}

/** The bundle's new file name for its new bytes, in Metro's form: `<name>-<md5 of the bytes>.js`. */
export function renamedFor(fileName, source) {
  const match = HASHED_NAME.exec(fileName);
  if (!match) return fileName;
  return `${match[1]}-${createHash('md5').update(source).digest('hex')}.js`;
}

/**
 * Adds the hint to every bundle that a page of `dist` loads at start-up. Returns the renames made,
 * as [old path, new path] from the site root.
 */
export function addCompileHints(dist) {
  const pages = filesOf(dist).filter((file) => file.endsWith('.html'));
  const entries = new Set(pages.flatMap((page) => scriptsOf(readFileSync(page, 'utf8'))));
  const renames = [];
  for (const src of entries) {
    const file = path.join(dist, src);
    if (!existsSync(file)) continue;
    const before = readFileSync(file, 'utf8');
    const after = withHint(before);
    if (after === before) continue;
    const newName = renamedFor(path.basename(file), after);
    const newFile = path.join(path.dirname(file), newName);
    writeFileSync(file, after);
    if (newFile !== file) renameSync(file, newFile);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      writeFileSync(mapFile, shiftMapOneLine(readFileSync(mapFile, 'utf8')));
      if (newFile !== file) renameSync(mapFile, `${newFile}.map`);
    }
    renames.push([src, path.posix.join(path.posix.dirname(src), newName)]);
  }
  if (renames.length === 0) return renames;

  // Every mention of an old name, by its base name, so relative and absolute references both follow.
  const pairs = renames
    .map(([from, to]) => [path.posix.basename(from), path.posix.basename(to)])
    .filter(([from, to]) => from !== to);
  for (const file of filesOf(dist)) {
    if (!TEXT_FILE.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    let next = text;
    for (const [from, to] of pairs) next = next.split(from).join(to);
    if (next !== text) writeFileSync(file, next);
  }
  return renames;
}

export default async function compileHints(dist) {
  const renames = addCompileHints(dist);
  for (const [from, to] of renames) console.log(`compile hint: ${from} → ${path.posix.basename(to)}`);
  if (!existsSync(path.join(dist, BUNDLE_DIR))) console.warn('compile hint: no bundles found');
}
