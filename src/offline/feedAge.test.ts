/*
 * Pins the age limits for showing a kept answer and the Turkish wording of its age. Both functions
 * take the fixed `NOW` as their clock, so no result hangs on the real time.
 */
import { heldAnswerShown, SHOWN_HELD_MAX_AGE, SHOWN_ONLINE_MAX_AGE, updatedAgo } from './feedAge';

const NOW = Date.UTC(2026, 2, 14, 9, 30);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('heldAnswerShown', () => {
  it.each<[string, number, boolean, boolean]>([
    ['ten minutes old, online', 10 * MINUTE, false, true],
    ['a day old to the millisecond, online', SHOWN_ONLINE_MAX_AGE, false, true],
    ['a day and a minute old, online: the fresh one is awaited', DAY + MINUTE, false, false],
    ['a day and a minute old, no fresh one can come', DAY + MINUTE, true, true],
    ['a week old, no fresh one can come', SHOWN_HELD_MAX_AGE, true, true],
    ['a week and a minute old: never', SHOWN_HELD_MAX_AGE + MINUTE, true, false],
  ])('%s', (_case, age, fallback, shown) => {
    expect(heldAnswerShown(NOW - age, fallback, NOW)).toBe(shown);
  });

  // 0 and NaN fail the `updatedAt > 0` test; an hour ahead gives a negative age, which is below
  // the one-day limit.
  it.each([0, NaN, NOW + HOUR])('an unreadable or future time (%p) counts as young', (at) => {
    expect(heldAnswerShown(at, false, NOW)).toBe(true);
  });
});

describe('updatedAgo', () => {
  it.each([
    [30_000, 'Az önce güncellendi'],
    [10 * MINUTE, '10 dk önce güncellendi'],
    [HOUR - 1, '59 dk önce güncellendi'],
    [3 * HOUR + 20 * MINUTE, '3 saat önce güncellendi'],
    [DAY + HOUR, '1 gün önce güncellendi'],
    [6 * DAY, '6 gün önce güncellendi'],
    [-HOUR, 'Az önce güncellendi'],
  ])('%p ms old: %s', (age, text) => {
    // Units are floored: `HOUR - 1` is 3,599,999 ms, so 59 minutes. A negative age is raised to 0.
    expect(updatedAgo(NOW - age, NOW)).toBe(text);
  });
});
