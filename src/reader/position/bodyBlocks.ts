import type { View } from 'react-native';

import type { BlockBox } from './positions';

// On phones the body is a web view whose page reports its height only, not where its blocks lie:
// the reading place there is the share of the body's height.

/** The body's blocks as laid out now, from the top of `body` (the box around the body); null where unknown. */
export function measureBlocks(body: View | null): BlockBox[] | null {
  void body;
  return null;
}
