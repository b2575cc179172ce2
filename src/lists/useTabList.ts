import { useRef } from 'react';
import type { FlatList } from 'react-native';

import { useTabScrollToTop } from '../chrome/scrollToTop';

/**
 * What every list of the app does alike, as props for its FlatList: pressing the tab it is shown
 * in brings it back to the top, a tap on a row goes through while the keyboard is up, and
 * scrolling puts the keyboard away.
 */
export function useTabList<T>() {
  const ref = useRef<FlatList<T>>(null);
  useTabScrollToTop(ref);
  return { ref, keyboardShouldPersistTaps: 'handled', keyboardDismissMode: 'on-drag' } as const;
}
