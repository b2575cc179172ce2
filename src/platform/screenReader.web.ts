/**
 * A page cannot tell whether a screen reader runs (react-native-web's own answer is always yes),
 * and it needs not: a screen reader's focus is the page's focus, which the strips see themselves.
 * Nothing is ever reported.
 */
export function watchScreenReader(listener: (on: boolean) => void): () => void {
  void listener;
  return () => undefined;
}

/** The page's live regions (`aria-live`) are read by every screen reader: nothing more to say. */
export function announceOnIOS(text: string): void {
  void text;
}
