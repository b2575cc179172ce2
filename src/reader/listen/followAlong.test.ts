/*
 * Checks followOffset against a table whose rows reuse or override one base window, 900 px high
 * and scrolled to 1000.
 */
import { followOffset, READER_HOLD } from './followAlong';

describe('followOffset', () => {
  const base = { offset: 1000, viewport: 900, sinceReaderScroll: Infinity };

  // In the base window a mark may stand 90 to 600 px down, so 1400 (400 down) stays, while 2500
  // gives 2500 − 300 = 2200.
  it.each([
    ['a mark comfortably in view stays put', 1400, base, null],
    ['a mark below the window is brought up to a third', 2500, base, 2200],
    ['a mark above the window is brought down to a third', 400, base, 100],
    ['a mark near the top edge is brought down', 1050, base, 750],
    ['never above the content top', 100, { ...base, offset: 900 }, 0],
    ['not while the reader has just scrolled', 2500, { ...base, sinceReaderScroll: READER_HOLD - 1 }, null],
    ['again once the reader has let go long enough', 2500, { ...base, sinceReaderScroll: READER_HOLD }, 2200],
    ['not before the window has a height', 2500, { ...base, viewport: 0 }, null],
  ])('%s', (_name, markTop, input, expected) => {
    expect(followOffset({ markTop, ...input })).toBe(expected);
  });
});
