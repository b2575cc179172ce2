import { createApi } from './api';
import { ApiError } from './errors';

const answer = (status: number, body = '{}') => Promise.resolve(new Response(body, { status }));

describe('whether a failed request reached a server', () => {
  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed')), true],
    ['a server error', () => answer(503), false],
    ['an answer that is no JSON', () => answer(200, '<html>'), false],
  ])('%s: unreachable is %p', async (_case, send, unreachable) => {
    const api = createApi({ base: 'http://127.0.0.1:1/app-api/v1', fetch: send as typeof fetch });
    const error = (await api.config().catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.unreachable).toBe(unreachable);
  });

  it('a time-out is no proof of a missing network', async () => {
    const hang = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const api = createApi({ base: 'http://127.0.0.1:1/app-api/v1', fetch: hang as typeof fetch, timeoutMs: 5 });
    const error = (await api.config().catch((e: unknown) => e)) as ApiError;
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
    expect(calls).toEqual([['http://127.0.0.1:1/app-api/v1/config', expect.objectContaining({ method: 'HEAD' })]]);
  });
});
