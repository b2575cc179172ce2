import { authorCaption, postCountLine } from './authorText';

const now = Date.parse('2026-12-22T12:00:00+03:00');

describe('author texts', () => {
  it.each([
    ['without a latest post: the count alone', { count: 12 }, '12 yazı'],
    ['fifteen hundred columns', { count: 1500 }, '1.500 yazı'],
    ['with a latest post: count, middle dot and age', { count: 3, lastPost: { title: 'x', date: '2026-12-22T09:00:00+03:00' } }, '3 yazı · 3 saat önce'],
    ['a latest post with an unreadable date', { count: 3, lastPost: { title: 'x', date: 'dün' } }, '3 yazı'],
    ['no count (never sent so)', { lastPost: { title: 'x', date: '2026-12-22T09:00:00+03:00' } }, '3 saat önce'],
  ])('%s', (_case, author, caption) => {
    expect(authorCaption(author, now)).toBe(caption);
  });

  it('groups the count with full stops', () => {
    expect(postCountLine(1234567)).toBe('1.234.567 yazı');
    expect(postCountLine(0)).toBe('0 yazı');
    expect(postCountLine(undefined)).toBeNull();
  });
});
