import { useCallback, useRef, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import { Spacing } from '../theme/tokens';

/**
 * Scrolls the article screen to a place in the body: the body reports the place's offset from
 * its own top, and the body's offset in the scrolled content is measured at that moment (the
 * pictures above it may have changed it since the screen was laid out).
 */
export function useBodyAnchor(scroll: RefObject<ScrollView | null>) {
  const body = useRef<View>(null);
  const onAnchor = useCallback((y: number) => {
    // The scrolled content: a node handle on phones, the element in the browser.
    const content = scroll.current?.getInnerViewNode() as Parameters<View['measureLayout']>[0] | undefined;
    if (!content || !body.current) return;
    body.current.measureLayout(
      content,
      (_x, top) => scroll.current?.scrollTo({ y: Math.max(0, top + y - Spacing.three), animated: true }),
      () => undefined,
    );
  }, [scroll]);
  return { body, onAnchor };
}
