// Index rules shared by the elements that cycle through a list on a timer (breaking ticker,
// weather bar, headline carousel). An index is kept across list changes and read modulo the
// current length, so a list that shrinks never leaves it out of range.

/** The position shown for a kept index in a list of `count` entries (0 for an empty list). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The index after one step forward, back to the first entry after the last. */
export function nextIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return (index + 1) % count;
}

/** Breaking ticker: switch to the next title this often. */
export const TICKER_INTERVAL = 4500;
export const TICKER_FADE_OUT = 220;
export const TICKER_FADE_IN = 260;
export const LIVE_DOT_HALF = 650;
export const LIVE_DOT_LOW = 0.25;

/** Weather bar: move to the next city this often. */
export const WEATHER_INTERVAL = 5000;
/** Ticks skipped after the reader picked a city by hand. */
export const WEATHER_HOLD_TICKS = 6;
export const WEATHER_FADE_OUT = 260;
export const WEATHER_FADE_IN = 320;
export const CHEVRON_TURN = 200;

/**
 * One weather-bar tick: while a hand pick holds, count the hold down and stay; otherwise move on.
 */
export function weatherTick(hold: number): { hold: number; advance: boolean } {
  if (hold > 0) return { hold: hold - 1, advance: false };
  return { hold: 0, advance: true };
}
