/*
 * Checks how the client tells a missing network from a server that failed, without any real
 * connection: each test injects its own fetch. The first group reads the `unreachable` flag of the
 * resulting ApiError and the answer of the reachable() probe. The second turns on checkServer,
 * where a request that got no readable answer is followed by a probe that settles the flag.
 */
import { createApi } from './api';
import { ApiError } from './errors';

/**
 * A new Response for each call, because a body can be read only once.
 */
const answer = (status: number, body = '{}') => Promise.resolve(new Response(body, { status }));

describe('whether a failed request reached a server', () => {
  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed')), true],
    ['a server error', () => answer(503), false],
    ['an answer that is no JSON', () => answer(200, '<html>'), false],
  ])('%s: unreachable is %p', async (_case, send, unreachable) => {
    const api = createApi({ base: 'http://127.0.0.1:1/app-api/v1', fetch: send as typeof fetch });
    // The rejection becomes the value under test; if the call succeeded, its result would fail the
    // instanceOf check below.
    const error = (await api.config().catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.unreachable).toBe(unreachable);
  });

  it('a time-out is no proof of a missing network', async () => {
    // Settles only through the abort signal, as a real fetch without an answer would, so the 5 ms
    // time-out is what ends it.
    const hang = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const api = createApi({ base: 'http://127.0.0.1:1/app-api/v1', fetch: hang as typeof fetch, timeoutMs: 5 });
    const error = (await api.config().catch((e: unknown) => e)) as ApiError;
    // The client aborted this request itself, which may mean a slow server as well as a dead line,
    // so the flag stays false.
    expect(error.unreachable).toBe(false);
  });

  it.each([
    ['any answer, even an error', () => answer(404), true],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('the probe: %s means %p', async (_case, send, reachable) => {
    const calls: [string, RequestInit | undefined][] = [];
    const api = createApi({
      base: 'http://127.0.0.1:1/app-api/v1',
      fetch: ((url: string, init?: RequestInit) => {
        calls.push([url, init]);
        return send();
      }) as typeof fetch,
    });
    expect(await api.reachable()).toBe(reachable);
    // The probe is one HEAD request to the config endpoint. Its status is not judged: a 404 still
    // proves that something answered.
    expect(calls).toEqual([['http://127.0.0.1:1/app-api/v1/config', expect.objectContaining({ method: 'HEAD' })]]);
  });
});

describe('a failure the browser cannot read', () => {
  // A browser shows an error page without CORS headers (a proxy's 502) as no answer at all; the
  // opaque probe tells a server that answered from a network that goes nowhere.
  it.each([
    ['the server answers the probe: a failing server', () => answer(502), false],
    ['nothing answers the probe: no connection', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ])('%s (unreachable %p)', async (_case, head, unreachable) => {
    const calls: string[] = [];
    const api = createApi({
      base: 'http://127.0.0.1:1/app-api/v1',
      checkServer: true,
      fetch: ((url: string, init?: RequestInit) => {
        // A request without a mode prints an empty text between two spaces, which is why the
        // expected GET line below has a double space.
        calls.push(`${init?.method} ${init?.mode ?? ''} ${url}`);
        // The GET fails the same way in both cases; only the answer to the HEAD differs, so the
        // flag can come from nothing else.
        return init?.method === 'HEAD' ? head() : Promise.reject(new TypeError('Failed to fetch'));
      }) as typeof fetch,
    });
    const error = (await api.home().catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // The probe changes the flag but not the status: its 502 must not appear as the status of the
    // failed request.
    expect(error.status).toBe(0);
    expect(error.unreachable).toBe(unreachable);
    // The probe goes out after the failed GET, and in no-cors mode, where an answer without CORS
    // headers still counts as an answer.
    expect(calls).toEqual(['GET  http://127.0.0.1:1/app-api/v1/home', 'HEAD no-cors http://127.0.0.1:1/app-api/v1/config']);
  });

  it('an answer the app could read is never probed', async () => {
    const send = jest.fn(() => answer(503));
    const api = createApi({ base: 'http://127.0.0.1:1/app-api/v1', checkServer: true, fetch: send as unknown as typeof fetch });
    const error = (await api.home().catch((e: unknown) => e)) as ApiError;
    expect(error.status).toBe(503);
    // The 503 already proves a server, so even with checkServer on no HEAD follows.
    expect(send).toHaveBeenCalledTimes(1);
  });
});
