import { useMemo, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { BodyBlock } from '../body/types';
import type { BlockBox } from './positions';

// On phones the body is a web view: the app cannot measure inside it, so its page script tells
// where the blocks lie each time it reports a new height (before the height, so that the layout
// the height brings is measured with them). The last list told is the body's layout.

export interface BodyBlocks {
  /** The body's blocks as laid out now, from the top of the box around the body; null where unknown. */
  measure: () => BlockBox[] | null;
  /** For the body: where its blocks lie, when it tells (phones only). */
  onBlocks?: (blocks: BodyBlock[]) => void;
}

export function useBodyBlocks(body: RefObject<View | null>): BodyBlocks {
  void body;
  const last = useRef<BlockBox[] | null>(null);
  return useMemo(
    () => ({
      measure: () => last.current,
      onBlocks: (blocks) => {
        last.current = blocks.length > 0 ? blocks : null;
      },
    }),
    [],
  );
}
