/**
 * Tells `listener` the new text whenever another copy of the app changes a stored key. A phone
 * runs one copy of the app, so nothing ever changes a key behind its back: nothing to watch.
 */
export function watchStoredKey(key: string, listener: (text: string | null) => void): () => void {
  void key;
  void listener;
  return () => undefined;
}
