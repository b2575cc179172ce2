import { use, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

import { useAppActive, useReduceMotion, useScreenReader } from './motion';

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
  onFocus: (event?: unknown) => void;
  onBlur: () => void;
}

/**
 * Whether focus came from the keyboard or an assistive technology rather than a click. In the
 * browser a clicked button takes focus too, and holding the carousel for good after a click on
 * one of its numbers would stop it for a mouse user; the browser's own :focus-visible tells the
 * two apart. Where it cannot be asked, focus counts.
 */
function isDeliberateFocus(event: unknown): boolean {
  const target = (event as { target?: { matches?: (selector: string) => boolean } } | undefined)?.target;
  try {
    return typeof target?.matches === 'function' ? target.matches(':focus-visible') : true;
  } catch {
    return true;
  }
}

/**
 * A pointer resting on an element, or keyboard focus inside it, holds it still while it stays.
 * On a phone, where a screen reader's focus cannot be seen from here, a running screen reader
 * holds it too. Spread the handlers on the element's outer view; `held` is true while any lasts.
 */
export function useHold(): { held: boolean; handlers: HoldHandlers } {
  const [pointer, setPointer] = useState(false);
  const [focus, setFocus] = useState(false);
  const onPointerEnter = useCallback(() => setPointer(true), []);
  const onPointerLeave = useCallback(() => setPointer(false), []);
  const onFocus = useCallback((event?: unknown) => setFocus(isDeliberateFocus(event)), []);
  const onBlur = useCallback(() => setFocus(false), []);
  const handlers = useMemo(
    () => ({ onPointerEnter, onPointerLeave, onFocus, onBlur }),
    [onPointerEnter, onPointerLeave, onFocus, onBlur],
  );
  const reader = useScreenReader();
  return { held: pointer || focus || reader, handlers };
}

/**
 * For a part that moves by itself and that a reader can hold still (a resting pointer, keyboard
 * focus, a screen reader): whether it may move now, and the handlers that hold it.
 */
export function useHeldMotion(): { moving: boolean; handlers: HoldHandlers } {
  const { held, handlers } = useHold();
  const mayMove = useMayMove();
  return { moving: mayMove && !held, handlers };
}
