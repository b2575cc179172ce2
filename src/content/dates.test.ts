/*
 * Checks parseDateTime against tables of texts and the moment, or null, each must give. Texts with
 * a zone are compared with Date.UTC and texts without one with a Date built from local parts, so
 * the expectations hold in whatever time zone the tests run.
 */
import { parseDateTime } from './dates';

describe('parseDateTime', () => {
  // The offset is subtracted to reach UTC: 09:30 at +03:00 is 06:30, and 09:30 at -05:30 is 15:00.
  it.each([
    ['2026-12-22T09:30:00Z', Date.UTC(2026, 11, 22, 9, 30, 0)],
    ['2026-12-22t09:30:00z', Date.UTC(2026, 11, 22, 9, 30, 0)],
    ['2026-12-22T09:30:00+03:00', Date.UTC(2026, 11, 22, 6, 30, 0)],
    ['2026-12-22T09:30:00-05:30', Date.UTC(2026, 11, 22, 15, 0, 0)],
    ['2026-12-22T09:30:00+0300', Date.UTC(2026, 11, 22, 6, 30, 0)],
    ['2026-12-22T09:30+03:00', Date.UTC(2026, 11, 22, 6, 30, 0)],
    ['2026-12-22T09:30:15.250Z', Date.UTC(2026, 11, 22, 9, 30, 15, 250)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s with a zone', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // One text with a zone and one without, because the parser sets the year on a separate path for
  // each.
  it('keeps years below 100 as written', () => {
    expect(new Date(parseDateTime('0050-03-01T00:00:00Z')!).getUTCFullYear()).toBe(50);
    expect(new Date(parseDateTime('0050-03-01T00:00:00')!).getFullYear()).toBe(50);
  });

  it.each([
    ['2026-12-22T09:30:00', [2026, 11, 22, 9, 30, 0]],
    ['2026-12-22T09:30', [2026, 11, 22, 9, 30, 0]],
    ['2026-07-01T23:59:59', [2026, 6, 1, 23, 59, 59]],
  ] as const)('%s without a zone is local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseDateTime(text)).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  // Some rows fail the pattern, such as the one-digit offset "+3"; others match it and fail the
  // range checks, such as 29 February 2026, a month of 28 days.
  it.each([
    '',
    'dün',
    '2026-13-01T00:00:00Z',
    '2026-00-10T00:00:00Z',
    '2026-02-29T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2026-12-32T00:00:00Z',
    '2026-12-22T24:00:00Z',
    '2026-12-22T09:60:00Z',
    '2026-12-22T09:30:60Z',
    '2026-12-22T09:30:00+24:00',
    '2026-12-22T09:30:00+03:75',
    '2026-12-22T09:30:00+3',
    '22.12.2026 09:30',
    'Tue, 22 Dec 2026 09:30:00 GMT',
  ])('%j is no date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it.each([
    ['2026-12-22', [2026, 11, 22, 0, 0, 0]],
    ['2026-12-22 09:30:00', [2026, 11, 22, 9, 30, 0]],
    [' 2026-12-22T09:30:00 ', [2026, 11, 22, 9, 30, 0]],
  ] as const)('%j is read leniently as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseDateTime(text)).toBe(new Date(y, mo, d, h, mi, s).getTime());
  });

  it.each([null, undefined, 5, {}])('%p is no date-time', (value) => {
    expect(parseDateTime(value as never)).toBeNull();
  });
});
