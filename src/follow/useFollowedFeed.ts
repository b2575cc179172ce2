import { useCallback, useMemo, useState } from 'react';

import { useFollowedPagesQueries } from '../content/queries';
import type { PostPage } from '../content/types';
import { mergeFollowed, type FollowedFeed, type TopicPages } from './feed';
import { useFollow } from './FollowProvider';
import { topicFilter, topicKey, type FollowedTopic } from './topics';

export interface FollowedFeedView extends FollowedFeed {
  topics: FollowedTopic[];
  /** Every followed topic's first page failed. */
  failed: boolean;
  /** Some page is being fetched. */
  fetching: boolean;
  /** A page beyond the first is on its way. */
  fetchingMore: boolean;
  /** Asks for the next pages the list waits for (or again for one that failed). */
  more: () => void;
  refetch: () => void;
}

/**
 * The followed topics' posts as one list, newest first: each topic's pages fetched in parallel
 * through the query table, merged by `mergeFollowed`. With `paged` false only first pages are
 * asked for (the home section).
 */
export function useFollowedFeed(limit?: number, paged = false): FollowedFeedView {
  const { topics } = useFollow();
  const [depths, setDepths] = useState<Readonly<Record<string, number>>>({});
  const asked = useMemo(
    () =>
      topics.flatMap((topic) => {
        const depth = paged ? (depths[topicKey(topic)] ?? 1) : 1;
        return Array.from({ length: depth }, (_, i) => ({ topic, filter: topicFilter(topic), page: i + 1 }));
      }),
    [topics, depths, paged],
  );
  const results = useFollowedPagesQueries(asked);

  // The results array is new on every render; what its entries hold is what matters.
  const signature = results.map((r) => `${r.status}:${r.dataUpdatedAt}`).join(',');
  const sources = useMemo<TopicPages[]>(() => {
    const byTopic = new Map<string, TopicPages & { pages: PostPage[] }>();
    asked.forEach((request, i) => {
      const key = topicKey(request.topic);
      let source = byTopic.get(key);
      if (!source) {
        source = { topic: request.topic, pages: [], waiting: false };
        byTopic.set(key, source);
      }
      const result = results[i];
      // Pages count from 1 without a gap: once one is missing, later ones wait for it.
      if (source.pages.length === request.page - 1 && result?.data) source.pages.push(result.data);
      else if (!result?.data && result?.isPending && !result.isError) source.waiting = true;
    });
    return [...byTopic.values()];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked, signature]);

  const feed = useMemo(() => mergeFollowed(sources, limit), [sources, limit]);

  const more = useCallback(() => {
    const loaded = new Map(sources.map((s) => [topicKey(s.topic), s.pages.length]));
    const next = { ...depths };
    let deeper = false;
    for (const key of feed.next) {
      const have = loaded.get(key) ?? 0;
      if ((depths[key] ?? 1) > have) {
        // That page was asked for and failed: ask again.
        const i = asked.findIndex((r) => topicKey(r.topic) === key && r.page === have + 1);
        if (i >= 0) void results[i]?.refetch();
      } else {
        next[key] = have + 1;
        deeper = true;
      }
    }
    if (deeper) setDepths(next);
  }, [sources, depths, feed.next, asked, results]);

  const refetch = useCallback(() => {
    for (const result of results) void result.refetch();
  }, [results]);

  const firstPages = results.filter((_, i) => asked[i]?.page === 1);
  return {
    ...feed,
    topics,
    failed: firstPages.length > 0 && firstPages.every((r) => r.isError && !r.data),
    fetching: results.some((r) => r.isFetching),
    fetchingMore: results.some((r, i) => r.isFetching && (asked[i]?.page ?? 1) > 1),
    more,
    refetch,
  };
}
