import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Which articles the reader has read to the end, as the cards ask it. The store that knows lives
 * with the reader; it hands itself to the cards through this context, so the cards depend on no
 * more than these two calls. Without a provider nothing is marked read.
 */
export interface ReadMarks {
  isRead(id: number | string): boolean;
  /** Calls `listener` after any change; gives back the unsubscribing. */
  subscribe(listener: () => void): () => void;
}

export const ReadMarksContext = createContext<ReadMarks | null>(null);

const NO_MARKS: ReadMarks = { isRead: () => false, subscribe: () => () => undefined };

/** Whether the post was read; the card redraws only when that answer changes. */
export function useIsRead(id: number | string): boolean {
  const marks = useContext(ReadMarksContext) ?? NO_MARKS;
  const read = useCallback(() => marks.isRead(id), [marks, id]);
  return useSyncExternalStore(marks.subscribe, read, read);
}

/** A card's accessible name, telling a read article apart by words and not by colour alone. */
export function readLabel(label: string, read: boolean): string {
  return read ? `${label}, Okundu` : label;
}
