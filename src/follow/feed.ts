// The followed feed: the posts of several followed topics as one list, newest first. Each topic's
// posts come page by page, newest first; a post is listed only once no topic that still has
// pages to come could bring a newer one, so the list only ever grows at its end.
import { nextPostsPage } from '../content/queries';
import { parseDateTime } from '../content/dates';
import type { Post, PostPage } from '../content/types';
import { topicKey, type FollowedTopic } from './topics';

/** What has come of one topic's pages so far. */
export interface TopicPages {
  topic: FollowedTopic;
  /** Its pages that have arrived, from page 1 on without a gap. */
  pages: readonly PostPage[];
  /** The next page asked for has not arrived (or failed) yet. */
  waiting: boolean;
}

export interface FollowedItem {
  post: Post;
  /** The followed topic it is listed for (the first in the reader's order that holds it). */
  topic: FollowedTopic;
}

export interface FollowedFeed {
  items: FollowedItem[];
  /** The topics (their keys) to ask one page more of, to list further. */
  next: string[];
  /** Some topic's first page has not come yet, so nothing is listed. */
  pending: boolean;
}

function timeOf(post: Post): number {
  return parseDateTime(post.date) ?? Number.NEGATIVE_INFINITY;
}

/**
 * The merged list of the followed topics' loaded pages: deduplicated by post id, newest first
 * (a post without a readable date last, equal times by id), cut where a topic with more pages
 * could still bring a newer post, and at `limit`. A topic whose first page failed is left out;
 * one whose first page has not come yet holds the whole list back (it would reshuffle it).
 */
export function mergeFollowed(sources: readonly TopicPages[], limit = Number.POSITIVE_INFINITY): FollowedFeed {
  const seen = new Set<Post['id']>();
  const items: FollowedItem[] = [];
  let horizon = Number.NEGATIVE_INFINITY;
  const bounding: { key: string; oldest: number; waiting: boolean }[] = [];
  for (const source of sources) {
    if (source.pages.length === 0) {
      if (source.waiting) return { items: [], next: [], pending: true };
      continue;
    }
    let oldest = Number.POSITIVE_INFINITY;
    for (const page of source.pages) {
      for (const post of page.items) {
        oldest = Math.min(oldest, timeOf(post));
        if (seen.has(post.id)) continue;
        seen.add(post.id);
        items.push({ post, topic: source.topic });
      }
    }
    const last = source.pages[source.pages.length - 1]!;
    if (nextPostsPage(last) !== undefined && last.items.length > 0) {
      horizon = Math.max(horizon, oldest);
      bounding.push({ key: topicKey(source.topic), oldest, waiting: source.waiting });
    }
  }
  items.sort((a, b) => timeOf(b.post) - timeOf(a.post) || Number(b.post.id) - Number(a.post.id));
  const ready = items.filter((item) => timeOf(item.post) >= horizon);
  const shown = ready.slice(0, limit);
  const next =
    shown.length >= limit ? [] : bounding.filter((b) => b.oldest === horizon && !b.waiting).map((b) => b.key);
  return { items: shown, next, pending: false };
}
