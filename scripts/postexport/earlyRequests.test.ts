/*
 * Checks the page scripts from earlyRequests.mjs at three levels: as functions called with
 * hand-made windows, as text inside a page, and as a build step run over a temporary folder. The
 * fake windows record every fetch and every appended link, so the tests compare exact addresses in
 * their order. One group passes the answers left by the script to the real content client, which
 * ties the address spelling of both sides together. The last group reads the app's route sources
 * from disk while Jest collects the tests, and checks that each lazy screen has a matching entry
 * in ROUTE_CHUNKS.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createApi } from '../../src/content/api';
import { EARLY_GLOBAL as APP_GLOBAL, earlyRequestsOn } from '../../src/content/early';
import { postPayload } from '../../src/content/payloads.fixtures';
import earlyRequests, {
  EARLY_GLOBAL,
  ROUTE_CHUNKS,
  earlyScript,
  preloadRouteChunks,
  routeChunksOf,
  startEarlyRequests,
  withEarlyRequests,
} from './earlyRequests.mjs';

// The client's module reads the Expo runtime and React Native, which plain Node has not; each
// client here is given its own address.
jest.mock('../../src/config', () => ({ API_BASE: 'http://127.0.0.1:9/app-api/v1', SITE_URL: 'http://127.0.0.1:9' }));
// Jest lifts these mock calls above the imports, so both are in force by the time the client's
// module is loaded.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

const BASE = 'https://kavrita.example/app-api/v1';

interface Sent {
  url: string;
  init: RequestInit;
}

/** A page at `pathname` whose fetch records what it is asked and answers each with `answer`. */
function pageAt(pathname: string, answer: (url: string) => Promise<Response> = () => new Promise(() => undefined)) {
  const sent: Sent[] = [];
  const win: Record<string, unknown> = {
    location: { pathname },
    performance: { now: () => 12 },
    AbortController,
    // The call is recorded before it is answered, so a request counts as sent even when its answer
    // never settles, as with the default.
    fetch: (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer(url);
    },
  };
  // All requests go out synchronously, so `sent` is complete when this returns and callers need
  // not wait.
  startEarlyRequests(BASE, win, EARLY_GLOBAL);
  return { win, sent };
}

/**
 * Only `status` and `text()` exist here; the cast hides that from the compiler, and any other
 * member of Response reads as undefined.
 */
const json = (body: unknown) => ({ status: 200, text: () => Promise.resolve(JSON.stringify(body)) }) as unknown as Response;

/**
 * In the order startEarlyRequests sends them, since toEqual compares arrays by position.
 */
const CHROME = [`${BASE}/home`, `${BASE}/config`, `${BASE}/live`];

describe('startEarlyRequests', () => {
  // The row with marks shows the encoding step by step: the path decodes to "a b!'()~",
  // encodeURIComponent turns only the space into "%20", and the two replacements then give "a+b"
  // and "%21%27%28%29%7E". The broken escape makes decodeURIComponent throw, and the script
  // returns before it has asked for anything.
  it.each([
    ['the home page', '/', CHROME],
    ['the page by its file name', '/index.html', CHROME],
    ['an article by id', '/haber/4711', [`${BASE}/post?id=4711`, ...CHROME]],
    ['an article by slug', '/haber/sahil-yolu-2026', [`${BASE}/post?slug=sahil-yolu-2026`, ...CHROME]],
    ['an article by a Turkish slug, as it travels', '/haber/%C3%A7ay-bah%C3%A7esi', [`${BASE}/post?slug=%C3%A7ay-bah%C3%A7esi`, ...CHROME]],
    ['a slug with a space and marks', "/haber/a%20b!'()~", [`${BASE}/post?slug=a+b%21%27%28%29%7E`, ...CHROME]],
    ['a category', '/kategori/3', []],
    ['the settings tab', '/ayarlar', []],
    ['the search', '/arama', []],
    ['an article address with a further segment', '/haber/12/yorumlar', []],
    ['an article address without an id', '/haber/', []],
    ['an address whose escape is broken', '/haber/%E0%A4%A', []],
  ])('asks for what %s needs first, and nothing else', (_name, pathname, urls) => {
    expect(pageAt(pathname).sent.map((s) => s.url)).toEqual(urls);
  });

  it('sends the content client\'s own request: one Accept header, no credentials', () => {
    const [first] = pageAt('/').sent;
    // toMatchObject leaves the abort signal out of the comparison; each request carries one of its
    // own.
    expect(first!.init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' }, credentials: 'omit' });
  });

  it('leaves each request under its address, stamped with the page clock, for the app', () => {
    const { win } = pageAt('/haber/7');
    // The build script and the app each hold their own copy of this name. If only one were
    // renamed, the app would find no early answers and request everything again.
    expect(EARLY_GLOBAL).toBe(APP_GLOBAL);
    const left = win[EARLY_GLOBAL] as Record<string, { at: number }>;
    // String keys keep their insertion order, so this also shows that the post is asked for ahead
    // of the rest.
    expect(Object.keys(left)).toEqual([`${BASE}/post?id=7`, ...CHROME]);
    expect(left[`${BASE}/home`]!.at).toBe(12);
  });

  it('leaves nothing on a page without fetch, and a page whose fetch throws goes on without it', () => {
    // With no AbortController either, the throwing page made from this one also takes the path
    // where the controller is null.
    const bare: Record<string, unknown> = { location: { pathname: '/' }, performance: { now: () => 0 } };
    startEarlyRequests(BASE, bare, EARLY_GLOBAL);
    expect(bare[EARLY_GLOBAL]).toBeUndefined();
    const throwing: Record<string, unknown> = {
      ...bare,
      // Throws at the call itself instead of returning a rejected promise, which is the case the
      // try around `win.fetch` exists for.
      fetch: () => {
        throw new TypeError('blocked');
      },
    };
    expect(() => startEarlyRequests(BASE, throwing, EARLY_GLOBAL)).not.toThrow();
    // The holder object is created before the loop and each throw skips only its own entry, so an
    // empty object stays behind, where the page without fetch has no property at all.
    expect(throwing[EARLY_GLOBAL]).toEqual({});
  });
});

describe('the content client on a page that asked early', () => {
  // What the app's first queries ask for, route by route: each must find its early answer.
  it.each([
    ['/', (api: ReturnType<typeof createApi>) => [api.home(), api.config(), api.live()]],
    ['/haber/4711', (api: ReturnType<typeof createApi>) => [api.post('4711'), api.home(), api.config(), api.live()]],
    ['/haber/%C3%A7ay%20(2)', (api: ReturnType<typeof createApi>) => [api.post('çay (2)')]],
  ])('at %s takes every early answer and asks for none itself', async (pathname, firstQueries) => {
    // Posts get a realistic payload and the other endpoints an empty object; if the client
    // rejected either, Promise.all below would fail the test.
    const { win, sent } = pageAt(pathname, (url) =>
      Promise.resolve(json(url.includes('/post?') ? postPayload : {})),
    );
    // Stands for the client's own network access. One address spelled differently from the early
    // one would end up here.
    const own = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    const api = createApi({ base: BASE, fetch: own, early: earlyRequestsOn(win, () => 100) });
    await Promise.all(firstQueries(api));
    expect(own).not.toHaveBeenCalled();
    // No exact count, because the last row takes only the post while the page has also sent the
    // home, config and live requests.
    expect(sent.length).toBeGreaterThan(0);
  });
});

describe('the page', () => {
  const PAGE = '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>Kavrita</title></head><body><script src="/_expo/static/js/web/entry-0123.js" defer></script></body></html>';

  it('gets the script as the first thing of its head, before any bundle, once', () => {
    const once = withEarlyRequests(PAGE, BASE);
    // The opening parenthesis tells the added script from the page's own, whose tag has
    // attributes.
    expect(once.indexOf('<script>(')).toBe(once.indexOf('<head>') + '<head>'.length);
    expect(once.indexOf(JSON.stringify(BASE))).toBeLessThan(once.indexOf('/_expo/static/js/'));
    expect(withEarlyRequests(once, BASE)).toBe(once);
  });

  it('cannot have its script closed by the address', () => {
    const script = earlyScript('https://x.example/</script><script>alert(1)//');
    expect(script.match(/<\/script>/g)).toHaveLength(1);
  });

  it('is written in every page of the build with the build\'s content address, and not into the bundles', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'kavrita-early-'));
    try {
      mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
      writeFileSync(path.join(dist, 'index.html'), PAGE);
      // An html file below `_expo` proves that the folder is skipped, not merely that it holds no
      // pages.
      writeFileSync(path.join(dist, '_expo', 'static', 'js', 'chunk.html'), PAGE);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The explicit siteUrl wins over EXPO_PUBLIC_SITE_URL, so the machine's environment cannot
      // change the result.
      await earlyRequests(dist, { siteUrl: 'https://kavrita.example/' });
      log.mockRestore();
      expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(`"${BASE}",window,"${EARLY_GLOBAL}"`);
      expect(readFileSync(path.join(dist, '_expo', 'static', 'js', 'chunk.html'), 'utf8')).toBe(PAGE);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('names the build\'s own body renderer chunk, and no preload when the build has none', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'kavrita-early-'));
    try {
      const bundles = path.join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(bundles, { recursive: true });
      writeFileSync(path.join(dist, 'index.html'), PAGE);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await earlyRequests(dist, { siteUrl: 'https://kavrita.example/' });
      // With no chunks, earlyScript leaves out the whole preload function, so even the word is
      // absent from the page.
      expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).not.toContain('preload');

      // Back to the bare page: the "once" check compares the exact script text, and a script with
      // chunks differs from the one already written, so a second would be added.
      writeFileSync(path.join(dist, 'index.html'), PAGE);
      for (const file of [H('entry'), H('inPage'), `${H('inPage')}.map`]) writeFileSync(path.join(bundles, file), '');
      await earlyRequests(dist, { siteUrl: 'https://kavrita.example/' });
      log.mockRestore();
      const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
      expect(page).toContain(`${JS}/${H('inPage')}`);
      expect(page).not.toContain(`${H('inPage')}.map`);
      expect(page.match(/<script>/g)).toHaveLength(1);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

/**
 * Sixteen hex digits twice make the 32 that routeChunksOf demands; a shorter hash would be
 * ignored.
 */
const H = (name: string) => `${name}-${'0123456789abcdef'.repeat(2)}.js`;
const JS = '/_expo/static/js/web';
/**
 * SearchScreen is left out on purpose for the "/arama" row, and `inPage` stands before
 * ArticleScreen to show that the preload order comes from ROUTE_CHUNKS, not from the file list.
 */
const BUILD_FILES = ['entry', 'inPage', 'ArticleScreen', 'CategoryScreen', 'SettingsScreen'].map(H);

/** The links the page script adds at `pathname`, for the chunks of `files`. */
function preloadsAt(pathname: string, files = BUILD_FILES) {
  const head: { rel: string; as: string; href: string }[] = [];
  const doc = {
    head: { appendChild: (link: (typeof head)[number]) => head.push(link) },
    // Keeps the tag name, so that the tests can check which element was asked for; the script
    // fills in the other fields.
    createElement: (tag: string) => ({ tag, rel: '', as: '', href: '' }),
  };
  preloadRouteChunks(routeChunksOf(files), { location: { pathname }, document: doc });
  return head;
}

describe('preloadRouteChunks', () => {
  it.each([
    ['an article by id', '/haber/4711', [`${JS}/${H('ArticleScreen')}`, `${JS}/${H('inPage')}`]],
    ['an article by a Turkish slug', '/haber/%C3%A7ay-bah%C3%A7esi', [`${JS}/${H('ArticleScreen')}`, `${JS}/${H('inPage')}`]],
    ['the home page (its code is all in the entry)', '/', []],
    ['a category', '/kategori/3', [`${JS}/${H('CategoryScreen')}`]],
    ['the settings tab, with a trailing slash', '/ayarlar/', [`${JS}/${H('SettingsScreen')}`]],
    ['a route whose chunk this build does not have', '/arama', []],
    ['an article address with a further segment', '/haber/12/yorumlar', []],
    ['an article address without an id', '/haber/', []],
  ])('at %s asks for the chunks its first screen draws with, as script preloads, and nothing else', (_name, pathname, hrefs) => {
    const links = preloadsAt(pathname);
    expect(links.map((l) => l.href)).toEqual(hrefs);
    for (const link of links) expect(link).toMatchObject({ tag: 'link', rel: 'preload', as: 'script' });
  });

  it('asks for what the build has, nothing when it has no such chunk, and nothing on a page without a head', () => {
    expect(preloadsAt('/haber/4711', [H('entry'), H('inPage')]).map((l) => l.href)).toEqual([`${JS}/${H('inPage')}`]);
    expect(preloadsAt('/haber/4711', [H('entry')])).toEqual([]);
    // A window without a document stops at the guard, before any route is looked at.
    expect(() => preloadRouteChunks(routeChunksOf(BUILD_FILES), { location: { pathname: '/haber/1' } })).not.toThrow();
  });

  it('goes into the page after the early requests, with the build\'s own chunk names only', () => {
    const script = earlyScript(BASE, routeChunksOf(BUILD_FILES));
    expect(script.indexOf('startEarlyRequests')).toBeLessThan(script.indexOf('preloadRouteChunks'));
    expect(script).toContain(`${JS}/${H('inPage')}`);
    // routeChunksOf does read the entry's name, but no route pattern lists it, so it drops out.
    expect(script).not.toContain(H('entry'));
    expect(earlyScript(BASE)).not.toContain('preloadRouteChunks');
  });

  it('runs as the page\'s own text, with nothing from outside itself', () => {
    const script = earlyScript(BASE, routeChunksOf(BUILD_FILES));
    const head: { href: string }[] = [];
    const win = {
      location: { pathname: '/haber/9' },
      performance: { now: () => 0 },
      fetch: () => new Promise(() => undefined),
      document: { head: { appendChild: (link: { href: string }) => head.push(link) }, createElement: () => ({}) },
    };
    // Code made by `new Function` sees only globals and its `window` parameter, so a reference to
    // an import or a module constant would throw here.
    new Function('window', script.replace(/^<script>|<\/script>$/g, ''))(win);
    expect(head.map((l) => l.href)).toEqual([`${JS}/${H('ArticleScreen')}`, `${JS}/${H('inPage')}`]);
    expect(Object.keys((win as Record<string, unknown>)[EARLY_GLOBAL] as object)).toContain(`${BASE}/post?id=9`);
  });
});

describe('the route chunks and the route files', () => {
  const ROUTES = path.join(__dirname, '..', '..', 'src', 'routes');
  const routeFiles = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? routeFiles(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
  // The screens that come as chunks of their own, as src/shell/screens.web.ts names them.
  const screens = readFileSync(path.join(ROUTES, '..', 'shell', 'screens.web.ts'), 'utf8');
  // Runs at collection time, since it.each below needs its rows by then. The export, the file and
  // the module's member must share one name, because ROUTE_CHUNKS finds a chunk by it.
  const lazy = new Set([...screens.matchAll(/export const (\w+) = lazyScreen\(\(\) => import\('\.\.\/[a-z]+\/(\w+)'\)\.then\(\(module\) => module\.(\w+)\)\)/g)].map((m) => {
    expect([m[2], m[3]]).toEqual([m[1], m[1]]);
    return m[1]!;
  }));
  // Every door that opens a lazy screen, as an address that opens it ('(tabs)/ayarlar.tsx' → '/ayarlar').
  const lazyDoors = routeFiles(ROUTES).flatMap((file) => {
    // The pattern spans the whole file, so a route file with anything beyond this one re-export is
    // not counted as a door.
    const match = /^export \{ (\w+) as default \} from '[./]+\/shell\/screens';\n?$/.exec(readFileSync(file, 'utf8'));
    if (!match) return [];
    // The leading slash lets the group pattern match at the start: "/(tabs)/ayarlar.tsx" loses its
    // extension, then "/(tabs)", and "/ayarlar" remains. A bracketed parameter becomes "12".
    const address = `/${path.relative(ROUTES, file)}`
      .replace(/\.tsx?$/, '')
      .replace(/\/\([^)]+\)/g, '')
      .replace(/\[[^\]]+\]/g, '12');
    return [[address, match[1]!] as const];
  });

  it('finds every lazy screen behind a door of its own', () => {
    // Without this floor, a changed source style that matches neither pattern would leave two
    // empty sets, which are equal.
    expect(lazy.size).toBeGreaterThanOrEqual(9);
    expect(new Set(lazyDoors.map(([, screen]) => screen))).toEqual(lazy);
    // Sets hide duplicates; the length shows that no screen has two doors.
    expect(lazyDoors).toHaveLength(lazy.size);
  });

  it.each(lazyDoors)('the address %s preloads the chunk of %s first', (address, screen) => {
    // Takes the first match, as preloadRouteChunks does, so the order of overlapping patterns
    // would matter in both.
    const route = ROUTE_CHUNKS.find(([pattern]) => new RegExp(pattern).test(address));
    expect(route?.[1][0]).toBe(screen);
  });
});
