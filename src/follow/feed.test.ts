import type { Post, PostPage } from '../content/types';
import { mergeFollowed, type TopicPages } from './feed';
import type { FollowedTopic } from './topics';

const spor: FollowedTopic = { kind: 'cat', id: 12, name: 'Spor', notify: true, since: 2, at: 2 };
const yazar: FollowedTopic = { kind: 'author', id: 41, name: 'Ayşe Kaya', notify: true, since: 1, at: 1 };

/** A post published `hour` o'clock on one day; its id is the hour unless given. */
const post = (hour: number, id = hour): Post => ({ id, title: `Haber ${id}`, date: `2025-03-10T${String(hour).padStart(2, '0')}:00:00Z` });
const page = (n: number, pages: number, ...posts: Post[]): PostPage => ({ items: posts, page: n, pages });
const source = (topic: FollowedTopic, pages: PostPage[], waiting = false): TopicPages => ({ topic, pages, waiting });

const ids = (sources: TopicPages[], limit?: number) => mergeFollowed(sources, limit).items.map((i) => i.post.id);

describe('mergeFollowed', () => {
  it.each<[string, TopicPages[], number | undefined, Post['id'][]]>([
    ['nothing followed', [], undefined, []],
    [
      'two finished topics interleave, newest first',
      [source(spor, [page(1, 1, post(20), post(14), post(9))]), source(yazar, [page(1, 1, post(18), post(11))])],
      undefined,
      [20, 18, 14, 11, 9],
    ],
    [
      'a post in both topics is listed once',
      [source(spor, [page(1, 1, post(20), post(15))]), source(yazar, [page(1, 1, post(15), post(10))])],
      undefined,
      [20, 15, 10],
    ],
    [
      'posts older than what a topic with more pages has shown wait for its next page',
      [source(spor, [page(1, 3, post(22), post(19))]), source(yazar, [page(1, 1, post(21), post(12), post(8))])],
      undefined,
      [22, 21, 19],
    ],
    [
      'cut at the limit',
      [source(spor, [page(1, 1, post(20), post(14), post(9))]), source(yazar, [page(1, 1, post(18), post(11))])],
      3,
      [20, 18, 14],
    ],
    [
      'a topic whose first page failed is left out',
      [source(spor, [], false), source(yazar, [page(1, 1, post(18), post(11))])],
      undefined,
      [18, 11],
    ],
    [
      'a post without a readable date comes last',
      [source(spor, [page(1, 1, { id: 5, title: 'x', date: 'dün' }, post(3))])],
      undefined,
      [3, 5],
    ],
  ])('%s', (_name, sources, limit, expected) => {
    expect(ids(sources, limit)).toEqual(expected);
  });

  it('while a first page is on its way, nothing is listed', () => {
    const feed = mergeFollowed([source(spor, [], true), source(yazar, [page(1, 1, post(18))])]);
    expect(feed).toEqual({ items: [], next: [], pending: true });
  });

  it('asks for the next page of the topic that holds the list back, and not while it is coming', () => {
    const sources = [source(spor, [page(1, 3, post(22), post(19))]), source(yazar, [page(1, 2, post(21), post(12))])];
    expect(mergeFollowed(sources).next).toEqual(['cat_12']);
    expect(mergeFollowed([{ ...sources[0]!, waiting: true }, sources[1]!]).next).toEqual([]);
  });

  it('its next page lets the older posts through, in order', () => {
    const sources = [
      source(spor, [page(1, 2, post(22), post(19)), page(2, 2, post(13), post(7))]),
      source(yazar, [page(1, 1, post(21), post(12), post(8))]),
    ];
    expect(ids(sources)).toEqual([22, 21, 19, 13, 12, 8, 7]);
    expect(mergeFollowed(sources).next).toEqual([]);
  });

  it('each post carries the topic it is listed for', () => {
    const feed = mergeFollowed([source(spor, [page(1, 1, post(20))]), source(yazar, [page(1, 1, post(20), post(4))])]);
    expect(feed.items.map((i) => [i.post.id, i.topic.name])).toEqual([
      [20, 'Spor'],
      [4, 'Ayşe Kaya'],
    ]);
  });
});
