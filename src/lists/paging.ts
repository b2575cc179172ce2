// Pure rules of the endless post list: which rows the loaded pages give, and what the list shows
// while it has no rows.
/**
 * The rows of the loaded pages: their items in page order, each id kept only at its first
 * position (a post that moves to a later page while the reader scrolls is not listed twice).
 */
export function flattenPages<T extends { id: unknown }>(pages: readonly { items: readonly T[] }[] | undefined): T[] {
  if (!pages) return [];
  const seen = new Set<unknown>();
  const rows: T[] = [];
  for (const page of pages) {
    for (const item of page.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      rows.push(item);
    }
  }
  return rows;
}

export type EmptyArea = 'blank' | 'skeleton' | 'error' | 'empty';

export interface EmptyAreaInput {
  enabled: boolean;
  /** A first page has arrived (the query holds data). */
  hasData: boolean;
  /** The last fetch failed. */
  isError: boolean;
  /** A fetch is running now. */
  isFetching: boolean;
}

/**
 * What the list shows while it has no rows, tested in this order: nothing when it is switched
 * off; skeleton rows until a first page has arrived; the error state when the last fetch failed;
 * otherwise the empty message. A retry after a failed first fetch shows the skeleton again while
 * it runs, since the first page has still not arrived.
 */
export function emptyArea({ enabled, hasData, isError, isFetching }: EmptyAreaInput): EmptyArea {
  if (!enabled) return 'blank';
  if (!hasData && (isFetching || !isError)) return 'skeleton';
  if (isError) return 'error';
  return 'empty';
}
