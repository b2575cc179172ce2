// The browser's prefers-reduced-motion query. It is answered at once, so a page opened with the
// setting on never starts moving for a frame.

const QUERY = '(prefers-reduced-motion: reduce)';

function query(): MediaQueryList | null {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  } catch {
    return null;
  }
}

/** The setting now, or null where the browser cannot say. */
export function reduceMotionNow(): boolean | null {
  return query()?.matches ?? null;
}

/** Reports the setting now and on every change, until the returned function is called. */
export function watchReduceMotion(listener: (reduce: boolean) => void): () => void {
  const list = query();
  if (!list) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  listener(list.matches);
  list.addEventListener?.('change', onChange);
  return () => list.removeEventListener?.('change', onChange);
}
