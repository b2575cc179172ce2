/**
 * A word to the other tabs of the same app that a shared store changed. A phone runs one copy of
 * the app: there is nobody to tell.
 */
export function tellOtherTabs(_channel: string): void {}

/** Calls `listener` when another tab says that the store changed. */
export function hearOtherTabs(_channel: string, _listener: () => void): () => void {
  return () => undefined;
}
