/*
 * Checks what the kept cache stores, restores and forgets, first through its pure functions and
 * then through AsyncStorage. The pure tests build dehydrated answers of chosen ages and pass a
 * fixed time to `fitKeptQueries` and `freshPart`. The device tests put a value in the store or
 * write one through the persister, then restore it into a new client or read the stored text back.
 * Ages are counted back from one constant moment, which is also the clock given to the cache, so
 * results don't depend on when the tests run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, QueryObserver, type DehydratedState, type QueryKey } from '@tanstack/react-query';

import { queryKeys } from '../content/queries';
import {
  clearKeptFeeds,
  createKeptCache,
  fitKeptQueries,
  freshPart,
  KEPT_CACHE_BUDGET,
  KEPT_CACHE_BUSTER,
  KEPT_CACHE_KEY,
  KEPT_LIST_MAX_AGE,
  KEPT_MAX_AGE,
  utf8Length,
} from './keptCache';

type KeptQuery = DehydratedState['queries'][number];

/**
 * Stands in for the real clock. Ages are subtracted from it, and the result must stay above zero
 * because `isYoung` turns down an answer whose `dataUpdatedAt` is not positive.
 */
const NOW = Date.UTC(2026, 11, 24, 6, 0);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** Answers as the cache dehydrates them: each key with its data, received `age` ago. */
function dehydrated(entries: [QueryKey, unknown, number][]): KeptQuery[] {
  const client = new QueryClient();
  for (const [key, data, age] of entries) client.setQueryData(key, data, { updatedAt: NOW - age });
  // The filter lets everything through, so what is missing from a result was dropped by the
  // function under test and not by `dehydrate`.
  const state = dehydrate(client, { shouldDehydrateQuery: () => true });
  client.clear();
  return state.queries;
}

const home = { headline: [{ id: 1, title: 'Manşet' }], latest: { items: [] } };
/**
 * Data of an infinite query with n pages, item ids counting from 0 and page numbers from 1.
 * `pages(2)` gives items with ids 0 and 1, pages 1 and 2, and `pageParams` [1, 2].
 */
const pages = (n: number) => ({ pages: Array.from({ length: n }, (_, i) => ({ items: [{ id: i }], page: i + 1 })), pageParams: Array.from({ length: n }, (_, i) => i + 1) });
const keysOf = (queries: KeptQuery[]) => queries.map((q) => q.queryKey);

describe('fitKeptQueries', () => {
  it('keeps the feeds, the indexes and the lists, and neither articles nor pages nor author cards', () => {
    const current = dehydrated([
      [queryKeys.home(), home, 0],
      [queryKeys.config(), { ads: [] }, 0],
      [queryKeys.live(), {}, 0],
      [queryKeys.categories(), [], 0],
      [queryKeys.authors(), [], 0],
      [queryKeys.posts({ cat: 3 }), pages(1), 0],
      [queryKeys.post(5), { id: 5, content: '<p>gövde</p>' }, 0],
      [queryKeys.page('kunye'), { content: '' }, 0],
      [queryKeys.author(7), { id: 7 }, 0],
    ]);
    // The order is part of the check. All answers have the same age, so `keptRank` alone sorts
    // them, and equal ranks stay in the order they were inserted.
    expect(keysOf(fitKeptQueries(current, [], { now: NOW }))).toEqual([
      ['home'],
      ['config'],
      ['live'],
      ['categories'],
      ['authors'],
      ['posts', { cat: 3 }],
    ]);
  });

  it('never keeps what the reader searched for', () => {
    const current = dehydrated([
      [queryKeys.posts({ search: 'belediye başkanı' }), pages(1), 0],
      [queryKeys.posts({ search: 'istanbul', cat: 3 }), pages(1), 0],
      [queryKeys.posts({ cat: 3 }), pages(1), 0],
    ]);
    // A search among the answers kept last time must go too. Both lists pass the same key check,
    // so such an entry isn't carried into the next write.
    const previous = dehydrated([[queryKeys.posts({ search: 'dünkü arama' }), pages(1), HOUR]]);
    expect(keysOf(fitKeptQueries(current, previous, { now: NOW }))).toEqual([['posts', { cat: 3 }]]);
  });

  it('keeps a list with its first page only', () => {
    const [list] = fitKeptQueries(dehydrated([[queryKeys.posts({ cat: 3 }), pages(4), 0]]), [], { now: NOW });
    // `pages` and `pageParams` are cut together. An infinite query pairs them by index, so four
    // params beside one page would no longer match.
    expect(list!.state.data).toEqual({ pages: [{ items: [{ id: 0 }], page: 1 }], pageParams: [1] });
  });

  it('keeps the feeds up to a week old and the lists up to a day, received now or kept from before', () => {
    // The age limit is inclusive (`<=`), so one millisecond past it is enough to drop config and
    // the list, while live, an hour short of the limit, stays.
    const current = dehydrated([
      [queryKeys.home(), home, 3 * DAY],
      [queryKeys.config(), { ads: [] }, KEPT_MAX_AGE + 1],
      [queryKeys.live(), {}, KEPT_MAX_AGE - HOUR],
      [queryKeys.posts({ cat: 3 }), pages(1), KEPT_LIST_MAX_AGE + 1],
    ]);
    // The same limits apply to answers carried over: categories at 6 days stay and authors at 8
    // go, while a list goes at 2 days and stays at one hour.
    const previous = dehydrated([
      [queryKeys.categories(), [], 6 * DAY],
      [queryKeys.authors(), [], 8 * DAY],
      [queryKeys.posts({ cat: 1 }), pages(1), 2 * DAY],
      [queryKeys.posts({ cat: 2 }), pages(1), HOUR],
    ]);
    expect(keysOf(fitKeptQueries(current, previous, { now: NOW }))).toEqual([
      ['home'],
      ['live'],
      ['categories'],
      ['posts', { cat: 2 }],
    ]);
  });

  it('keeps what was kept before and the cache has let go, the newer answer winning', () => {
    const current = dehydrated([[queryKeys.home(), { ...home, latest: { items: [{ id: 9 }] } }, 0]]);
    const previous = dehydrated([
      [queryKeys.home(), home, HOUR],
      [queryKeys.posts({ author: 7 }), pages(1), HOUR],
    ]);
    // The newer answer wins by position, not by comparing times: `current` is walked before
    // `previous`, and the first accepted entry of a hash is kept. Swapping the two would bring the
    // hour-old home feed back.
    const kept = fitKeptQueries(current, previous, { now: NOW });
    expect(keysOf(kept)).toEqual([['home'], ['posts', { author: 7 }]]);
    expect(kept[0]!.state.data).toEqual(current[0]!.state.data);
  });

  it('stays within its budget, the home feed first and lists giving way oldest first', () => {
    // 300 titles make a list far larger than the home feed and the 200 bytes set aside for the
    // envelope, so the number of lists alone decides what fits.
    const big = (n: number) => ({ pages: [{ items: Array.from({ length: n }, (_, i) => ({ id: i, title: 'Çok uzun bir başlık' })) }], pageParams: [1] });
    const current = dehydrated([
      [queryKeys.posts({ cat: 1 }), big(300), 3 * HOUR],
      [queryKeys.posts({ cat: 2 }), big(300), HOUR],
      [queryKeys.home(), home, 0],
      [queryKeys.posts({ cat: 3 }), big(300), 2 * HOUR],
    ]);
    const one = utf8Length(JSON.stringify(current[0]));
    // Room for two and a half lists. Home goes in first, then the lists of one and two hours ago;
    // the three-hour-old one would bring the total to about three lists and is passed over.
    const budget = Math.floor(2.5 * one);
    const kept = fitKeptQueries(current, [], { now: NOW, budget });
    expect(keysOf(kept)).toEqual([['home'], ['posts', { cat: 2 }], ['posts', { cat: 3 }]]);
    expect(kept.reduce((sum, q) => sum + utf8Length(JSON.stringify(q)), 0)).toBeLessThanOrEqual(budget);
  });

  it('skips entries that are not answers', () => {
    const current = dehydrated([[queryKeys.home(), home, 0]]);
    // Three ways to be malformed: null, no key or state, and a key that would be kept but with a
    // null state. `isSound` has to run before `queryHash` is read, or the null entry would throw.
    const spoilt = [null, { queryHash: 'x' }, { queryHash: '["live"]', queryKey: ['live'], state: null }] as unknown as KeptQuery[];
    expect(keysOf(fitKeptQueries([...spoilt, ...current], spoilt, { now: NOW }))).toEqual([['home']]);
  });
});

describe('utf8Length', () => {
  // The six Turkish letters lie between 0x80 and 0x7FF, two bytes each, hence 12. The euro sign
  // lies above that range and takes three. The newspaper is two UTF-16 units, counted once as four
  // bytes with the second unit skipped.
  it.each([
    ['', 0],
    ['abc', 3],
    ['ğüşıöç', 12],
    ['€', 3],
    ['📰', 4],
  ])('%j is %i bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});

describe('freshPart', () => {
  it('keeps a feed up to a week old and a list up to a day, and drops anything malformed', () => {
    const queries = dehydrated([
      [queryKeys.home(), home, 3 * DAY],
      [queryKeys.config(), { ads: [] }, KEPT_MAX_AGE + HOUR],
      [queryKeys.live(), {}, HOUR],
      [queryKeys.posts({ cat: 1 }), pages(1), KEPT_LIST_MAX_AGE + HOUR],
      [queryKeys.posts({ cat: 2 }), pages(1), HOUR],
    ]);
    // Three days is within the limit for the value as a whole, so what is dropped below falls to
    // the age of each answer.
    const client = { timestamp: NOW - 3 * DAY, buster: '', clientState: { mutations: [], queries } };
    expect(keysOf(freshPart(client, NOW)!.clientState.queries)).toEqual([['home'], ['live'], ['posts', { cat: 2 }]]);
    expect(freshPart(undefined, NOW)).toBeUndefined();
    expect(freshPart({ timestamp: NOW } as never, NOW)).toBeUndefined();
  });
});

/** The query library reports a failed restore on the console in development builds: expected here. */
function quietRestoreFailure() {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return {
    error,
    // Call this after the assertions on `error`: `mockRestore` also forgets the recorded calls.
    restore: () => {
      error.mockRestore();
      warn.mockRestore();
    },
  };
}

describe('the kept cache on the device', () => {
  async function store(value: unknown) {
    // Strings are stored as they are, so broken JSON reaches the persister unescaped.
    await AsyncStorage.setItem(KEPT_CACHE_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  }

  // `age` moves the timestamp of the whole value and leaves the answers alone: with `age: 3 * DAY`
  // and no `queries`, the home feed inside is still one hour old.
  function stored(options: { age?: number; buster?: string; queries?: KeptQuery[] }) {
    return {
      timestamp: NOW - (options.age ?? HOUR),
      buster: options.buster ?? KEPT_CACHE_BUSTER,
      clientState: { mutations: [], queries: options.queries ?? dehydrated([[queryKeys.home(), home, HOUR]]) },
    };
  }

  async function restore() {
    const client = new QueryClient();
    // A new cache for each restore carries nothing over in memory, so the answers can come from
    // AsyncStorage alone. `startRestore` resolves even when reading fails, which the failure tests
    // below rely on.
    await createKeptCache(() => NOW).startRestore(client);
    return client;
  }

  it('restores the kept answers with the age they had', async () => {
    await store(stored({}));
    const client = await restore();
    expect(client.getQueryData(queryKeys.home())).toEqual(home);
    // Hydration keeps the original `dataUpdatedAt`. Were it set to the moment of the restore, old
    // answers would pass for new ones.
    expect(client.getQueryState(queryKeys.home())?.dataUpdatedAt).toBe(NOW - HOUR);
  });

  // Two different paths end in removal. `freshPart` lets the other buster through and the query
  // library's own comparison discards the value; the old timestamp is turned down by `freshPart`,
  // and `restoreClient` then removes the value itself.
  it.each([
    ['kept by another version of the app', { buster: `${KEPT_CACHE_BUSTER}-önceki` }],
    ['written more than a week ago', { age: KEPT_MAX_AGE + HOUR }],
  ])('starts from nothing, and drops the stored value, when it was %s', async (_case, options) => {
    await store(stored(options));
    const client = await restore();
    expect(client.getQueryData(queryKeys.home())).toBeUndefined();
    expect(await AsyncStorage.getItem(KEPT_CACHE_KEY)).toBeNull();
  });

  it('restores a feed of three days ago, with its age, and leaves out a list older than a day', async () => {
    await store(
      stored({
        age: 3 * DAY,
        queries: dehydrated([
          [queryKeys.home(), home, 3 * DAY],
          [queryKeys.posts({ cat: 1 }), pages(1), 3 * DAY],
          [queryKeys.live(), {}, 3 * DAY],
        ]),
      }),
    );
    const client = await restore();
    expect(client.getQueryData(queryKeys.home())).toEqual(home);
    expect(client.getQueryState(queryKeys.home())?.dataUpdatedAt).toBe(NOW - 3 * DAY);
    expect(client.getQueryData(queryKeys.live())).toEqual({});
    expect(client.getQueryData(queryKeys.posts({ cat: 1 }))).toBeUndefined();
  });

  it('leaves out an answer older than a week in a value written recently', async () => {
    // The value is an hour old by default, so the check on the whole passes and the home feed is
    // dropped for its own age.
    await store(stored({ queries: dehydrated([[queryKeys.home(), home, KEPT_MAX_AGE + HOUR], [queryKeys.live(), {}, HOUR]]) }));
    const client = await restore();
    expect(client.getQueryData(queryKeys.home())).toBeUndefined();
    expect(client.getQueryData(queryKeys.live())).toEqual({});
  });

  // The cut-off text makes parsing throw, so the restore fails and `startRestore` swallows the
  // error. The other value parses, but has no array of queries, so `freshPart` returns undefined.
  it.each([
    ['text that is no JSON', '{"timestamp": 1, "clientSt'],
    ['a value of another shape', { clientState: 'nichts' }],
  ])('starts from nothing, without failing, from %s', async (_case, value) => {
    const logged = quietRestoreFailure();
    await store(value);
    const client = await restore();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    logged.restore();
  });

  it('starts from nothing when the store cannot be read', async () => {
    const logged = quietRestoreFailure();
    // The refusal holds for a single read; later reads reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database locked'));
    const client = await restore();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(logged.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'database locked' }));
    logged.restore();
  });

  it('writes the kept answers, with the buster, for the next start to restore', async () => {
    const cache = createKeptCache(() => NOW);
    const client = new QueryClient();
    client.setQueryData(queryKeys.home(), home, { updatedAt: NOW - HOUR });
    // The article is successful data, so the plain `dehydrate` below includes it. It is
    // `fitKeptQueries`, run while serializing, that leaves it out.
    client.setQueryData(queryKeys.post(5), { id: 5 }, { updatedAt: NOW });
    await cache.persister.persistClient({ timestamp: NOW, buster: KEPT_CACHE_BUSTER, clientState: dehydrate(client) });
    const text = (await AsyncStorage.getItem(KEPT_CACHE_KEY))!;
    expect(JSON.parse(text)).toMatchObject({ buster: KEPT_CACHE_BUSTER });
    expect(utf8Length(text)).toBeLessThanOrEqual(KEPT_CACHE_BUDGET);
    const next = await restore();
    expect(next.getQueryData(queryKeys.home())).toEqual(home);
    expect(next.getQueryData(queryKeys.post(5))).toBeUndefined();
  });

  it('tries a refused write again in half the room, dropping what no longer fits', async () => {
    const cache = createKeptCache(() => NOW);
    const client = new QueryClient();
    // About 630 KB as JSON: within the full budget of 1,000,000 bytes but over the 500,000 left
    // after one halving. A much shorter list would survive the second write, a much longer one
    // would miss the first.
    const list = { pages: [{ items: Array.from({ length: 20_000 }, (_, i) => ({ id: i, title: 'Başlık' })) }], pageParams: [1] };
    client.setQueryData(queryKeys.home(), home, { updatedAt: NOW });
    client.setQueryData(queryKeys.posts({ cat: 1 }), list, { updatedAt: NOW });
    // The first write alone is refused. The retry halves the budget and serializes again, so the
    // second text is fitted anew; home ranks ahead of lists and stays.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('SQLITE_FULL'));
    await cache.persister.persistClient({ timestamp: NOW, buster: KEPT_CACHE_BUSTER, clientState: dehydrate(client) });
    expect(setItem).toHaveBeenCalledTimes(2);
    const [first, second] = setItem.mock.calls.map(([, text]) => utf8Length(text));
    expect(first!).toBeGreaterThan(KEPT_CACHE_BUDGET / 2);
    expect(second!).toBeLessThanOrEqual(KEPT_CACHE_BUDGET / 2);
    const written = JSON.parse((await AsyncStorage.getItem(KEPT_CACHE_KEY))!) as { clientState: { queries: KeptQuery[] } };
    expect(keysOf(written.clientState.queries)).toEqual([['home']]);
  });
});

describe('clearKeptFeeds', () => {
  it('forgets the stored feeds and those carried over, keeping what a screen shows', async () => {
    // `clearKeptFeeds` works on the cache made last, so no other `createKeptCache` call,
    // `restore()` included, may come between this line and the clearing.
    const cache = createKeptCache(() => NOW);
    const client = new QueryClient();
    client.setQueryData(queryKeys.home(), home, { updatedAt: NOW - HOUR });
    client.setQueryData(queryKeys.posts({ cat: 2 }), pages(1), { updatedAt: NOW - HOUR });
    await cache.persister.persistClient({ timestamp: NOW, buster: KEPT_CACHE_BUSTER, clientState: dehydrate(client) });
    // The home screen is open; the list was left.
    const stop = new QueryObserver(client, { queryKey: queryKeys.home(), enabled: false }).subscribe(() => undefined);

    // Needs the observer above to be subscribed still: the home feed is spared because its
    // observer count is not zero, while the list has none.
    await clearKeptFeeds(client);
    expect(await AsyncStorage.getItem(KEPT_CACHE_KEY)).toBeNull();
    expect(client.getQueryData(queryKeys.posts({ cat: 2 }))).toBeUndefined();
    expect(client.getQueryData(queryKeys.home())).toEqual(home);
    // The next write holds only what is in the cache now, not the list kept before.
    await cache.persister.persistClient({ timestamp: NOW, buster: KEPT_CACHE_BUSTER, clientState: dehydrate(client) });
    const written = JSON.parse((await AsyncStorage.getItem(KEPT_CACHE_KEY))!) as { clientState: DehydratedState };
    // The list was an hour old and would still count as young, so it would return here if clearing
    // had emptied the store but not the answers remembered in memory.
    expect(keysOf(written.clientState.queries)).toEqual([['home']]);
    stop();
  });
});
