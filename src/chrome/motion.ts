import { use, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { useAppActive, useReduceMotion } from '../platform/motion';

// What the home strips ask before they move by themselves: not when the reader asked the system to
// reduce motion, not while their screen is covered by the stack or sits in a tab not shown, not
// while the app is in the background, and not while a pointer rests on them or focus is inside.

/** Whether the screen that holds the caller is the one shown (true outside any navigator). */
export function useScreenFocused(): boolean {
  const navigation = use(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether nothing stops motion on this screen now: the reader's setting, focus, foreground. */
export function useMayMove(): boolean {
  const reduce = useReduceMotion();
  const active = useAppActive();
  const focused = useScreenFocused();
  return !reduce && active && focused;
}

export interface HoldHandlers {
  onPointerEnter: () => void;
  onPointerLeave: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * A pointer resting on an element, or keyboard focus inside it, holds it still while it stays.
 * Spread the handlers on the element's outer view; `held` is true while either lasts.
 */
export function useHold(): { held: boolean; handlers: HoldHandlers } {
  const [pointer, setPointer] = useState(false);
  const [focus, setFocus] = useState(false);
  const onPointerEnter = useCallback(() => setPointer(true), []);
  const onPointerLeave = useCallback(() => setPointer(false), []);
  const onFocus = useCallback(() => setFocus(true), []);
  const onBlur = useCallback(() => setFocus(false), []);
  const handlers = useMemo(
    () => ({ onPointerEnter, onPointerLeave, onFocus, onBlur }),
    [onPointerEnter, onPointerLeave, onFocus, onBlur],
  );
  return { held: pointer || focus, handlers };
}
