/*
 * Starts one demo content service and checks it over real HTTP: JSON endpoints, search, pictures
 * and HTML pages. The server is built once, with a fixed seed and a clock the tests can move, so
 * the content stays put while time-stamped readings follow the clock. `api` builds the endpoint
 * addresses, and `all` walks the pages of a listing so that filters can be compared with the
 * complete list. Server, request log and clock are shared, so they are put back before each test.
 * No web build is passed in, so the page tests see the site's own HTML.
 */
import { startServer, type DemoServer } from './app';
import type { Author, Category, FullPost, HomeFeed, ListPost, PostPage, SiteConfig } from './data';
import type { LiveFeed } from './live';
import type { SitePage } from './pages';
import { crc32 } from './png';
import { decodePng, getJson } from './test-support';

/**
 * Months count from zero in `Date.UTC`, so 4 is May. The content is built at this instant, and
 * `beforeEach` returns the clock to it.
 */
const START = Date.UTC(2025, 4, 14, 9, 30, 0);
/**
 * Read through a closure whenever the server asks for the time, so assigning to it moves the
 * running server's clock without a restart.
 */
let clock = START;
let server: DemoServer;
/**
 * Assigned in `beforeAll`, because the port in the address is known only once the server listens.
 */
let api: (endpoint: string, query?: Record<string, string | number>) => string;

beforeAll(async () => {
  server = await startServer({ seed: 3, now: () => clock });
  // Numbers become strings and the `?` is left out for an empty query: `api('posts', { page: 2 })`
  // ends in `posts?page=2`, `api('home')` ends in `home`.
  api = (endpoint, query = {}) => {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    return `${server.url}/app-api/v1/${endpoint}${q ? `?${q}` : ''}`;
  };
});

// Returns the promise, so Jest waits until the sockets of both the service and its outside origin
// are closed.
afterAll(() => server.close());

// The log assertions compare the whole log, so entries left by an earlier test would break them.
beforeEach(() => {
  clock = START;
  server.reset();
});

/**
 * Collects a complete listing in server order. It asks for 100 items a page, the largest size the
 * server grants, and takes the page count from the first answer: 205 matches mean pages 1 to 3,
 * and a single page skips the loop. Pages are fetched one after another, which keeps the items in
 * order.
 */
async function all(query: Record<string, string | number>): Promise<ListPost[]> {
  const first = await getJson<PostPage>(api('posts', { ...query, per_page: 100 }));
  const items = [...first.json.items];
  for (let page = 2; page <= first.json.pages; page++) {
    items.push(...(await getJson<PostPage>(api('posts', { ...query, per_page: 100, page }))).json.items);
  }
  return items;
}

describe('the server', () => {
  it('listens on the loopback address and names it without a trailing slash', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  // One query per endpoint that must succeed; the slugs and the author id refer to fixed demo
  // content, so renaming that content breaks these rows.
  it.each([
    ['config', {}],
    ['home', {}],
    ['posts', {}],
    ['post', { slug: 'kultur-yolu-projesinin-tum-ayrintilari' }],
    ['categories', {}],
    ['authors', {}],
    ['author', { id: 11 }],
    ['live', {}],
    ['page', { slug: 'kunye' }],
  ])('answers %s with JSON that any origin may read', async (endpoint, query) => {
    const res = await getJson(api(endpoint, query));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.json).toBeDefined();
  });

  // The second server asks for the port the shared one holds. Listening is the first thing
  // `startServer` waits for, so the rejection comes before an outside origin is opened.
  it('fails to start on a port that is taken', async () => {
    await expect(startServer({ port: server.port })).rejects.toThrow(/EADDRINUSE/);
  });

  it('answers a preflight request', async () => {
    const res = await fetch(api('home'), { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('GET');
  });

  // The exact array proves that this one request made one entry. Query values are logged as text,
  // so the number 1 comes back as '1'.
  it('answers an unknown endpoint with 404 JSON and logs it without an endpoint name', async () => {
    const res = await getJson<{ error: string }>(api('nope', { a: 1 }));
    expect(res.status).toBe(404);
    expect(res.json.error).toEqual(expect.any(String));
    expect(server.log()).toEqual([expect.objectContaining({ endpoint: null, path: '/app-api/v1/nope', query: { a: '1' } })]);
  });

  it('refuses other methods on the API', async () => {
    const res = await fetch(api('home'), { method: 'POST' });
    expect(res.status).toBe(405);
  });
});

describe('posts', () => {
  // The expected numbers follow from the full list. With 205 posts there would be 11 pages, and
  // the last would hold 205 - 20 * 10 = 5. A page past the end is not an error: it echoes the page
  // asked for, with no items and the same page count.
  it('pages through all posts 20 at a time, with pages computed from the total', async () => {
    const everything = await all({});
    const first = await getJson<PostPage>(api('posts'));
    expect(first.json.page).toBe(1);
    expect(first.json.items).toHaveLength(20);
    expect(first.json.pages).toBe(Math.ceil(everything.length / 20));
    const second = await getJson<PostPage>(api('posts', { page: 2 }));
    expect(second.json.items.map((p) => p.id)).toEqual(everything.slice(20, 40).map((p) => p.id));
    const last = await getJson<PostPage>(api('posts', { page: first.json.pages }));
    expect(last.json.items.length).toBe(everything.length - 20 * (first.json.pages - 1));
    const beyond = await getJson<PostPage>(api('posts', { page: first.json.pages + 1 }));
    expect(beyond.json).toEqual({ items: [], page: first.json.pages + 1, pages: first.json.pages });
  });

  // Sizes are held between 1 and 100, so 500 gives 100 and 0 gives 1. Text that is not a number
  // counts as absent and gives the default 20, and page 0 is answered as page 1.
  it.each([
    [{ per_page: 7 }, 7],
    [{ per_page: 500 }, 100],
    [{ per_page: 0 }, 1],
    [{ per_page: 'abc' }, 20],
    [{ page: 0 }, 20],
  ])('sizes the page for %p', async (query, size) => {
    const res = await getJson<PostPage>(api('posts', query));
    expect(res.json.items).toHaveLength(size);
    expect(res.json.page).toBe(1);
  });

  // Bodies can be very large, so a listing that carried them would swell each page; they belong to
  // the `post` endpoint.
  it('sends list items without body fields', async () => {
    const res = await getJson<PostPage>(api('posts'));
    for (const p of res.json.items) {
      expect(p).not.toHaveProperty('content');
      expect(p).not.toHaveProperty('tags');
      expect(p).not.toHaveProperty('related');
    }
  });

  // Ties the advertised `count` to what the filter returns, so the two cannot drift apart.
  it('filters by category, and counts each category right', async () => {
    const categories = (await getJson<Category[]>(api('categories'))).json;
    for (const c of categories) {
      const items = await all({ cat: c.id });
      expect(items.length).toBe(c.count);
      for (const p of items) expect(p.category?.id).toBe(c.id);
    }
    // The demo content has to keep a category without posts for this lookup. An empty listing
    // still reports one page, not zero.
    const empty = await getJson<PostPage>(api('posts', { cat: categories.find((c) => c.count === 0)!.id }));
    expect(empty.json).toEqual({ items: [], page: 1, pages: 1 });
  });

  // Each row pairs a query with the same rule written as a predicate. Comparing ids in sequence
  // also proves that a filter keeps the order of the full list. In the last row both conditions
  // must hold at once, and no post meets them.
  it.each([
    ['author', { author: 11 }, (p: ListPost) => p.author.id === 11],
    ['columnists', { columnists: 1 }, (p: ListPost) => p.columnist],
    ['exclude_columnists', { exclude_columnists: 1 }, (p: ListPost) => !p.columnist],
    ['author and columnists', { author: 1, columnists: 1 }, () => false],
  ])('filters by %s', async (_name, query, keep) => {
    const everything = await all({});
    const items = await all(query);
    expect(items.map((p) => p.id)).toEqual(everything.filter(keep).map((p) => p.id));
  });

  // Zero is a valid number that means no category filter, while text is refused with 400 rather
  // than ignored as it is for `per_page`.
  it('treats category 0 as all news and rejects a category that is not a number', async () => {
    const zero = await getJson<PostPage>(api('posts', { cat: 0 }));
    const plain = await getJson<PostPage>(api('posts'));
    expect(zero.json).toEqual(plain.json);
    expect((await getJson(api('posts', { cat: 'spor' }))).status).toBe(400);
  });
});

describe('search', () => {
  // Searches through all result pages, so a match cannot be missed for lying beyond the first.
  const titles = async (search: string) => (await all({ search })).map((p) => p.title);

  it('finds İstanbul in any case by Turkish rules', async () => {
    const lower = await titles('istanbul');
    expect(lower).toContain('İstanbul’daki turizm fuarında Şanlıurfa standına yoğun ilgi');
    expect(await titles('İSTANBUL')).toEqual(lower);
    // The body holds this phrase only in capitals.
    expect(await titles('istanbul’da şanlıurfa rüzgârı')).toEqual(['İstanbul’daki turizm fuarında Şanlıurfa standına yoğun ilgi']);
  });

  // 'ISPARTA' folds to 'ısparta' and matches, whereas 'isparta' with a dotted i is another word.
  // Folding both letters to one would make the last expectation fail.
  it('keeps the dotless ı apart from the dotted i', async () => {
    const title = 'Isparta’dan gelen gül üreticileri Harran Ovası’nı inceledi';
    expect(await titles('ısparta gülü')).toEqual([title]);
    expect(await titles('ISPARTA GÜLÜ')).toEqual([title]);
    expect(await titles('isparta gülü')).toEqual([]);
  });

  // The first two terms are a tag name and a class name, so a search over raw HTML would find
  // them. The third is body text and shows that bodies are searched at all.
  it('searches the text of bodies, not their markup', async () => {
    expect(await titles('figcaption')).toEqual([]);
    expect(await titles('wp-caption-text')).toEqual([]);
    expect((await titles('sazları eşliğinde')).length).toBeGreaterThan(0);
  });

  // A search of spaces is dropped before filtering and gives the plain listing, not an empty one.
  it('ignores a blank search and reports one page for no match', async () => {
    expect((await getJson<PostPage>(api('posts', { search: '   ' }))).json).toEqual((await getJson<PostPage>(api('posts'))).json);
    expect((await getJson<PostPage>(api('posts', { search: 'zzzqqq' }))).json).toEqual({ items: [], page: 1, pages: 1 });
  });

  it('combines with the other filters', async () => {
    const items = await all({ search: 'şanlıurfa', exclude_columnists: 1 });
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((p) => !p.columnist)).toBe(true);
  });
});

describe('post', () => {
  // Any listed post will do; the fourth is taken. `toMatchObject` checks that the full post
  // repeats each list field with the same value, so the app can show a list item first and replace
  // it later.
  it('finds a post by id and by slug in any letter case, with all fields', async () => {
    const first = (await getJson<PostPage>(api('posts'))).json.items[3]!;
    const byId = await getJson<FullPost>(api('post', { id: first.id }));
    expect(byId.status).toBe(200);
    expect(byId.json).toMatchObject(first);
    expect(byId.json.content.length).toBeGreaterThan(100);
    expect(Array.isArray(byId.json.tags)).toBe(true);
    expect(Array.isArray(byId.json.related)).toBe(true);
    expect((await getJson<FullPost>(api('post', { slug: first.slug }))).json).toEqual(byId.json);
    expect((await getJson<FullPost>(api('post', { slug: first.slug.toUpperCase() }))).json.id).toBe(first.id);
  });

  // A malformed id is answered like an unknown one, with 404; 400 is kept for a request with
  // neither id nor slug. A slug made of digits is looked up as a slug, not as an id.
  it.each([
    [{ id: 1 }, 404],
    [{ id: '12a' }, 404],
    [{ slug: 'boyle-bir-haber-yok' }, 404],
    [{ slug: '52000' }, 404],
    [{}, 400],
  ])('answers %p with %i', async (query, status) => {
    const res = await getJson<{ error: string }>(api('post', query));
    expect(res.status).toBe(status);
    expect(res.json.error).toEqual(expect.any(String));
  });

  it('serves the very long dossier at its known slug', async () => {
    const res = await getJson<FullPost>(api('post', { slug: 'uzun-haber-dosyasi' }));
    expect(res.json.content.length).toBeGreaterThanOrEqual(1_000_000);
  });
});

describe('authors', () => {
  // Takes an author who has posts, since one with a count of zero would leave the check of the
  // post list with nothing to compare.
  it('lists columnists and answers one with a biography and a page of posts', async () => {
    const authors = (await getJson<Author[]>(api('authors'))).json;
    expect(authors.length).toBeGreaterThanOrEqual(12);
    const busy = authors.find((a) => a.count > 0)!;
    const one = await getJson<Author & { posts: PostPage }>(api('author', { id: busy.id }));
    expect(one.json).toMatchObject({ id: busy.id, name: busy.name, count: busy.count, lastPost: busy.lastPost });
    expect(one.json.bio).toEqual(expect.any(String));
    expect(one.json.posts.page).toBe(1);
    expect(one.json.posts.items.every((p) => p.author.id === busy.id)).toBe(true);
    const page2 = await getJson<Author & { posts: PostPage }>(api('author', { id: busy.id, page: 2 }));
    expect(page2.json.posts.page).toBe(2);
  });

  // The same split as for posts: an unknown or malformed id is 404, a missing one is 400.
  it.each([
    [{ id: 999 }, 404],
    [{ id: 'x' }, 404],
    [{}, 400],
  ])('answers author %p with %i', async (query, status) => {
    expect((await getJson(api('author', query))).status).toBe(status);
  });
});

describe('home, config and pages', () => {
  // Exactly one section has to be empty, so that clients meet that case. The category check passes
  // over it because it has no items.
  it('sends the home feed in its four parts', async () => {
    const home = (await getJson<HomeFeed>(api('home'))).json;
    expect(home.headline.length).toBeGreaterThanOrEqual(6);
    expect(home.headline.length).toBeLessThanOrEqual(8);
    expect(home.opinion.length).toBeGreaterThan(3);
    for (const p of home.opinion) expect(p).toMatchObject({ columnist: true, author: { id: expect.any(Number), name: expect.any(String) } });
    expect(home.latest.items.length).toBe(30);
    expect(home.latest.items.every((p) => !p.columnist)).toBe(true);
    expect(home.sections.length).toBeGreaterThanOrEqual(5);
    expect(home.sections.filter((s) => s.items.length === 0)).toHaveLength(1);
    for (const s of home.sections) for (const p of s.items) expect(p.category?.id).toBe(s.category.id);
  });

  // Menu entries must carry the names of real categories, and unique names let a client use them
  // as keys. The addresses contain the port of this run, so they are compared with `server.url`.
  it('sends a menu of categories, pages and a link, and one ad per slot', async () => {
    const config = (await getJson<SiteConfig>(api('config'))).json;
    const categories = new Map((await getJson<Category[]>(api('categories'))).json.map((c) => [c.id, c.name]));
    for (const m of config.menu.filter((i) => i.type === 'category')) expect(categories.get(m.id!)).toBe(m.name);
    expect(config.menu.filter((i) => i.type === 'page').map((i) => i.slug)).toEqual(['yazarlar', 'kunye', 'iletisim']);
    expect(config.menu.find((i) => i.slug === 'iletisim')?.url).toBe(`${server.url}/iletisim`);
    expect(config.menu.find((i) => i.type === 'link')?.url).toMatch(new RegExp(`^${server.url}/`));
    expect(new Set(config.menu.map((i) => i.name)).size).toBe(config.menu.length);
    expect(config.ads.map((a) => a.slot)).toEqual(['home', 'article']);
  });

  it.each([
    ['kunye', 'Künye', /KEP/],
    ['iletisim', 'İletişim', /mailto:/],
  ])('sends the page %s', async (slug, title, pattern) => {
    const page = (await getJson<SitePage>(api('page', { slug }))).json;
    expect(page.title).toBe(title);
    expect(page.content).toMatch(pattern);
  });

  // 'constructor' exists on every plain object through its prototype; a lookup that did not ask
  // for own keys would find it and not answer 404.
  it.each([
    [{ slug: 'yok' }, 404],
    [{ slug: 'constructor' }, 404],
    [{}, 400],
  ])('answers page %p with %i', async (query, status) => {
    expect((await getJson(api('page', query))).status).toBe(status);
  });
});

describe('live', () => {
  // Milliseconds by which a stamp lies behind the test clock. It uses the clock's value at the
  // time of the call, which matters after a test has moved it.
  const age = (at: string) => clock - Date.parse(at);

  // A change of 0 and a change of null are separate cases a client has to tell apart, and values
  // come both as numbers and as ready-made text. The quotes must lie in the past, but by less than
  // an hour.
  it('sends market quotes of every kind, stamped a few minutes before the server clock', async () => {
    const live = (await getJson<LiveFeed>(api('live'))).json;
    expect(live.markets.map((m) => m.label)).toEqual(
      expect.arrayContaining(['ÇEYREK ALTIN', 'GÜMÜŞ GRAM', 'BRENT PETROL', 'DOLAR', 'EURO', 'BIST 100', 'GRAM ALTIN']),
    );
    const changes = live.markets.map((m) => m.change);
    expect(changes).toContain(0);
    expect(changes).toContain(null);
    expect(changes.some((c) => c !== null && c < 0)).toBe(true);
    expect(live.markets.some((m) => typeof m.value === 'number')).toBe(true);
    expect(live.markets.some((m) => typeof m.value === 'string')).toBe(true);
    expect(age(live.marketsAt)).toBeGreaterThan(0);
    expect(age(live.marketsAt)).toBeLessThan(3600_000);
  });

  // Exactly two cities are more than a day old. One temperature is null and one is 0, which
  // catches a client that tests for a falsy value and hides a real zero.
  it('sends weather for the ordered cities and two more, some stale, one without temperature', async () => {
    const live = (await getJson<LiveFeed>(api('live'))).json;
    const order = ['Ankara', 'İstanbul', 'Trabzon', 'Bursa', 'Malatya', 'İzmir', 'Antalya', 'Mersin', 'Samsun', 'Erzurum', 'Kars', 'Ardahan', 'Şanlıurfa'];
    const names = live.cities.map((c) => c.city);
    expect(names).toEqual(expect.arrayContaining(order));
    expect(names.filter((n) => !order.includes(n)).length).toBeGreaterThanOrEqual(1);
    expect(live.cities.filter((c) => age(c.at) > 86400_000)).toHaveLength(2);
    expect(live.cities.filter((c) => c.temp === null)).toHaveLength(1);
    expect(live.cities.filter((c) => c.temp === 0)).toHaveLength(1);
    const symbols = live.cities.map((c) => c.symbol ?? '').join(' ');
    for (const s of ['clearsky_day', 'clearsky_night', 'partlycloudy_day', 'fair_night', 'cloudy', 'rain', 'heavyrainshowers', 'snow', 'sleet', 'fog', 'thunder']) {
      expect(symbols).toContain(s);
    }
    expect(live.weather).toMatchObject({ city: expect.any(String), temp: expect.any(Number) });
    expect(age(live.weather.at)).toBeLessThan(86400_000);
  });

  // Five days are added to the clock between two requests. The market stamp has to move by the
  // same amount, and each city keeps its age, so a stale reading stays stale and a fresh one stays
  // fresh.
  it('stamps readings relative to the server clock at each request', async () => {
    const before = (await getJson<LiveFeed>(api('live'))).json;
    clock += 5 * 86400_000;
    const after = (await getJson<LiveFeed>(api('live'))).json;
    expect(Date.parse(after.marketsAt) - Date.parse(before.marketsAt)).toBe(5 * 86400_000);
    // The earlier ages are worked out from START, because `age` already reads the moved clock
    // here.
    expect(after.cities.map((c) => age(c.at))).toEqual(before.cities.map((c) => START - Date.parse(c.at)));
  });
});

describe('pictures', () => {
  // Gathers picture addresses from posts, avatars, ads, the logo and a sample of bodies, then
  // fetches them. A null size means that the address names none to compare with; avatars on other
  // hosts are left out.
  it('serves every picture that the content names as a PNG of the named size', async () => {
    const urls = new Map<string, [number, number] | null>();
    const posts = await all({});
    for (const p of posts) for (const img of [p.image, p.thumb, p.image_full]) if (img) urls.set(img.url, [img.w, img.h]);
    for (const a of (await getJson<Author[]>(api('authors'))).json) if (a.avatar?.startsWith(server.url)) urls.set(a.avatar, [192, 192]);
    for (const ad of (await getJson<SiteConfig>(api('config'))).json.ads) urls.set(ad.image, null);
    urls.set(`${server.url}/logo.png`, [560, 132]);
    // Sixty bodies are enough of a sample; loading them all would add a request for each post.
    const bodies = await Promise.all(posts.slice(0, 60).map(async (p) => (await getJson<FullPost>(api('post', { id: p.id }))).json.content));
    for (const body of bodies) {
      // Relies on the order src, width, height in the body markup; an image written in another
      // order is not collected.
      for (const m of body.matchAll(/<img src="([^"]+)" width="(\d+)" height="(\d+)"/g)) urls.set(m[1]!, [Number(m[2]), Number(m[3])]);
    }
    expect(urls.size).toBeGreaterThan(300);
    // Many addresses share one drawing; decode each distinct file once.
    const decoded = new Map<string, ReturnType<typeof decodePng>>();
    const decode = (png: Buffer) => {
      // Length and checksum together stand for the file's content, which is cheaper than keeping
      // whole buffers as keys.
      const key = `${png.length}-${crc32(png)}`;
      if (!decoded.has(key)) decoded.set(key, decodePng(png));
      return decoded.get(key)!;
    };
    const entries = [...urls];
    // Sixteen requests at a time, so that hundreds of addresses do not open as many sockets at
    // once.
    for (let i = 0; i < entries.length; i += 16) {
      await Promise.all(
        entries.slice(i, i + 16).map(async ([url, size]) => {
          expect(url.startsWith(`${server.url}/`)).toBe(true);
          const res = await fetch(url);
          expect(res.status).toBe(200);
          expect(res.headers.get('content-type')).toBe('image/png');
          const png = decode(Buffer.from(await res.arrayBuffer()));
          if (size) expect([png.width, png.height]).toEqual(size);
        }),
      );
    }
  });

  // A well-formed path is not enough: the number and the size must also be ones the service draws.
  it.each(['/img/p/1-800x450.png', '/img/p/52000-5000x5000.png', '/img/a/999.png', '/img/p/x.png'])('answers %s with 404', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });
});

describe('site pages', () => {
  const html = async (path: string) => {
    const res = await fetch(`${server.url}${path}`);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
  };

  // The marker belongs to a script in the stored body; its absence shows that the script did not
  // reach the page. The address works in capitals too, extension included.
  it('serves an article page at the article address, without the body scripts', async () => {
    const page = await html('/kultur-yolu-projesinin-tum-ayrintilari.html');
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.text).toContain('Kültür yolu projesinin tüm ayrıntıları');
    expect(page.text).not.toContain('__bodyScriptRan');
    expect((await html('/KULTUR-YOLU-PROJESININ-TUM-AYRINTILARI.HTML')).status).toBe(200);
  });

  // The list of authors, the masthead page and the front page come from the site's templates here
  // because no web build is served; with one, the app takes over those three.
  it.each([
    ['/embed/video.html?v=12', 'Video'],
    ['/kunye', 'Künye'],
    ['/iletisim', 'İletişim'],
    ['/gizlilik-politikasi', 'Gizlilik Politikası'],
    ['/reklam', 'Reklam'],
    ['/yazarlar', 'İlker Yıldırım'],
    ['/', 'Son Haberler'],
  ])('serves %s', async (path, text) => {
    const page = await html(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(text);
  });

  // Without a web app there is no fallback route, so an unknown path ends in the site's HTML 404
  // page and not in JSON.
  it.each(['/yok-boyle-haber.html', '/kategori/5', '/index.php'])('answers %s with a 404 page', async (path) => {
    const page = await html(path);
    expect(page.status).toBe(404);
    expect(page.type).toMatch(/^text\/html/);
  });
});
