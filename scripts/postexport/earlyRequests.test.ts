import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createApi } from '../../src/content/api';
import { EARLY_GLOBAL as APP_GLOBAL, earlyRequestsOn } from '../../src/content/early';
import { postPayload } from '../../src/content/payloads.fixtures';
import earlyRequests, { EARLY_GLOBAL, earlyScript, startEarlyRequests, withEarlyRequests } from './earlyRequests.mjs';

// The client's module reads the Expo runtime and React Native, which plain Node has not; each
// client here is given its own address.
jest.mock('../../src/config', () => ({ API_BASE: 'http://127.0.0.1:9/app-api/v1', SITE_URL: 'http://127.0.0.1:9' }));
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
    fetch: (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer(url);
    },
  };
  startEarlyRequests(BASE, win, EARLY_GLOBAL);
  return { win, sent };
}

const json = (body: unknown) => ({ status: 200, text: () => Promise.resolve(JSON.stringify(body)) }) as unknown as Response;

const CHROME = [`${BASE}/home`, `${BASE}/config`, `${BASE}/live`];

describe('startEarlyRequests', () => {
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
    expect(first!.init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' }, credentials: 'omit' });
  });

  it('leaves each request under its address, stamped with the page clock, for the app', () => {
    const { win } = pageAt('/haber/7');
    expect(EARLY_GLOBAL).toBe(APP_GLOBAL);
    const left = win[EARLY_GLOBAL] as Record<string, { at: number }>;
    expect(Object.keys(left)).toEqual([`${BASE}/post?id=7`, ...CHROME]);
    expect(left[`${BASE}/home`]!.at).toBe(12);
  });

  it('leaves nothing on a page without fetch, and a page whose fetch throws goes on without it', () => {
    const bare: Record<string, unknown> = { location: { pathname: '/' }, performance: { now: () => 0 } };
    startEarlyRequests(BASE, bare, EARLY_GLOBAL);
    expect(bare[EARLY_GLOBAL]).toBeUndefined();
    const throwing: Record<string, unknown> = {
      ...bare,
      fetch: () => {
        throw new TypeError('blocked');
      },
    };
    expect(() => startEarlyRequests(BASE, throwing, EARLY_GLOBAL)).not.toThrow();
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
    const { win, sent } = pageAt(pathname, (url) =>
      Promise.resolve(json(url.includes('/post?') ? postPayload : {})),
    );
    const own = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    const api = createApi({ base: BASE, fetch: own, early: earlyRequestsOn(win, () => 100) });
    await Promise.all(firstQueries(api));
    expect(own).not.toHaveBeenCalled();
    expect(sent.length).toBeGreaterThan(0);
  });
});

describe('the page', () => {
  const PAGE = '<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><title>Kavrita</title></head><body><script src="/_expo/static/js/web/entry-0123.js" defer></script></body></html>';

  it('gets the script as the first thing of its head, before any bundle, once', () => {
    const once = withEarlyRequests(PAGE, BASE);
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
      writeFileSync(path.join(dist, '_expo', 'static', 'js', 'chunk.html'), PAGE);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await earlyRequests(dist, { siteUrl: 'https://kavrita.example/' });
      log.mockRestore();
      expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toContain(`"${BASE}",window,"${EARLY_GLOBAL}"`);
      expect(readFileSync(path.join(dist, '_expo', 'static', 'js', 'chunk.html'), 'utf8')).toBe(PAGE);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
