import { clear, createStore, del, get, keys, set } from 'idb-keyval';

import type { KeptFiles } from './keptFilesTypes';

// Kept articles in the browser: IndexedDB, which holds far more than localStorage (whose few
// megabytes the settings, the saved list and the kept feeds share) and does not block the page.
// Each write is one IndexedDB transaction: whole or not at all.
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
  write: async (name, text) => set(name, text, db()),
  remove: async (name) => del(name, db()),
  clear: async () => clear(db()),
  list: async () => (await keys(db())).filter((key): key is string => typeof key === 'string'),
};
