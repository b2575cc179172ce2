import { useEffect } from 'react';

import type { ArticleScroll } from '../position/useArticleScroll';
import { scrolledBack } from './countdown';

/** While `active`, tells `onBack` when the reader scrolls back up into the article. */
export function useCountdownScroll(scroll: ArticleScroll, active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    let lowest = scroll.offset();
    return scroll.listen({
      onReaderScroll: (offset) => {
        lowest = Math.max(lowest, offset);
        if (scrolledBack(lowest, offset)) onBack();
      },
    });
  }, [scroll, active, onBack]);
}
