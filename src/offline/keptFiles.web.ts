import { clear, createStore, del, get, set } from 'idb-keyval';

import type { KeptFiles } from './keptFilesTypes';

// Kept articles in the browser: IndexedDB, which holds far more than localStorage (whose few
// megabytes the settings, the saved list and the kept feeds share) and does not block the page.
let store: ReturnType<typeof createStore> | undefined;
function db() {
  store ??= createStore('kavrita-kept', 'articles');
  return store;
}

export const keptFiles: KeptFiles = {
  async read(name) {
    const value = await get<unknown>(name, db());
    return typeof value === 'string' ? value : undefined;
  },
  write: (name, text) => set(name, text, db()),
  remove: (name) => del(name, db()),
  clear: () => clear(db()),
};
