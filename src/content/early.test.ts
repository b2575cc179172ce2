/*
 * Checks early requests at three levels: taking one from the table on the window, turning it into
 * a status and text or a time-out, and using it in a client built by `createApi`. `pageWith`
 * builds the table that `earlyRequestsOn` reads, and its `aborted` list shows which addresses were
 * given up. The page clock is passed in as a function, so each test chooses the age of a request.
 * Fake timers are used where the length of a wait matters.
 */
import { createApi } from './api';
import { EARLY_GLOBAL, EARLY_LATE, EARLY_MAX_AGE_MS, earlyAnswer, earlyRequestsOn } from './early';
import { ApiError, CONNECTION_FAILED } from './errors';
import { homePayload, listPostPayload, postPayload } from './payloads.fixtures';

const BASE = 'http://api.test/app-api/v1';
const HOME = `${BASE}/home`;

function response(body: unknown, status = 200): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // `earlyAnswer` reads just `status` and `text()`, so these two stand for a whole Response; the
  // cast covers the rest.
  return { status, text: () => Promise.resolve(text) } as unknown as Response;
}

/** A window as the page's script leaves it: one early request per address, sent at `at`. */
function pageWith(requests: Record<string, { at?: unknown; answer: unknown }>) {
  const aborted: string[] = [];
  const left: Record<string, unknown> = {};
  for (const [url, { at = 0, answer }] of Object.entries(requests)) {
    // `abort` only records the address and leaves the promise as it is, so an aborted `never()`
    // stays pending.
    left[url] = { at, answer, abort: () => aborted.push(url) };
  }
  return { holder: { [EARLY_GLOBAL]: left }, aborted };
}

// The home feed as the page's early request brings it, and as the app's own request would.
const EARLY_HOME = { ...homePayload, headline: [{ ...listPostPayload, id: 1, title: 'Erken gelen manşet' }] };
/**
 * The ids differ (1 early, 2 from the app) so that an assertion on the headline tells which
 * request was used.
 */
const FROM_APP = { ...homePayload, headline: [{ ...listPostPayload, id: 2, title: 'Uygulamanın kendi isteği' }] };

/**
 * It never settles, so in `earlyAnswer` only the timer can win the race.
 */
const never = () => new Promise<Response>(() => undefined);

describe('earlyRequestsOn', () => {
  it('gives each early request once, with its age by the page clock', () => {
    const answer = Promise.resolve(response({}));
    const { holder } = pageWith({ [HOME]: { at: 100, answer } });
    // Sent at 100 and taken at 350 gives the age 250.
    const early = earlyRequestsOn(holder, () => 350);
    expect(early.take(HOME)).toMatchObject({ answer, age: 250 });
    // `take` deletes the entry as it reads it, so the second call finds no such address.
    expect(early.take(HOME)).toBeUndefined();
  });

  it('gives nothing for an address the page did not ask for, or on a page that asked for nothing', () => {
    const { holder } = pageWith({ [HOME]: { answer: Promise.resolve(response({})) } });
    expect(earlyRequestsOn(holder, () => 0).take(`${BASE}/live`)).toBeUndefined();
    expect(earlyRequestsOn({}, () => 0).take(HOME)).toBeUndefined();
  });

  it('gives up an answer older than the start-up window, so a later refresh asks afresh', () => {
    const { holder, aborted } = pageWith({ [HOME]: { at: 0, answer: never() } });
    // The limit itself still passes: an age of 60,000 is taken, 60,001 is aborted and dropped.
    expect(earlyRequestsOn(holder, () => EARLY_MAX_AGE_MS + 1).take(HOME)).toBeUndefined();
    expect(aborted).toEqual([HOME]);
  });

  it.each([
    ['a text instead of the table', 'home'],
    ['null', null],
    ['an entry without a promise', { [HOME]: { at: 0, answer: 'ok' } }],
    ['an entry without its time', { [HOME]: { answer: Promise.resolve(response({})) } }],
    ['an entry whose time is not a number', { [HOME]: { at: 'soon', answer: Promise.resolve(response({})) } }],
    ['a number for the entry', { [HOME]: 5 }],
  ])('counts a malformed table (%s) as no early request', (_name, table) => {
    // The rows stop at different checks in `take`: text is no object, null needs its own test
    // because its `typeof` is 'object', and 5 is no entry. 'ok' has no `then`, a missing `at`
    // fails the shape check, and 'soon' is not a number. None of them may throw.
    expect(earlyRequestsOn({ [EARLY_GLOBAL]: table }, () => 0).take(HOME)).toBeUndefined();
  });
});

describe('earlyAnswer', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a success, with its body', response({ a: 1 }), { status: 200, text: '{"a":1}' }],
    ['a failed status, whose body is not read', response('<html>', 503), { status: 503, text: '' }],
  ])('gives %s', async (_name, answer, expected) => {
    const { holder } = pageWith({ [HOME]: { answer: Promise.resolve(answer) } });
    // The 503 gives an empty text although its body is '<html>', because `text()` is called only
    // for 200 to 299.
    await expect(earlyAnswer(earlyRequestsOn(holder, () => 0), HOME, 15_000)).resolves.toEqual(expected);
  });

  it.each([
    ['no answer on the way', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that breaks off', () => Promise.resolve({ status: 200, text: () => Promise.reject(new TypeError('network')) } as unknown as Response)],
  ])('gives nothing when the early request brought %s', async (_name, answer) => {
    // The row holds a function, so the rejecting promise is made here, just before it is handled;
    // made in the table, it would reject long before its test ran.
    const { holder } = pageWith({ [HOME]: { answer: answer() } });
    await expect(earlyAnswer(earlyRequestsOn(holder, () => 0), HOME, 15_000)).resolves.toBeUndefined();
  });

  it('waits for it only as long as the time-out counted from when it was sent, then gives it up', async () => {
    // The fake clock must be in place before `earlyAnswer` sets its timer, or advancing it would
    // not fire that timer.
    jest.useFakeTimers();
    const { holder, aborted } = pageWith({ [HOME]: { at: 0, answer: never() } });
    let settled: unknown = 'pending';
    // The request is already 4,000 ms old, so 15,000 - 4,000 = 11,000 ms of waiting remain.
    // 'pending' is a value `earlyAnswer` never gives, which keeps "not settled" apart from
    // undefined.
    void earlyAnswer(earlyRequestsOn(holder, () => 4_000), HOME, 15_000).then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(10_999);
    expect(settled).toBe('pending');
    expect(aborted).toEqual([]);
    // The last of the 11,000 ms: the timer aborts the request first, then resolves with
    // `EARLY_LATE`.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(EARLY_LATE);
    expect(aborted).toEqual([HOME]);
  });
});

describe('the content client with early requests', () => {
  afterEach(() => jest.useRealTimers());

  function client(requests: Record<string, { at?: number; answer: unknown }>, now = () => 0) {
    const page = pageWith(requests);
    // The app's own fetch: it answers by address, a post for '/post?' and `FROM_APP` for anything
    // else, and its calls show whether the client asked by itself.
    const send = jest.fn<Promise<Response>, Parameters<typeof fetch>>((url) =>
      Promise.resolve(response(String(url).includes('/post?') ? postPayload : FROM_APP)),
    );
    const api = createApi({ base: BASE, fetch: send, early: earlyRequestsOn(page.holder, now), checkServer: false } as Parameters<typeof createApi>[0]);
    return { api, send, aborted: page.aborted };
  }

  it('takes the early answer instead of asking, and asks itself the next time', async () => {
    const { api, send } = client({ [HOME]: { answer: Promise.resolve(response(EARLY_HOME)) } });
    await expect(api.home()).resolves.toMatchObject({ headline: [{ id: 1, title: 'Erken gelen manşet' }] });
    expect(send).not.toHaveBeenCalled();
    // The first call used up the entry, so this one has to go through `send`.
    await api.home();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]![0]).toBe(HOME);
  });

  it('takes the early answer of a post only under the address it asks by', async () => {
    // The table is looked up by the whole address, query string included, so this must match the
    // client's own address character for character.
    const bySlug = `${BASE}/post?slug=kultur-yolu`;
    const { api, send } = client({ [bySlug]: { answer: Promise.resolve(response({ ...postPayload, id: 5 })) } });
    await expect(api.post('kultur-yolu')).resolves.toMatchObject({ id: 5 });
    expect(send).not.toHaveBeenCalled();
    // The same post asked for by id has another address, for which the page left nothing, so a
    // request goes out.
    await api.post(5);
    expect(send.mock.calls.map((call) => call[0])).toEqual([`${BASE}/post?id=5`]);
  });

  it.each([
    ['a failed status fails with that status', response('nope', 404), 404, 'HTTP 404'],
    ['a body that is not JSON fails as no usable answer', response('<html>'), 0, CONNECTION_FAILED],
  ])('an early answer with %s, as the request would, without asking again', async (_name, answer, status, message) => {
    const { api, send } = client({ [HOME]: { answer: Promise.resolve(answer) } });
    // Catching turns the rejection into a value to inspect; had the call succeeded, the payload
    // would fail the `instanceof` check.
    const error = await api.home().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message });
    expect(send).not.toHaveBeenCalled();
  });

  it('asks itself when the early request brought no answer', async () => {
    const { api, send } = client({ [HOME]: { answer: Promise.reject(new TypeError('Failed to fetch')) } });
    // The rejected early request becomes undefined in `earlyAnswer`, which the client treats as
    // nothing to take, unlike an answer with a bad status.
    await expect(api.home()).resolves.toMatchObject(FROM_APP);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('counts an early request that does not answer within the time-out as the attempt: a time-out, with the next attempt its own', async () => {
    jest.useFakeTimers();
    const { api, send, aborted } = client({ [HOME]: { at: 0, answer: never() } }, () => 1_000);
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // time-out comes.
    const home = api.home().catch((e: unknown) => e);
    // With an age of 1,000 ms, 14,000 ms are left of a 15,000 ms time-out; this stops one short of
    // it.
    await jest.advanceTimersByTimeAsync(13_999);
    expect(send).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // A slow server, not a lost connection; and no second full wait inside the same attempt.
    await expect(home).resolves.toMatchObject({ status: 0, message: CONNECTION_FAILED, unreachable: false });
    expect(aborted).toEqual([HOME]);
    expect(send).not.toHaveBeenCalled();
    // The late entry left the table when it was taken, so the next call meets no early request and
    // is answered by `send`.
    await expect(api.home()).resolves.toMatchObject(FROM_APP);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
