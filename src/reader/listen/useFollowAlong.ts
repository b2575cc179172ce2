import { useCallback } from 'react';

import type { ArticleScroll } from '../position/useArticleScroll';
import { followOffset } from './followAlong';
import { markText } from './speech';

export interface FollowAlong {
  /** The text to mark in the body: the sentence being read, as it stands in the article. */
  mark: string | null;
  onMarkOffset: (y: number) => void;
}

/** The body marks the sentence being read, and the screen keeps it in view unless the reader is scrolling. */
export function useFollowAlong(current: string | null, scroll: ArticleScroll): FollowAlong {
  const onMarkOffset = useCallback(
    (y: number) => {
      const frame = scroll.frame();
      const last = scroll.lastReaderScroll();
      const target = followOffset({
        markTop: frame.top + y,
        offset: scroll.offset(),
        viewport: frame.viewport,
        sinceReaderScroll: last === 0 ? Infinity : Date.now() - last,
      });
      if (target !== null) scroll.scrollTo(target, true);
    },
    [scroll],
  );
  const text = current === null ? '' : markText(current);
  return { mark: text === '' ? null : text, onMarkOffset };
}
