// The one walk over a folder that the scripts share: every file under it, depth first, in the
// order the folder lists them.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Every file under `dir` (its path, with `dir` in front), subfolders included. A subfolder for
 * whose name `skipFolder` is true is not entered at all: none of its files are listed.
 */
export function filesUnder(dir, skipFolder = () => false) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return skipFolder(name) ? [] : filesUnder(file, skipFolder);
    return [file];
  });
}
