// Browsers may evict a site's storage (IndexedDB included) when the disk fills, unless the site
// is granted persistent storage. Asked once per run, when the reader first saves an article: the
// moment keeping things becomes the reader's own wish, which is also what browsers weigh.

let asked: Promise<boolean> | undefined;

/** Whether the site's storage is persistent now; asks for it the first time. Never rejects. */
export function askPersistentStorage(): Promise<boolean> {
  asked ??= (async () => {
    try {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (!storage || typeof storage.persist !== 'function') return false;
      if (typeof storage.persisted === 'function' && (await storage.persisted())) return true;
      return await storage.persist();
    } catch {
      return false;
    }
  })();
  return asked;
}

/** For tests: forget that it was asked. */
export function resetPersistentStorageForTests(): void {
  asked = undefined;
}
