/*
 * Checks the starting height, the reports that turn into a new height, and the ones turned down
 * with null.
 */
import { heightFromMessage, INITIAL_BODY_HEIGHT } from './height';

describe('heightFromMessage', () => {
  it('starts from 400', () => {
    expect(INITIAL_BODY_HEIGHT).toBe(400);
  });

  // Rounding up comes before the 8 is added: 812.4 becomes 813, then 821, and 0.2 becomes 1, so it
  // shares the result 9 with a report of 1.
  it.each([
    ['918', 926],
    ['812.4', 821],
    ['1', 9],
    ['0.2', 9],
    ['300000', 300008],
  ])('a report of %s gives %d', (message, height) => {
    expect(heightFromMessage(message)).toBe(height);
  });

  it.each([
    ['zero', '0'],
    ['a negative number', '-5'],
    ['an empty text', ''],
    ['a word', 'yükseklik'],
    ['a number with other text', '918px'],
    ['spaces around it', ' 918 '],
    ['an exponent', '1e400'],
    ['hexadecimal', '0x20'],
    ['infinity', 'Infinity'],
    ['a link message', 'link:abc:https://example.com/'],
    ['a number that is not text', 918],
    ['an object', { height: 918 }],
    ['nothing', undefined],
  ])('ignores %s', (_name, message) => {
    expect(heightFromMessage(message)).toBeNull();
  });
});
