/*
 * Runs the article store over a map of named texts, so that a test can look at the stored copies
 * or spoil them behind the store's back. Each store task reads the index from that map again,
 * which is why two stores over one map act as two tabs and a fresh store acts as a new run. The
 * cases go from the recent limit and the saved list through damaged copies, a lost index and
 * failing storage to the listing order and the parsing of the index itself.
 */
import type { FullPost } from '../content/types';
import { fakePost } from '../test/fixtures';
import { KeptArticles, RECENT_LIMIT, keptOrder, parseIndex } from './keptArticles';
import type { KeptFiles } from './keptFilesTypes';

/** Named texts in memory, as the phone's folder or the browser's database hold them. */
function memoryFiles() {
  // `files` and `texts` work on this one map: what the store writes shows up in `texts` at once,
  // and what a test sets there is what the store reads next.
  const texts = new Map<string, string>();
  const files: KeptFiles = {
    // A missing name resolves to undefined, which is not the same as a rejection: the store takes
    // the first as "no such text" and the second as storage that cannot be read.
    read: async (name) => texts.get(name),
    write: async (name, text) => {
      texts.set(name, text);
    },
    remove: async (name) => {
      texts.delete(name);
    },
    clear: async () => texts.clear(),
    list: async () => [...texts.keys()],
  };
  return { files, texts };
}

/**
 * The related post gets an id 10,000 higher, so it cannot be mistaken for one of the articles a
 * test keeps. Overrides come last, so `link: undefined` takes the link away.
 */
function article(id: number, overrides: Partial<FullPost> = {}): FullPost {
  return {
    ...fakePost({ id }),
    content: `<p>Haberin gövdesi ${id}.</p>`,
    tags: ['Şanlıurfa', 'tarım'],
    related: [fakePost({ id: id + 10_000 })],
    ...overrides,
  } as FullPost;
}

/**
 * One after the other, so the order of `ids` is the order of opening and the last id ends up as
 * the most recent.
 */
async function openMany(store: KeptArticles, ids: number[]) {
  for (const id of ids) await store.opened(article(id));
}

/**
 * Both ends are included: `range(2, 5)` gives 2, 3, 4, 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('KeptArticles', () => {
  it('gives back the whole record it kept, with the time it was kept', async () => {
    const store = new KeptArticles(memoryFiles().files, () => 1_700_000_000_000);
    const post = article(5, { author: { id: 9, name: 'Ayşe Kılıç' } });
    await store.opened(post);
    expect(await store.read(5)).toEqual({ post, keptAt: 1_700_000_000_000 });
    // A route hands the id over as text and a record as a number; both come to the same key.
    expect(await store.read('5')).toEqual({ post, keptAt: 1_700_000_000_000 });
    expect(await store.read(6)).toBeUndefined();
  });

  it(`keeps the last ${RECENT_LIMIT} articles opened, the oldest giving way first`, async () => {
    const { files, texts } = memoryFiles();
    const store = new KeptArticles(files);
    await openMany(store, range(1, RECENT_LIMIT));
    // Opened again, the first becomes the most recent; the second is now the oldest.
    await store.opened(article(1));
    // This is the 31st article: the recent list stood at 1, 30, 29 … 3, 2, so 2 is the one cut off
    // its end.
    await store.opened(article(99));
    expect(await store.read(2)).toBeUndefined();
    expect(await store.read(1)).toBeDefined();
    expect(await store.read(99)).toBeDefined();
    expect((await store.usage()).count).toBe(RECENT_LIMIT);
    // The file of the one that gave way is gone too, not only its entry.
    expect([...texts.keys()].filter((name) => name.startsWith('post-'))).toHaveLength(RECENT_LIMIT);
  });

  it('keeps a saved article after it has left the recent ones', async () => {
    const store = new KeptArticles(memoryFiles().files);
    await store.saved(1, article(1));
    // 39 openings leave 11 to 40 as the 30 recent ones. Article 1 was saved but not opened, so it
    // is counted on top of them, 31 in all.
    await openMany(store, range(2, RECENT_LIMIT + 10));
    expect(await store.read(1)).toBeDefined();
    expect((await store.usage()).count).toBe(RECENT_LIMIT + 1);
  });

  it('marks a copy already kept as saved when the saved list names it without its record', async () => {
    const store = new KeptArticles(memoryFiles().files);
    await store.opened(article(1));
    // Without a record this can only mark a copy that is there already; for an id with no copy it
    // would change nothing.
    await store.saved(1);
    await openMany(store, range(2, RECENT_LIMIT + 1));
    expect(await store.read(1)).toBeDefined();
  });

  it('leaves the index unwritten when a save without its record names a copy already saved', async () => {
    const { files } = memoryFiles();
    const store = new KeptArticles(files);
    await store.saved(1, article(1));
    // The spy goes on after the first save, so it counts only what the second one writes. The
    // store calls `write` on this same object, so the call would be seen.
    const write = jest.spyOn(files, 'write');
    const heard = jest.fn();
    store.subscribe(heard);
    await store.saved(1);
    expect(write).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(await store.read(1)).toBeDefined();
  });

  it('keeps an article opened while the saved list holds it as saved', async () => {
    const store = new KeptArticles(memoryFiles().files);
    // The check is asked with the id as text. Opening 1 enters it as saved in the same task, and
    // so the 30 openings after it do not drop its copy.
    store.setSavedCheck((id) => id === '1');
    await openMany(store, range(1, RECENT_LIMIT + 1));
    expect(await store.read(1)).toBeDefined();
  });

  it.each([
    ['still among the recent ones, it stays', range(2, 5), true],
    ['no longer among the recent ones, it goes', range(2, RECENT_LIMIT + 1), false],
  ])('unsaving an article: %s', async (_case, openedAfter, kept) => {
    const { files, texts } = memoryFiles();
    const store = new KeptArticles(files);
    await store.opened(article(1));
    await store.saved(1, article(1));
    // After 2 to 5 the recent list still holds 1, so unsaving takes only the saved mark away.
    // After 2 to 31 the list is full of others and the saved mark was all that held the copy.
    await openMany(store, openedAfter);
    await store.unsaved(1);
    expect((await store.read(1)) !== undefined).toBe(kept);
    expect(texts.has('post-1.json')).toBe(kept);
  });

  it.each([
    ['text that is no JSON', '{"keptAt": 1, "post": {"id": 5, "tit'],
    ['JSON that is no article', JSON.stringify({ keptAt: 1, post: { id: 5, title: 'Başlık' } })],
    ['the copy of another article', JSON.stringify({ keptAt: 1, post: article(6) })],
    ['nothing at all', ''],
  ])('drops a copy that cannot be read (%s) and carries on', async (_case, text) => {
    const { files, texts } = memoryFiles();
    const store = new KeptArticles(files);
    await store.saved(5, article(5));
    // The index still names 5 with its old size, so the read gets as far as the text and fails
    // there. The copy of article 6 is a readable article, yet its id does not match the key it is
    // stored under.
    texts.set('post-5.json', text);
    expect(await store.read(5)).toBeUndefined();
    expect(texts.has('post-5.json')).toBe(false);
    expect(await store.usage()).toEqual({ count: 0, bytes: 0 });
    // The next copy of it is kept as usual.
    await store.opened(article(5));
    expect(await store.read(5)).toBeDefined();
  });

  it('drops a copy whose file cannot be opened, without rejecting', async () => {
    const { files } = memoryFiles();
    const store = new KeptArticles({
      ...files,
      // Only this copy's read rejects; the index stays readable, so the store can drop the entry
      // for 5 and keep the one for 6.
      read: (name) => (name === 'post-5.json' ? Promise.reject(new Error('I/O error')) : files.read(name)),
    });
    await store.opened(article(5));
    await store.opened(article(6));
    await expect(store.read(5)).resolves.toBeUndefined();
    expect((await store.usage()).count).toBe(1);
  });

  it('a write that fails (storage full) leaves the store working and the article unkept', async () => {
    const { files } = memoryFiles();
    const store = new KeptArticles({
      ...files,
      // The copy is written before the index is touched, so a rejected write leaves no entry for
      // 7. The task swallows the error, and the queue goes on to article 8.
      write: (name, text) => (name === 'post-7.json' ? Promise.reject(new Error('QuotaExceededError')) : files.write(name, text)),
    });
    await expect(store.opened(article(7))).resolves.toBeUndefined();
    await store.opened(article(8));
    expect(await store.read(7)).toBeUndefined();
    expect(await store.read(8)).toBeDefined();
  });

  it.each([
    ['cut short', (text: string) => text.slice(0, Math.floor(text.length / 2))],
    ['not an index', () => '{"recent": "hepsi"}'],
    ['gone', undefined],
  ])('rebuilds its index from the copies present when the stored one is %s, never dropping them', async (_case, spoil) => {
    const { files, texts } = memoryFiles();
    let now = 1_000;
    // Each copy written moves the clock on by a second: 1 is kept at 2,000, 2 at 3,000 and 3 at
    // 4,000. A rebuild has only these times to order the recent ones by.
    const first = new KeptArticles(files, () => (now += 1_000));
    await first.saved(1, article(1));
    await openMany(first, [2, 3]);
    if (spoil) texts.set('index.json', spoil(texts.get('index.json')!));
    else texts.delete('index.json');

    // Comparing the index with the copies is done by the first task of a store, so the rebuild
    // needs a new one.
    const next = new KeptArticles(files);
    // The saved list names 1 again at start, as the app does.
    next.setSavedCheck((id) => id === '1');
    expect((await next.read(1))?.post.id).toBe(1);
    expect((await next.read(3))?.post.id).toBe(3);
    expect((await next.usage()).count).toBe(3);
    // The rebuilt index is written back whole, and names every copy.
    expect(parseIndex(texts.get('index.json'))?.bytes).toEqual(expect.objectContaining({ '1': expect.any(Number), '2': expect.any(Number), '3': expect.any(Number) }));
    // Newest copy first among the recent ones; the saved one outlives them.
    await openMany(next, range(10, 10 + RECENT_LIMIT - 1));
    // Ids 10 to 39 take all 30 recent places and push 2 and 3 out. Article 1 went into the saved
    // ones at the rebuild, because the check was set before the first read.
    expect(await next.read(1)).toBeDefined();
    expect(await next.read(2)).toBeUndefined();
  });

  it('an index that cannot be opened at all is rebuilt too', async () => {
    const { files } = memoryFiles();
    await openMany(new KeptArticles(files), [1, 2]);
    // The index read rejects on every task, not just the first, so each task lists the copies and
    // rebuilds the index from them.
    const store = new KeptArticles({ ...files, read: (name) => (name === 'index.json' ? Promise.reject(new Error('I/O')) : files.read(name)) });
    expect((await store.read(2))?.post.id).toBe(2);
    expect((await store.usage()).count).toBe(2);
    // Listing the copies still works, and that is enough to count the store as usable; it is
    // unavailable only when the index read and the listing both fail.
    expect(store.available).toBe(true);
  });

  it('mends both ways at start: a copy no entry names comes in, an entry without its copy goes', async () => {
    const { files, texts } = memoryFiles();
    await openMany(new KeptArticles(files, () => 5_000), [1, 2]);
    texts.set('post-7.json', JSON.stringify({ keptAt: 4_000, post: article(7) }));
    texts.set('post-8.json', 'bozuk');
    // Now the two sides differ three ways: the index names 2 without a copy, 7 has a copy without
    // an entry, and 8 is a text that is no article.
    texts.delete('post-2.json');
    const store = new KeptArticles(files);
    expect(await store.ids()).toEqual(new Set(['1', '7']));
    expect(texts.has('post-8.json')).toBe(false);
    // Entries already in the index keep their places; a copy taken in goes after them, so 7
    // follows 1.
    expect(parseIndex(texts.get('index.json'))).toMatchObject({ recent: ['1', '7'] });
  });

  it('two stores over one database (two tabs) leave every copy named by the index', async () => {
    const { files, texts } = memoryFiles();
    const tab1 = new KeptArticles(files);
    const tab2 = new KeptArticles(files);
    await tab2.opened(article(23));
    await tab1.opened(article(24));
    // The second tab last saw an index with 23 alone. Had it kept that one in memory instead of
    // reading the stored one again, it would write back 25 and 23 and lose 24.
    await tab2.opened(article(25));
    const names = [...texts.keys()].filter((name) => name.startsWith('post-')).sort();
    expect(names).toEqual(['post-23.json', 'post-24.json', 'post-25.json']);
    expect(parseIndex(texts.get('index.json'))?.recent).toEqual(['25', '24', '23']);
    // Each tab reads what the other kept.
    expect((await tab1.read(25))?.post.id).toBe(25);
    await tab1.saved(23, article(23));
    // The saved mark was set by the other tab. Article 23 is still recent, so its copy stays and
    // only the mark goes.
    await tab2.unsaved(23);
    expect(parseIndex(texts.get('index.json'))?.saved).toEqual([]);
  });

  it.each([
    ['by its id, found by its slug', undefined, 'hasat-basladi'],
    ['by its slug, found by its id', 'hasat-basladi', '41'],
    ['by its slug, found by its slug in other letters', 'hasat-basladi', 'Hasat-Basladi'],
  ])('an article opened %s', async (_case, openedAs, askedAs) => {
    const { files } = memoryFiles();
    const store = new KeptArticles(files);
    // The slug of the link is entered as another name even when `openedAs` is undefined. Names are
    // stored and looked up in lower case, so other letters find the same copy.
    await store.opened(article(41, { link: 'http://127.0.0.1:8787/hasat-basladi.html' }), openedAs);
    expect((await store.read(askedAs))?.post.id).toBe(41);
    // A new run finds it the same way.
    expect((await new KeptArticles(files).read(askedAs))?.post.id).toBe(41);
  });

  it('says when the store cannot be opened at all, rather than that nothing is kept', async () => {
    const gone = () => Promise.reject(new DOMException('IndexedDB unavailable', 'InvalidStateError'));
    const store = new KeptArticles({ read: gone, write: gone, remove: gone, clear: gone, list: gone });
    expect(store.available).toBeUndefined();
    await expect(store.opened(article(1))).resolves.toBeUndefined();
    expect(await store.usage()).toEqual({ count: 0, bytes: 0 });
    // Undefined until a task has tried, then false, since neither the index nor the list of copies
    // could be read. The calls themselves resolve with empty answers.
    expect(store.available).toBe(false);
  });

  it('finds its copies again in a new run', async () => {
    const { files } = memoryFiles();
    const first = new KeptArticles(files);
    await first.saved(1, article(1));
    await openMany(first, [2, 3]);
    const next = new KeptArticles(files);
    expect(await next.read(1)).toBeDefined();
    expect(await next.read(3)).toBeDefined();
    expect((await next.usage()).count).toBe(3);
  });

  it('counts the copies and their bytes, and clears them all', async () => {
    const { files, texts } = memoryFiles();
    const store = new KeptArticles(files);
    // 1,000 letters but 2,000 bytes, so a size taken from the length of the string would come out
    // too small.
    await store.saved(1, article(1, { content: 'ğ'.repeat(1000) }));
    await store.opened(article(2));
    const usage = await store.usage();
    expect(usage.count).toBe(2);
    // UTF-8 bytes of what is on the device: a Turkish letter takes two.
    const onDevice = [...texts.entries()].filter(([name]) => name.startsWith('post-'));
    expect(usage.bytes).toBe(onDevice.reduce((sum, [, text]) => sum + Buffer.byteLength(text, 'utf8'), 0));
    expect(usage.bytes).toBeGreaterThan(2000);
    await store.clear();
    expect(await store.usage()).toEqual({ count: 0, bytes: 0 });
    expect(await store.read(1)).toBeUndefined();
    // The index goes with the copies. The count and the read after the clearing find no text and
    // nothing to mend, so they do not write a new one.
    expect(texts.size).toBe(0);
  });

  it('finds a copy by the other name it was opened by, until the copy goes', async () => {
    const store = new KeptArticles(memoryFiles().files);
    await store.opened(article(1), 'hasat-basladi');
    expect((await store.read('hasat-basladi'))?.post.id).toBe(1);
    expect((await store.read(1))?.post.id).toBe(1);
    await openMany(store, range(2, RECENT_LIMIT + 1));
    // 30 openings push article 1 out, and dropping its copy removes every name that led to it.
    expect(await store.read('hasat-basladi')).toBeUndefined();
    // A name does not outlive its copy: an article later kept under that id is not found by it.
    await store.opened(article(1));
    expect(await store.read('hasat-basladi')).toBeUndefined();
  });

  it('tells its listeners after each change', async () => {
    const store = new KeptArticles(memoryFiles().files);
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    await store.opened(article(1));
    await store.clear();
    // One call for each task: the opening writes both a copy and the index, yet tells the listener
    // once.
    expect(listener).toHaveBeenCalledTimes(2);
    // Reading and counting change nothing and tell nobody.
    await store.read(1);
    await store.usage();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    await store.opened(article(2));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('listing the articles on the device', () => {
  it('lists the saved ones first, then the recently read, each with what its card needs', async () => {
    let now = Date.UTC(2026, 11, 20, 8, 0);
    const store = new KeptArticles(memoryFiles().files, () => now);
    const picture = { url: 'http://127.0.0.1:8787/img/3.jpg' };
    // The clock moves a minute before each opening, so article 3, the third, is kept at 08:03.
    for (const post of [article(1), article(2), article(3, { thumb: picture }), article(4)]) {
      now += 60_000;
      await store.opened(post);
    }
    now += 60_000;
    // Marking 2 as saved does not rewrite its copy. Saving 5 after it puts 5 in front, and as 5
    // was not opened it appears among the saved ones only.
    await store.saved(2);
    await store.saved(5, article(5, { link: undefined }));
    const listed = await store.list();
    expect(listed.map(({ id, saved }) => [id, saved])).toEqual([
      ['5', true],
      ['2', true],
      ['4', false],
      ['3', false],
      ['1', false],
    ]);
    expect(listed[3]).toEqual({
      id: '3',
      slug: 'haber-3',
      title: article(3).title,
      date: article(3).date,
      thumb: picture,
      ...(article(3).image ? { image: article(3).image } : {}),
      ...(article(3).category ? { category: article(3).category } : {}),
      saved: false,
      keptAt: Date.UTC(2026, 11, 20, 8, 3),
    });
    expect(listed[0]!.slug).toBeUndefined();
    // The body stays in the copy: a card needs none of it.
    expect(listed[3]).not.toHaveProperty('content');
  });

  it('lists as saved a recent copy the saved list names, and leaves out a copy that cannot be read', async () => {
    const { files, texts } = memoryFiles();
    const store = new KeptArticles(files);
    await openMany(store, [1, 2, 3]);
    // Set after the openings, so the index has 1 as recent only; the listing asks the check itself
    // and moves 1 to the front.
    store.setSavedCheck((id) => id === '1');
    texts.set('post-2.json', '{"keptAt": 1, "post": {"id": 2, "tit');
    expect((await store.list()).map(({ id, saved }) => [id, saved])).toEqual([
      ['1', true],
      ['3', false],
    ]);
  });

  it('lists nothing, without rejecting, where the store cannot be opened', async () => {
    const { files } = memoryFiles();
    const gone = () => Promise.reject(new Error('IndexedDB is not available'));
    const store = new KeptArticles({ ...files, read: gone, list: gone });
    expect(await store.list()).toEqual([]);
  });

  it.each([
    ['nothing', [], [], []],
    ['recent only, last read first', ['3', '2', '1'], [], ['3', '2', '1']],
    ['saved before recent, each once', ['3', '2', '1'], ['2', '9'], ['2', '9', '3', '1']],
  ])('orders %s', (_case, recent, saved, order) => {
    // In the last case 2 is in both lists: it takes its place among the saved ones and is skipped
    // among the recent, giving 2, 9, 3, 1.
    expect(keptOrder(recent, saved)).toEqual(order);
  });
});

describe('parseIndex', () => {
  it.each([
    ['nothing', undefined, undefined],
    ['a spoilt text', '{"recent": [', undefined],
    ['ids that are no texts', JSON.stringify({ recent: [1], saved: [], bytes: {} }), undefined],
    ['no sizes', JSON.stringify({ recent: [], saved: [] }), undefined],
    [
      'other names, those of copies not kept left out',
      JSON.stringify({ recent: ['1'], saved: [], bytes: { '1': 10 }, aliases: { 'bir-haber': '1', 'giden-haber': '2', sayı: 3 } }),
      { recent: ['1'], saved: [], bytes: { '1': 10 }, aliases: { 'bir-haber': '1' } },
    ],
    [
      'sizes that are no numbers, left out',
      JSON.stringify({ recent: ['1'], saved: [], bytes: { '1': 10, '2': 'çok', '3': -1 } }),
      { recent: ['1'], saved: [], bytes: { '1': 10 }, aliases: {} },
    ],
  ])('%s', (_case, text, expected) => {
    // Undefined means the whole text is no index, which makes the store rebuild it. A bad size or
    // name costs only that entry: -1 is left out, and so is a name leading to an id without a
    // size.
    expect(parseIndex(text)).toEqual(expected);
  });
});
