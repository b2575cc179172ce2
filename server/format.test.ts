import { formatDate, groupDigits, trDecimal } from './format';

describe('formatDate', () => {
  it.each([
    [Date.UTC(2025, 0, 1, 21, 30, 15), '2025-01-02T00:30:15+03:00'],
    [Date.UTC(2025, 4, 14, 9, 30, 0, 999), '2025-05-14T12:30:00+03:00'],
  ])('writes %i in Turkey time as %s', (ms, text) => {
    expect(formatDate(ms)).toBe(text);
    expect(Date.parse(text)).toBe(Math.floor(ms / 1000) * 1000);
  });
});

describe('Turkish numbers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1.234'],
    [1234567, '1.234.567'],
  ])('groups %i as %s', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });

  it.each([
    [2914.3, 2, '2.914,30'],
    [32.48151, 4, '32,4815'],
    [7, 0, '7'],
  ])('writes %d with %i decimals as %s', (n, digits, text) => {
    expect(trDecimal(n, digits)).toBe(text);
  });
});
