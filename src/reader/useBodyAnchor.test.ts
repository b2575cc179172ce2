import { renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

import { Spacing } from '../theme/tokens';
import { useBodyAnchor } from './useBodyAnchor';

function scrollView() {
  const scrollTo = jest.fn();
  const ref = { current: { getInnerViewNode: () => 'content', scrollTo } as unknown as ScrollView } as RefObject<ScrollView | null>;
  return { ref, scrollTo };
}

describe('useBodyAnchor', () => {
  it.each([
    // body top in the scrolled content, place in the body → scrolled to (a little air above the place)
    [1200, 300, 1200 + 300 - Spacing.three],
    [1200, 0, 1200 - Spacing.three],
    [0, 4, 0],
  ])('body at %i, place at %i → scrolls to %i', (bodyTop, y, expected) => {
    const { ref, scrollTo } = scrollView();
    const { result } = renderHook(() => useBodyAnchor(ref));
    (result.current.body as { current: unknown }).current = {
      measureLayout: (_content: unknown, ok: (x: number, y: number) => void) => ok(0, bodyTop),
    } as unknown as View;
    result.current.onAnchor(y);
    expect(scrollTo).toHaveBeenCalledWith({ y: expected, animated: true });
  });

  it('does nothing before the body is laid out', () => {
    const { ref, scrollTo } = scrollView();
    const { result } = renderHook(() => useBodyAnchor(ref));
    result.current.onAnchor(300);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
