import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFiles } from './keptFilesTypes';

// Kept articles on the phone: one file per article in the app's document folder, which the
// system does not clear to make room (its cache folder it may).
const FOLDER = 'kept-articles';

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
    const file = new File(dir, name);
    if (!file.exists) file.create();
    file.write(text);
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
};
