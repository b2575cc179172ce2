/*
 * Tests the client's parts against an injected fetch, from the query text up to whole requests.
 * buildQuery, postsParams and isNumericId are checked as plain functions with tables and one
 * random comparison. The operations are then checked for the URL and options they hand to fetch,
 * and the request routine for how it maps failures to ApiError, stops its timer and applies the
 * time-out. Tests that use fake timers must install them before the request starts.
 */
import * as fc from 'fast-check';
import { URLSearchParams as WebSearchParams } from 'node:url';

import { buildQuery, createApi, isNumericId, postsParams, REQUEST_TIMEOUT_MS } from './api';
import { ApiError, CONNECTION_FAILED } from './errors';
import { configPayload, pagePayload, postPayload } from './payloads.fixtures';

const BASE = 'http://api.test/app-api/v1';

function jsonResponse(body: unknown, status = 200): Response {
  // Text goes out unchanged so that a case can send a broken or empty body; anything else is
  // encoded as JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // Only status and text() are supplied, so these answers work as long as the client reads nothing
  // else of a Response.
  return { status, text: () => Promise.resolve(text) } as unknown as Response;
}

/** A fetch that records its calls and answers every one with `answer`. */
function fakeFetch(answer: () => Promise<Response> = () => Promise.resolve(jsonResponse({}))) {
  // The answer is made anew for each call, and the typed parameters let tests read the URL and
  // options from mock.calls.
  return jest.fn<Promise<Response>, Parameters<typeof fetch>>(() => answer());
}

/**
 * Gives back the error of a request that must fail. If the promise resolves, the throw at the end
 * fails the test; it stands outside the try so that the catch does not swallow it.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the request to fail');
}

describe('ApiError', () => {
  it('is an Error and an ApiError with its status, message and name', () => {
    const error = new ApiError(503, 'HTTP 503');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ status: 503, message: 'HTTP 503', name: 'ApiError' });
    // This tag comes only from an object made by the Error constructor, not from one that merely
    // has Error.prototype in its chain.
    expect(Object.prototype.toString.call(error)).toBe('[object Error]');
  });
});

describe('buildQuery', () => {
  it.each([
    ['search only, through the posts parameters', postsParams({ search: 'trafik' }), 'page=1&per_page=20&search=trafik'],
    ['members in their given order', { b: 2, a: 1, c: 3 }, 'b=2&a=1&c=3'],
    ['a flag true as 1', { columnists: true }, 'columnists=1'],
    ['a flag false left out', { page: 1, columnists: false }, 'page=1'],
    ['the number 0', { cat: 0 }, 'cat=0'],
    ['negative and fractional numbers', { a: -3, b: 2.5 }, 'a=-3&b=2.5'],
    ['numbers without a decimal form left out', { a: NaN, b: Infinity, c: 1 }, 'c=1'],
    ['the empty text left out', { page: 1, search: '' }, 'page=1'],
    ['absent and null left out', { a: undefined, b: null, c: 'x' }, 'c=x'],
    ['nothing at all', {}, ''],
    ['spaces as +', { search: 'belediye meclisi  kararı' }, 'search=belediye+meclisi++karar%C4%B1'],
    ['reserved characters encoded', { search: 'a&b=c?d/e#f+g%h' }, 'search=a%26b%3Dc%3Fd%2Fe%23f%2Bg%25h'],
    ['marks that only form encoding escapes', { search: "!'()~*-._" }, 'search=%21%27%28%29%7E*-._'],
    ['Turkish letters as UTF-8', { search: 'Şanlıurfa' }, 'search=%C5%9Eanl%C4%B1urfa'],
    ['a lone surrogate as U+FFFD', { search: 'a\uD800b' }, 'search=a%EF%BF%BDb'],
    ['names encoded too', { 'per page': 20 }, 'per+page=20'],
  ])('%s', (_name, params, expected) => {
    // The parameters become form encoding, not percent encoding alone: two spaces give '++', and a
    // real plus sign becomes '%2B' so that the two stay distinct. Null, undefined, false, NaN,
    // Infinity and empty text drop the whole member, while 0 stays.
    expect(buildQuery(params)).toBe(expected);
  });

  it('encodes any text exactly as the web URLSearchParams does', () => {
    // Values have at least one character because buildQuery leaves out an empty text, while
    // URLSearchParams would write the name with nothing after the equals sign.
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary', minLength: 1 })), { maxLength: 4 }), (pairs) => {
        // A repeated name keeps its last value in a Map, as it does in an object; given the raw
        // pairs, URLSearchParams would write the name twice.
        const unique = [...new Map(pairs).entries()];
        expect(buildQuery(Object.fromEntries(unique))).toBe(new WebSearchParams(unique).toString());
      }),
    );
  });

  it.each([
    ['a page number and a category', { cat: 4, page: 3 }, 'page=3&per_page=20&cat=4'],
    ['an author', { author: 7 }, 'page=1&per_page=20&author=7'],
    ['every member', { page: 2, perPage: 10, cat: 1, author: 2, search: 'x y', columnists: true, excludeColumnists: true }, 'page=2&per_page=10&cat=1&author=2&search=x+y&columnists=1&exclude_columnists=1'],
  ])('posts parameters with %s', (_name, filter, expected) => {
    // postsParams sets the order and the defaults, whatever order the filter was written in: {
    // cat: 4, page: 3 } becomes page=3, per_page=20, cat=4.
    expect(buildQuery(postsParams(filter))).toBe(expected);
  });
});

describe('isNumericId', () => {
  it.each([
    [52614, true],
    ['52614', true],
    ['0', true],
    ['haber-52614', false],
    ['52614-haber', false],
    ['12a', false],
    ['', false],
    [' 12', false],
    ['1.5', false],
    ['-1', false],
    ['١٢', false],
  ])('%p → %p', (value, expected) => {
    // Decides whether a post is asked for by id or by slug. The whole text must be ASCII digits,
    // so '52614-haber' is a slug, and so are the Arabic-Indic digits, a sign, a decimal point or a
    // leading space.
    expect(isNumericId(value)).toBe(expected);
  });
});

describe('the operations', () => {
  it.each([
    ['config', (a: ReturnType<typeof createApi>) => a.config(), `${BASE}/config`],
    ['home', (a: ReturnType<typeof createApi>) => a.home(), `${BASE}/home`],
    ['posts by category', (a: ReturnType<typeof createApi>) => a.posts({ cat: 3 }), `${BASE}/posts?page=1&per_page=20&cat=3`],
    ['post by number', (a: ReturnType<typeof createApi>) => a.post(42), `${BASE}/post?id=42`],
    ['post by digits', (a: ReturnType<typeof createApi>) => a.post('42'), `${BASE}/post?id=42`],
    ['post by slug', (a: ReturnType<typeof createApi>) => a.post('yeni-park-42'), `${BASE}/post?slug=yeni-park-42`],
    ['categories', (a: ReturnType<typeof createApi>) => a.categories(), `${BASE}/categories`],
    ['authors', (a: ReturnType<typeof createApi>) => a.authors(), `${BASE}/authors`],
    ['author, first page', (a: ReturnType<typeof createApi>) => a.author(7), `${BASE}/author?id=7&page=1`],
    ['author, third page', (a: ReturnType<typeof createApi>) => a.author(7, 3), `${BASE}/author?id=7&page=3`],
    ['live', (a: ReturnType<typeof createApi>) => a.live(), `${BASE}/live`],
    ['page', (a: ReturnType<typeof createApi>) => a.page('kunye'), `${BASE}/page?slug=kunye`],
  ])('%s asks %s', async (_name, call, url) => {
    const fetch = fakeFetch();
    // The default answer {} need not decode for the operation called; only the request is checked
    // here, so a rejection is dropped.
    await call(createApi({ base: BASE, fetch })).catch(() => undefined);
    // One call even when the answer is unusable: the client does not try again by itself.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toBe(url);
  });

  it('sends a plain GET with the single header Accept, no credentials and a signal', async () => {
    const fetch = fakeFetch(() => Promise.resolve(jsonResponse(configPayload)));
    await createApi({ base: BASE, fetch }).config();
    const init = fetch.mock.calls[0]?.[1];
    // The whole options object is compared, so an additional header or a body would fail the test.
    // With credentials 'omit' the platform attaches no cookies.
    expect(init).toEqual({
      method: 'GET',
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
  });

  it('returns the decoded record', async () => {
    // The decoder keeps the members it knows, so the additional one must be missing from the
    // result.
    const fetch = fakeFetch(() => Promise.resolve(jsonResponse({ ...pagePayload, extra: 1 })));
    await expect(createApi({ base: BASE, fetch }).page('kunye')).resolves.toEqual(pagePayload);
  });
});

describe('the request routine', () => {
  // Runs after a failed test too, so fake timers do not carry over into later ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['status 500', () => Promise.resolve(jsonResponse({ error: 'x' }, 500)), 500, 'HTTP 500'],
    ['status 404', () => Promise.resolve(jsonResponse({ error: 'x' }, 404)), 404, 'HTTP 404'],
    ['status 199', () => Promise.resolve(jsonResponse({}, 199)), 199, 'HTTP 199'],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), 0, CONNECTION_FAILED],
    ['a body that is not JSON', () => Promise.resolve(jsonResponse('<html></html>')), 0, CONNECTION_FAILED],
    ['an empty body', () => Promise.resolve(jsonResponse('')), 0, CONNECTION_FAILED],
    ['a body read that fails', () => Promise.resolve({ status: 200, text: () => Promise.reject(new Error('reset')) } as unknown as Response), 0, CONNECTION_FAILED],
    ['JSON of the wrong shape', () => Promise.resolve(jsonResponse({ title: 'x' })), 0, CONNECTION_FAILED],
    ['JSON of the wrong shape under 203', () => Promise.resolve(jsonResponse({ title: 'x' }, 203)), 0, CONNECTION_FAILED],
  ])('%s fails with ApiError %s', async (_name, answer, status, message) => {
    // The status is judged before the body: 500 and 404 keep their number although their JSON is
    // readable. Within the success range the body must also parse and have the shape of a post, or
    // the status becomes 0; 199 lies just below that range and 203 inside it.
    const error = await failure(createApi({ base: BASE, fetch: fakeFetch(answer) }).post(1));
    expect(error).toMatchObject({ status, message });
  });

  it.each([
    ['a success', () => Promise.resolve(jsonResponse(postPayload))],
    ['a failed status', () => Promise.resolve(jsonResponse({}, 500))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
  ])('leaves no timer behind after %s', async (_name, answer) => {
    // Installed before the request, because only timers started on the fake clock are counted
    // below.
    jest.useFakeTimers();
    await createApi({ base: BASE, fetch: fakeFetch(answer) }).post(1).catch(() => undefined);
    // The time-out has to be cleared on every way out; one left behind would stay pending long
    // after the request had ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts after 15 seconds by default, the body read included', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Headers arrive at once; the body never does, unless the request is aborted.
    const stalled = jest.fn<Promise<Response>, Parameters<typeof globalThis.fetch>>((_url, init) => {
      // Kept outside the mock so that the test can look at the signal while the request is still
      // running.
      signal = init?.signal ?? undefined;
      return Promise.resolve({
        status: 200,
        text: () =>
          new Promise<string>((_resolve, reject) => {
            // The body read ends only by the abort, so the request cannot fail for any other
            // reason.
            signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      } as unknown as Response);
    });
    // Not awaited yet, since the fake clock moves only in the steps below and awaiting here would
    // never end. Calling failure() now also puts a handler on the promise before it rejects.
    const result = failure(createApi({ base: BASE, fetch: stalled }).home());
    // Stops one millisecond short, at 14999 of 15000, and the next step adds the last one, which
    // pins the limit exactly. The async form lets pending promises run, so the client gets past
    // the headers and into the body read.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    await expect(result).resolves.toMatchObject({ status: 0, message: CONNECTION_FAILED });
  });

  it('reads the global fetch at call time when none is injected', async () => {
    const original = globalThis.fetch;
    const fetch = fakeFetch(() => Promise.resolve(jsonResponse(configPayload)));
    // Replaced before the client is created and put back in the finally, so a failed expectation
    // does not leave the fake to later tests.
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    try {
      await expect(createApi({ base: BASE }).config()).resolves.toEqual(configPayload);
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.fetch = original;
    }
  });
});
