/*
 * Pins the order in which nextArticle looks for a successor: the rest of the opening list first,
 * then the related articles, and null once neither gives one.
 */
import { nextArticle, type QueuedArticle } from './queue';

const a = (id: number): QueuedArticle => ({ id, title: `Haber ${id}` });
const ids = (...n: number[]) => n.map(a);

describe('nextArticle', () => {
  // The heard set filters just the related articles: in the second row 4 is taken from the list
  // although it was heard.
  it.each<[string, Parameters<typeof nextArticle>[0], number | null]>([
    ['the one after it in its list', { current: 2, list: ids(1, 2, 3), related: ids(9), heard: new Set() }, 3],
    ['the list first, even when related news were heard or not', { current: 1, list: ids(1, 4), related: ids(9), heard: new Set([4]) }, 4],
    ['skipping a second copy of itself in the list', { current: 2, list: ids(1, 2, 2, 5), related: [], heard: new Set() }, 5],
    ['related news after the last of its list', { current: 3, list: ids(1, 2, 3), related: ids(7, 8), heard: new Set() }, 7],
    ['related news when it is not in the list', { current: 6, list: ids(1, 2, 3), related: ids(7), heard: new Set() }, 7],
    ['related news when opened from no list', { current: 6, related: ids(7, 8), heard: new Set() }, 7],
    ['the first related one not heard in this run', { current: 6, related: ids(7, 8, 9), heard: new Set([7, 8]) }, 9],
    ['never itself among the related', { current: 6, related: ids(6, 8), heard: new Set() }, 8],
    ['nothing when every related one was heard', { current: 6, related: ids(7), heard: new Set([6, 7]) }, null],
    ['nothing without list or related news', { current: 6, related: [], heard: new Set() }, null],
  ])('takes %s', (_name, input, expected) => {
    // The fallback turns the undefined that optional chaining gives for a null result back into
    // null, since toBe tells the two apart.
    expect(nextArticle(input)?.id ?? null).toBe(expected);
  });
});
