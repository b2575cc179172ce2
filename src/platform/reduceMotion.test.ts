/*
 * Checks the phone's and the browser's reduce-motion watchers in one run, and the browser's screen
 * reader watcher after them. The phone's half spies on AccessibilityInfo, the browser's half puts
 * a fake `window` in place. Reports are collected in `seen`, so their order and number are what is
 * compared. The phone's reading comes through a promise and needs an await; the browser's comes
 * within the call.
 */
import { AccessibilityInfo } from 'react-native';

import * as native from './reduceMotion';

// The browser twin, loaded by its own name (the import above resolves to the phone's file here).
const web = jest.requireActual<typeof import('./reduceMotion.web')>('./reduceMotion.web');

describe('reduce motion on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is unknown at once, then reported when read and on every change until stopped', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    let changed: ((reduce: boolean) => void) | undefined;
    const remove = jest.fn();
    // Keeps the listener, so that the test itself can play the system announcing a change.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event: string, listener: unknown) => {
      changed = listener as (reduce: boolean) => void;
      return { remove } as never;
    });
    expect(native.reduceMotionNow()).toBeNull();
    const seen: boolean[] = [];
    const stop = native.watchReduceMotion((reduce) => seen.push(reduce));
    // Gives the mocked reading its turn to report true before the change to false, as the expected
    // order requires.
    await Promise.resolve();
    changed?.(false);
    expect(seen).toEqual([true, false]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // Both ways in fail here: the reading rejects later, while subscribing throws at once. Stopping
  // must still work although no subscription was ever made.
  it('a failing accessibility service reports nothing and does not throw', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no service'));
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(() => {
      throw new Error('no service');
    });
    const seen: boolean[] = [];
    const stop = native.watchReduceMotion((reduce) => seen.push(reduce));
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(stop).not.toThrow();
  });
});

describe('reduce motion in the browser', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    // Where there was no window this leaves the name set to undefined, which the code's `typeof
    // window` check treats the same as absent.
    (globalThis as { window?: unknown }).window = original;
  });

  // Every query gets the same list. `change` passes the new value in the event and leaves
  // `list.matches` as it was, so a watcher has to take the value from the event.
  function fakeMatchMedia(matches: boolean) {
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const list = {
      matches,
      addEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.delete(l),
    };
    const matchMedia = jest.fn(() => list);
    (globalThis as { window?: unknown }).window = { matchMedia };
    return { matchMedia, change: (value: boolean) => listeners.forEach((l) => l({ matches: value })), listeners };
  }

  it.each([true, false])('knows the setting at once (%p), so a page opened with it never moves', (matches) => {
    const { matchMedia } = fakeMatchMedia(matches);
    expect(web.reduceMotionNow()).toBe(matches);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  // The false comes from subscribing and the true from the first change; the second change finds
  // no listener left, so `seen` ends at two entries.
  it('reports the setting now and on each change, until stopped', () => {
    const media = fakeMatchMedia(false);
    const seen: boolean[] = [];
    const stop = web.watchReduceMotion((reduce) => seen.push(reduce));
    media.change(true);
    stop();
    media.change(false);
    expect(seen).toEqual([false, true]);
    expect(media.listeners.size).toBe(0);
  });

  it('without matchMedia is unknown and reports nothing', () => {
    (globalThis as { window?: unknown }).window = {};
    expect(web.reduceMotionNow()).toBeNull();
    const seen: boolean[] = [];
    // Calls the returned function straight away: even with nothing to watch, callers get something
    // they can call.
    web.watchReduceMotion((reduce) => seen.push(reduce))();
    expect(seen).toEqual([]);
  });
});

describe('the screen reader in the browser', () => {
  it('is never reported, whatever react-native-web would answer', () => {
    const { watchScreenReader } = jest.requireActual<typeof import('./screenReader.web')>('./screenReader.web');
    const seen: boolean[] = [];
    watchScreenReader((on) => seen.push(on))();
    expect(seen).toEqual([]);
  });
});
