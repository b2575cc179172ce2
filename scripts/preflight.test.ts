import { readFileSync } from 'node:fs';
import path from 'node:path';

import { requiredNode, satisfies } from './nodeVersion.mjs';

const ROOT = path.resolve(__dirname, '..');

describe('the Node version rule', () => {
  it.each([
    ['20.19.4', true],
    ['20.20.2', true],
    ['20.19.3', false],
    ['20.0.0', false],
    ['18.20.0', false],
    ['21.7.0', false],
    ['22.13.0', true],
    ['22.12.9', false],
    ['23.1.0', false],
    ['24.3.0', true],
    ['24.2.0', false],
    ['25.0.0', true],
    ['v26.1.0', true],
  ])('Node %s fits the project: %s', (version, fits) => {
    expect(satisfies(version, requiredNode(ROOT))).toBe(fits);
  });

  it('does not match a range of a form it does not understand', () => {
    expect(satisfies('22.0.0', '~22.0.0')).toBe(false);
  });

  it('asks at least what React Native and Metro ask, and .nvmrc names a Node inside it', () => {
    const range: string = requiredNode(ROOT);
    for (const name of ['react-native', 'metro']) {
      const theirs: string = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).engines.node;
      // Each lowest version ours lets in must be one theirs lets in too.
      for (const lowest of range.split('||').map((part: string) => part.trim().replace(/^(\^|>=\s*)/, ''))) {
        expect({ name, lowest, fits: satisfies(lowest, theirs.replace(/>=\s+/g, '>=')) }).toEqual({ name, lowest, fits: true });
      }
    }
    expect(satisfies(readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim(), range)).toBe(true);
  });
});

/** The modules a script imports at its top (static `import … from '…'`), not the ones it loads later. */
function staticImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/^import\s+(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm)].map((match) => match[1]!);
}

function topLevelPackages(entry: string, seen = new Set<string>()): string[] {
  if (seen.has(entry)) return [];
  seen.add(entry);
  const packages: string[] = [];
  for (const spec of staticImports(entry)) {
    if (spec.startsWith('node:')) continue;
    if (spec.startsWith('.')) packages.push(...topLevelPackages(path.resolve(path.dirname(entry), spec), seen));
    else packages.push(`${path.relative(ROOT, entry)} → ${spec}`);
  }
  return packages;
}

describe('the scripts that install what is missing', () => {
  // On a fresh clone there is no node_modules: these must get as far as their install step, so
  // nothing they load before it may come from a package.
  it.each(['scripts/start.mjs', 'scripts/test.mjs', 'scripts/bench.mjs'])('%s loads no package before installing', (script) => {
    expect(topLevelPackages(path.join(ROOT, script))).toEqual([]);
  });
});
