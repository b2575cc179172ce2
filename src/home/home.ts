// How the home feed splits into the home page's blocks. A list the feed lacks counts as empty.
import type { HomeFeed, HomeSection, OpinionPost, Post } from '../content/types';

/** The first latest posts go to the "Son Haberler" block, the rest to "Daha Fazla Haber". */
export const LATEST_TOP_COUNT = 6;

export interface HomeParts {
  headline: Post[];
  opinion: OpinionPost[];
  /** The whole latest list, in order: the list an article opened from either block belongs to. */
  latest: Post[];
  latestTop: Post[];
  more: Post[];
  /** Sections with at least one post, in delivered order. */
  sections: HomeSection[];
}

function list<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function homeParts(feed: HomeFeed | undefined | null): HomeParts {
  const latest = list(feed?.latest?.items);
  return {
    headline: list(feed?.headline),
    opinion: list(feed?.opinion),
    latest,
    latestTop: latest.slice(0, LATEST_TOP_COUNT),
    more: latest.slice(LATEST_TOP_COUNT),
    sections: list(feed?.sections).filter((section) => section && list(section.items).length > 0 && section.category),
  };
}

/** What the home query's state says about the page body. */
export interface HomeQueryView {
  hasData: boolean;
  isError: boolean;
  isFetching: boolean;
  /** Fetches that ended in success, and in failure after the retries. */
  dataUpdatedAt: number;
  errorUpdateCount: number;
}

export type HomeBody = 'skeleton' | 'error' | 'sections';

/** The first load has ended, well or badly. */
function firstLoadEnded(q: HomeQueryView): boolean {
  return q.dataUpdatedAt > 0 || q.errorUpdateCount > 0;
}

/**
 * Skeleton until the first load has ended (its retries included); the error state when there is
 * no feed to show, also while a retry runs; else the sections, also when a refresh of the feed
 * shown failed (the screen says so above them). (A refetch of an entry that holds no data puts
 * the query back to pending, so "failed before and nothing held" also means the error state.)
 */
export function homeBody(q: HomeQueryView): HomeBody {
  if (!firstLoadEnded(q)) return 'skeleton';
  if (!q.hasData) return 'error';
  return 'sections';
}

/** The refresh indicator: any fetch after the first load has ended (pull, poll, retry). */
export function homeRefreshing(q: HomeQueryView): boolean {
  return q.isFetching && firstLoadEnded(q);
}

/**
 * What the page body shows offline when no feed can be shown: the articles on the device while
 * there are any ("Cihazdaki haberler"), the offline state when there are none, and the skeleton
 * for the moment they are still being looked for (rather than a flash of "nothing to show").
 */
export type OfflineHomeBody = 'looking' | 'device' | 'offline';

export function offlineHomeBody(onDevice: readonly unknown[] | undefined): OfflineHomeBody {
  if (onDevice === undefined) return 'looking';
  return onDevice.length > 0 ? 'device' : 'offline';
}
