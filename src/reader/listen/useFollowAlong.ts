import { useCallback } from 'react';

import type { BodyRange } from '../body/types';
import type { ArticleScroll } from '../position/useArticleScroll';
import { followOffset } from './followAlong';
import { markText } from './speech';

export interface FollowAlong {
  /** What the body marks: the range of the sentence being read, or its text as it stands in the article. */
  mark: string | BodyRange | null;
  onMarkOffset: (y: number) => void;
}

/**
 * The body marks the sentence being read, and the screen keeps it in view unless the reader is
 * scrolling. `current` is the controller's mark (a range of the body, or a text), or the
 * sentence's text as spoken, whose end marks the body may not hold.
 */
export function useFollowAlong(current: string | BodyRange | null, scroll: ArticleScroll): FollowAlong {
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
  if (current !== null && typeof current !== 'string') return { mark: current, onMarkOffset };
  const text = current === null ? '' : markText(current);
  return { mark: text === '' ? null : text, onMarkOffset };
}
