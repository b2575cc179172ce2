// Which Node the project runs on, read from package.json's `engines` and told plainly before
// anything else starts: on an older Node, Metro and React Native fail deep inside with errors that
// name neither. Uses nothing but Node itself, so it runs on a clone with no node_modules.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Found when first asked, so that the rules above load where import.meta is not (Jest).
const projectRoot = () => path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function parse(version) {
  const [major = 0, minor = 0, patch = 0] = version.replace(/^v/, '').split('.').map((part) => Number.parseInt(part, 10) || 0);
  return [major, minor, patch];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/**
 * Whether `version` satisfies `range`: alternatives joined by `||`, each `^X.Y.Z` (same major, at
 * least X.Y.Z) or `>=X.Y.Z`, the forms the engines field here uses. An alternative of another
 * form is not understood and does not match, so a wrong range fails loudly instead of passing.
 */
export function satisfies(version, range) {
  const have = parse(version);
  return range.split('||').some((alternative) => {
    const text = alternative.trim();
    const caret = /^\^(\d+(?:\.\d+){0,2})$/.exec(text);
    if (caret) {
      const want = parse(caret[1]);
      return have[0] === want[0] && compare(have, want) >= 0;
    }
    const atLeast = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(text);
    if (atLeast) return compare(have, parse(atLeast[1])) >= 0;
    return false;
  });
}

export function requiredNode(root = projectRoot()) {
  return JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
}

/** Stops the script with a clear word when this Node is outside the project's range. */
export function checkNode(version = process.versions.node) {
  const range = requiredNode();
  if (satisfies(version, range)) return;
  console.error(
    `✗ This project needs Node ${range} (React Native and Metro need it); this is Node ${version}.\n` +
      '  Install a matching Node (the version in .nvmrc is one: `nvm use` picks it up) and run the command again.',
  );
  process.exit(1);
}
