import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HINT, addCompileHints, scriptsOf, shiftMapOneLine, withHint } from './compileHints.mjs';

const WEB = path.join('_expo', 'static', 'js', 'web');
const ENTRY = 'entry-0123456789abcdef0123456789abcdef.js';
const CHUNK = 'kategori-fedcba9876543210fedcba9876543210.js';
const ENTRY_SOURCE = `var a=1;\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/${ENTRY}.map`;
const CHUNK_SOURCE = 'var later=2;';

let dist: string;

function page(entry: string): string {
  return `<!DOCTYPE html><html><head></head><body><div id="root"></div><script src="/_expo/static/js/web/${entry}" defer></script></body></html>`;
}

beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'kavrita-hints-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), page(ENTRY));
  writeFileSync(path.join(dist, WEB, ENTRY), ENTRY_SOURCE);
  writeFileSync(path.join(dist, WEB, `${ENTRY}.map`), JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' }));
  // A chunk loaded later, whose name the entry's chunk map would hold; and a file naming the entry.
  writeFileSync(path.join(dist, WEB, CHUNK), CHUNK_SOURCE);
  writeFileSync(path.join(dist, 'precache.json'), JSON.stringify([`/_expo/static/js/web/${ENTRY}`]));
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

function bundles(): string[] {
  return readdirSync(path.join(dist, WEB)).filter((name) => name.endsWith('.js'));
}

describe('compile hints on the exported app', () => {
  it('puts the hint first in the entry bundle, under a new hash that every reference follows', () => {
    const renames = addCompileHints(dist);
    expect(renames).toHaveLength(1);
    const newName = path.posix.basename(renames[0]![1]);
    expect(newName).toMatch(/^entry-[0-9a-f]{32}\.js$/);
    expect(newName).not.toBe(ENTRY);

    const source = readFileSync(path.join(dist, WEB, newName), 'utf8');
    expect(source.split('\n')[0]).toBe(HINT);
    expect(source).toContain('var a=1;');
    expect(source).toContain(`sourceMappingURL=/_expo/static/js/web/${newName}.map`);
    // The name follows the hinted bytes, so a browser holding the old file never mixes them.
    expect(newName).toBe(`entry-${createHash('md5').update(withHint(ENTRY_SOURCE)).digest('hex')}.js`);

    expect(existsSync(path.join(dist, WEB, ENTRY))).toBe(false);
    expect(scriptsOf(readFileSync(path.join(dist, 'index.html'), 'utf8'))).toEqual([`/_expo/static/js/web/${newName}`]);
    expect(readFileSync(path.join(dist, 'precache.json'), 'utf8')).toContain(newName);
    const map = JSON.parse(readFileSync(path.join(dist, WEB, `${newName}.map`), 'utf8'));
    expect(map.mappings).toBe(';AAAA;AACA');
  });

  it('leaves bundles that no page loads at start-up as they are', () => {
    addCompileHints(dist);
    expect(bundles()).toContain(CHUNK);
    expect(readFileSync(path.join(dist, WEB, CHUNK), 'utf8')).toBe(CHUNK_SOURCE);
  });

  it('changes nothing when run a second time', () => {
    addCompileHints(dist);
    const before = bundles().map((name) => [name, readFileSync(path.join(dist, WEB, name), 'utf8')]);
    expect(addCompileHints(dist)).toEqual([]);
    expect(bundles().map((name) => [name, readFileSync(path.join(dist, WEB, name), 'utf8')])).toEqual(before);
  });
});

describe('the rules of the step', () => {
  it.each([
    ['<script src="/_expo/static/js/web/entry-1.js" defer></script>', ['/_expo/static/js/web/entry-1.js']],
    ["<script defer src='/_expo/static/js/web/a.js'></script><script src=\"/_expo/static/js/web/b.js\"></script>", ['/_expo/static/js/web/a.js', '/_expo/static/js/web/b.js']],
    ['<script src="https://example.com/x.js"></script><script>inline()</script>', []],
  ])('finds the start-up bundles of %s', (html, found) => {
    expect(scriptsOf(html)).toEqual(found);
  });

  it('shifts a sectioned source map by the added line', () => {
    const map = JSON.parse(shiftMapOneLine(JSON.stringify({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: {} }, { offset: { line: 9, column: 0 }, map: {} }] })));
    expect(map.sections.map((s: { offset: { line: number } }) => s.offset.line)).toEqual([1, 10]);
  });
});
