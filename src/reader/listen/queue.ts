// What to listen to next once an article has been read to its end.

import type { OpenablePost } from '../../cards';

/** An article in a listening queue: what opening it needs. */
export type QueuedArticle = OpenablePost;

export interface NextArticleInput {
  /** The article just read. */
  current: number | string;
  /** The list the article was opened from, in its order, when it was opened from one. */
  list?: readonly QueuedArticle[];
  /** The article's related news, in the service's order. */
  related: readonly QueuedArticle[];
  /** Articles already read in this listening run. */
  heard: ReadonlySet<number | string>;
}

/**
 * The next article: the one after the current one in the list it was opened from; when there is
 * none (no list, the article is not in it, or it is the last), the first related article not
 * yet read in this listening run; otherwise nothing, and the run ends.
 */
export function nextArticle({ current, list, related, heard }: NextArticleInput): QueuedArticle | null {
  const at = list ? list.findIndex((entry) => entry.id === current) : -1;
  if (list && at >= 0) {
    const after = list.slice(at + 1).find((entry) => entry.id !== current);
    if (after) return after;
  }
  return related.find((entry) => entry.id !== current && !heard.has(entry.id)) ?? null;
}

/** Seconds the "Sıradaki haber" card counts down before the next article opens. */
export const NEXT_COUNTDOWN = 5;
