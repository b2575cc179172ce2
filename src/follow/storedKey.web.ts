/**
 * Tells `listener` the new text whenever another tab of the same site changes a stored key. The
 * browser's storage is `localStorage` under the same keys, and it reports another tab's writes
 * (never this tab's own) with a storage event; a cleared storage reports a null key.
 */
export function watchStoredKey(key: string, listener: (text: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
