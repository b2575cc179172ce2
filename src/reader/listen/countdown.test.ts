/*
 * Runs scrolledBack through a table of positions, all from a lowest point of 2000, so the strict
 * limit gives 1904 false and 1903 true.
 */
import { SCROLL_BACK, scrolledBack } from './countdown';

describe('scrolledBack', () => {
  it.each([
    ['staying put', 2000, 2000, false],
    ['scrolling on down', 2000, 2600, false],
    ['a jitter back up', 2000, 2000 - SCROLL_BACK, false],
    ['just past the jitter', 2000, 2000 - SCROLL_BACK - 1, true],
    ['back to the top', 2000, 0, true],
    ['an offset that is not a number', 2000, Number.NaN, false],
  ])('%s is %p', (_name, lowest, offset, expected) => {
    expect(scrolledBack(lowest, offset)).toBe(expected);
  });
});
