/*
 * Checks the two pure rules of the post list: which rows the pages give and what an empty list
 * shows.
 */
import { emptyArea, flattenPages, type EmptyAreaInput } from './paging';

const post = (id: number | string) => ({ id, title: `haber ${id}` });

describe('flattenPages', () => {
  it('concatenates pages in order and keeps each id once, at its first position', () => {
    // Ids 3 and 1 come again on the second page and are skipped there, so six items plus one give
    // five rows.
    const pages = [{ items: [post(1), post(2), post(3)] }, { items: [post(3), post(4), post(1)] }, { items: [post(5)] }];
    expect(flattenPages(pages).map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('keeps the first record of a repeated id', () => {
    const first = post(7);
    const rows = flattenPages([{ items: [first] }, { items: [{ id: 7, title: 'yeni başlık' }] }]);
    expect(rows).toEqual([first]);
  });

  it('tells a numeric id from its text', () => {
    // The ids go into a Set unconverted, so 1 and "1" stay two rows.
    expect(flattenPages([{ items: [post(1), post('1')] }])).toHaveLength(2);
  });

  it('gives no rows before any page', () => {
    expect(flattenPages(undefined)).toEqual([]);
    expect(flattenPages([{ items: [] }])).toEqual([]);
  });
});

describe('emptyArea', () => {
  // Each row overrides part of this base. The base alone means no data, no error and no fetch,
  // which already counts as waiting. In the retry row the running fetch outranks the old error
  // only because no data has arrived.
  const base: EmptyAreaInput = { enabled: true, hasData: false, isError: false, isFetching: false };
  it.each<[string, Partial<EmptyAreaInput>, ReturnType<typeof emptyArea>]>([
    ['switched off, whatever else', { enabled: false, isError: true, isFetching: true }, 'blank'],
    ['first page on its way', { isFetching: true }, 'skeleton'],
    ['first page not asked for yet', {}, 'skeleton'],
    ['first page failed', { isError: true }, 'error'],
    ['retry of a failed first page running', { isError: true, isFetching: true }, 'skeleton'],
    ['a page with no items', { hasData: true }, 'empty'],
    ['refetch of an empty list failed', { hasData: true, isError: true }, 'error'],
  ])('%s', (_case, input, expected) => {
    expect(emptyArea({ ...base, ...input })).toBe(expected);
  });
});
