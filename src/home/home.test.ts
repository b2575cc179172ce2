import type { HomeFeed } from '../content/types';
import { fakePosts } from '../test/fixtures';
import { homeBody, homeParts, homeRefreshing, offlineHomeBody, type HomeQueryView } from './home';

const base: HomeQueryView = { hasData: false, isError: false, isFetching: true, dataUpdatedAt: 0, errorUpdateCount: 0 };

describe('homeBody and homeRefreshing', () => {
  it.each<[string, Partial<HomeQueryView>, string, boolean]>([
    ['first load (retries included)', {}, 'skeleton', false],
    ['first load failed', { isFetching: false, isError: true, errorUpdateCount: 1 }, 'error', false],
    ['retry from the error state, nothing held (the cache reports pending)', { errorUpdateCount: 1 }, 'error', true],
    ['loaded', { hasData: true, isFetching: false, dataUpdatedAt: 5 }, 'sections', false],
    ['poll or pull running', { hasData: true, dataUpdatedAt: 5 }, 'sections', true],
    // The feed shown stays on a failed refresh: the screen says the refresh failed above it.
    ['later fetch failed, older feed held', { hasData: true, isError: true, isFetching: false, dataUpdatedAt: 5, errorUpdateCount: 1 }, 'sections', false],
    ['retry with an older feed held', { hasData: true, isError: true, dataUpdatedAt: 5, errorUpdateCount: 1 }, 'sections', true],
    ['a kept feed too old to show while the fresh one comes', { hasData: false, dataUpdatedAt: 0 }, 'skeleton', false],
  ])('%s', (_, patch, body, refreshing) => {
    const view = { ...base, ...patch };
    expect(homeBody(view)).toBe(body);
    expect(homeRefreshing(view)).toBe(refreshing);
  });
});

describe('homeParts', () => {
  it('splits the latest posts at six and leaves out empty sections', () => {
    const feed: HomeFeed = {
      headline: fakePosts(2, 1),
      opinion: [],
      latest: { items: fakePosts(8, 10) },
      sections: [
        { category: { id: 1, name: 'A' }, items: [] },
        { category: { id: 2, name: 'B' }, items: fakePosts(1, 30) },
      ],
    };
    const parts = homeParts(feed);
    expect(parts.latestTop.map((p) => p.id)).toEqual([10, 11, 12, 13, 14, 15]);
    expect(parts.more.map((p) => p.id)).toEqual([16, 17]);
    expect(parts.latest.map((p) => p.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    expect(parts.sections.map((s) => s.category.id)).toEqual([2]);
  });

  it.each([
    ['no feed', undefined],
    ['a feed without lists', {} as HomeFeed],
    ['a feed with null lists', { headline: null, opinion: null, latest: null, sections: null } as unknown as HomeFeed],
    ['a section without items', { sections: [{ category: { id: 1, name: 'A' } }] } as unknown as HomeFeed],
  ])('treats missing lists as empty: %s', (_, feed) => {
    expect(homeParts(feed)).toEqual({ headline: [], opinion: [], latest: [], latestTop: [], more: [], sections: [] });
  });
});

describe('offlineHomeBody', () => {
  it.each([
    ['still looking on the device', undefined, 'looking'],
    ['nothing on the device', [], 'offline'],
    ['articles on the device', [{ id: '1' }], 'device'],
  ] as const)('%s: %s', (_case, onDevice, body) => {
    expect(offlineHomeBody(onDevice)).toBe(body);
  });
});
