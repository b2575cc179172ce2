import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFiles } from './keptFilesTypes';

// Kept articles on the phone: one file per article in the app's document folder, which the
// system does not clear to make room (its cache folder it may).
const FOLDER = 'kept-articles';
/** A text being written; moved over its name once whole. Never listed as a kept name. */
export const PARTIAL = '.partial';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

export const keptFiles: KeptFiles = {
  async read(name) {
    const file = new File(folder(), name);
    if (!file.exists) return undefined;
    return file.text();
  },
  async write(name, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    // Written beside, then moved over: a rename replaces the old file in one step, so the app
    // killed mid-write (or a full disk) leaves the old text rather than a truncated one.
    const partial = new File(dir, `${name}${PARTIAL}`);
    if (partial.exists) partial.delete();
    partial.create();
    partial.write(text);
    await partial.move(new File(dir, name), { overwrite: true });
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
  async list() {
    const dir = folder();
    if (!dir.exists) return [];
    const names: string[] = [];
    for (const entry of dir.list()) {
      const name = decodeURIComponent(entry.uri.replace(/\/$/, '').split('/').pop() ?? '');
      if (entry instanceof File && name !== '' && !name.endsWith(PARTIAL)) names.push(name);
    }
    return names;
  },
};
