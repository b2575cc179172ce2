import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { reduceMotionNow, watchReduceMotion } from './reduceMotion';
import { watchScreenReader } from './screenReader';

// Two facts every self-moving element asks before it moves: whether the reader asked the system
// to reduce motion, and whether the app is in the foreground. Each is one shared store with one
// subscription to the system while anything listens.

function sharedStore<T>(initial: () => T, watch: (set: (value: T) => void) => () => void) {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;
  const read = () => {
    if (value === undefined) value = initial();
    return value;
  };
  const set = (next: T) => {
    if (Object.is(next, read())) return;
    value = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: read,
    subscribe(listener: () => void) {
      listeners.add(listener);
      if (!stop) stop = watch(set);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}

// Anything but a known state away from the foreground counts as in front.
function readAppActive(): boolean {
  const state: unknown = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}

// The last known answer is kept between listeners, so an element drawn later starts still at once.
const reduceMotion = sharedStore<boolean>(() => reduceMotionNow() ?? false, watchReduceMotion);

const appActive = sharedStore<boolean>(
  readAppActive,
  (set) => {
    // Read afresh: the state may have changed while nothing listened.
    set(readAppActive());
    const subscription = AppState.addEventListener('change', (state) => set(state === 'active'));
    return () => subscription.remove();
  },
);

// A phone tells no element when a screen reader's focus enters it, so a running screen reader is
// the nearest sign that someone may be reading a strip that changes under them.
const screenReader = sharedStore<boolean>(() => false, watchScreenReader);

/** Whether a screen reader is running (false until known, and in the browser). */
export function useScreenReader(): boolean {
  return useSyncExternalStore(screenReader.subscribe, screenReader.get, screenReader.get);
}

/** Whether the reader asked the system to reduce motion (false until known). */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(reduceMotion.subscribe, reduceMotion.get, reduceMotion.get);
}

/** Whether the app is in the foreground. */
export function useAppActive(): boolean {
  return useSyncExternalStore(appActive.subscribe, appActive.get, appActive.get);
}
