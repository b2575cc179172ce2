// The client of the site's content service: one request routine and one operation per endpoint.
// Each operation yields the decoded record or fails with an ApiError. No caching and no retries
// here: those are the query cache's.

import { API_BASE } from '../config';
import {
  decodeAuthor,
  decodeAuthors,
  decodeCategories,
  decodeConfig,
  decodeHome,
  decodeLive,
  decodePage,
  decodePost,
  decodePostPage,
} from './decode';
import { EARLY_LATE, earlyAnswer, earlyRequestsOn, type EarlyAnswer, type EarlyRequests } from './early';
import { ApiError, CONNECTION_FAILED } from './errors';
import type { PostFilter } from './types';

export const REQUEST_TIMEOUT_MS = 15_000;
const PROBE_TIMEOUT_MS = 5_000;
export const DEFAULT_PER_PAGE = 20;

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

/** Lone surrogates have no UTF-8 form; like URLSearchParams, send them as U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/**
 * Form encoding as the web's URLSearchParams does it: only letters, digits and "*-._" stay, a
 * space becomes "+". Written out because React Native's own URLSearchParams leaves "!'()~" as
 * they are and throws on a lone surrogate.
 */
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * The query text of a parameter record, members in their given order. Absent, null, the empty
 * text and false are left out; true is sent as "1"; numbers in decimal (a number that has no
 * decimal form, NaN or an infinity, is left out).
 */
export function buildQuery(params: QueryParams = {}): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    let text: string;
    if (value === undefined || value === null || value === false || value === '') continue;
    if (value === true) text = '1';
    else if (typeof value === 'number') {
      if (!Number.isFinite(value)) continue;
      text = String(value);
    } else text = value;
    parts.push(`${formEncode(name)}=${formEncode(text)}`);
  }
  return parts.join('&');
}

/** A post is asked for by "id" when given a number or a text of decimal digits only. */
export function isNumericId(idOrSlug: number | string): boolean {
  return typeof idOrSlug === 'number' || /^[0-9]+$/.test(idOrSlug);
}

/** The posts endpoint's parameters, in the service's order. */
export function postsParams(filter: PostFilter = {}): QueryParams {
  return {
    page: filter.page ?? 1,
    per_page: filter.perPage ?? DEFAULT_PER_PAGE,
    cat: filter.cat,
    author: filter.author,
    search: filter.search,
    columnists: filter.columnists,
    exclude_columnists: filter.excludeColumnists,
  };
}

export interface ApiOptions {
  /** The content service's base address, without a trailing "/". */
  base?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** Requests the page started before the app ran: each is taken instead of asking again. */
  early?: EarlyRequests;
  /**
   * A request that got no answer asks at once whether the server answers at all. A browser shows
   * an error page sent without CORS headers (a proxy's 502, say) as no answer, exactly like a
   * missing network: the server being there makes it a failing server, not a lost connection.
   * On by default on the web; a phone sees every status itself.
   */
  checkServer?: boolean;
}

export function createApi({
  base = API_BASE,
  fetch: fetchImpl,
  timeoutMs = REQUEST_TIMEOUT_MS,
  checkServer = typeof document !== 'undefined',
  early,
}: ApiOptions = {}) {
  const addressOf = (path: string, params?: QueryParams) => {
    const query = buildQuery(params);
    return `${base}/${path}${query ? `?${query}` : ''}`;
  };

  /** An early request's answer as a request's: its status, or its body decoded. */
  function recordOf<T>(answer: EarlyAnswer, decode?: (value: unknown) => T): T {
    if (answer.status < 200 || answer.status > 299) throw new ApiError(answer.status, `HTTP ${answer.status}`);
    try {
      const body = JSON.parse(answer.text) as unknown;
      return decode ? decode(body) : (body as T);
    } catch {
      throw new ApiError(0, CONNECTION_FAILED);
    }
  }

  /**
   * One GET request. The time-out covers the whole exchange, the body read included. A non-2xx
   * answer fails with its status and "HTTP {status}"; anything else that keeps a usable answer
   * from arriving fails with status 0, an answer that is not the record asked for included.
   *
   * When the page already asked for this address at start (an early request), its answer is
   * taken instead; when it failed on the way the request is made here, with the time-out and the
   * failures above; when it did not answer within the time-out it fails as a time-out.
   */
  async function request<T = unknown>(
    path: string,
    params?: QueryParams,
    decode?: (value: unknown) => T,
  ): Promise<T> {
    const head = early && (await earlyAnswer(early, addressOf(path, params), timeoutMs));
    // A late early request was this request's attempt: it fails as a time-out would, and the
    // query's own retries ask again, instead of a second full wait inside one attempt.
    if (head === EARLY_LATE) throw new ApiError(0, CONNECTION_FAILED);
    if (head) return recordOf(head, decode);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let answered = false;
    try {
      const url = addressOf(path, params);
      const send = fetchImpl ?? globalThis.fetch;
      const response = await send(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        // The content is public: no cookie or other credential of the site travels with it.
        credentials: 'omit',
        signal: controller.signal,
      });
      answered = true;
      if (response.status < 200 || response.status > 299) {
        throw new ApiError(response.status, `HTTP ${response.status}`);
      }
      const body = JSON.parse(await response.text()) as unknown;
      return decode ? decode(body) : (body as T);
    } catch (error) {
      if (error instanceof ApiError) throw error;
      let unreachable = !answered && !controller.signal.aborted;
      if (unreachable && checkServer && (await reachable())) unreachable = false;
      throw new ApiError(0, CONNECTION_FAILED, unreachable);
    } finally {
      clearTimeout(timer);
      // Lets go of a body that was never read (a failed status), so the connection is freed.
      controller.abort();
    }
  }

  /**
   * Whether the content service answers at all (any HTTP status): a small HEAD request, to learn
   * when a network that went nowhere works again. Opaque ("no-cors"), so that an answer without
   * CORS headers counts as an answer too.
   */
  async function reachable(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
    try {
      const send = fetchImpl ?? globalThis.fetch;
      await send(`${base}/config`, {
        method: 'HEAD',
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    request,
    reachable,
    config: () => request('config', undefined, decodeConfig),
    home: () => request('home', undefined, decodeHome),
    posts: (filter: PostFilter = {}) => request('posts', postsParams(filter), decodePostPage),
    post: (idOrSlug: number | string) =>
      request('post', isNumericId(idOrSlug) ? { id: idOrSlug } : { slug: idOrSlug }, decodePost),
    categories: () => request('categories', undefined, decodeCategories),
    authors: () => request('authors', undefined, decodeAuthors),
    author: (id: number, page = 1) => request('author', { id, page }, decodeAuthor),
    live: () => request('live', undefined, decodeLive),
    page: (slug: string) => request('page', { slug }, decodePage),
  };
}

export type Api = ReturnType<typeof createApi>;

/** The app's client, on the configured content service, taking the page's early requests. */
export const api: Api = createApi({ early: earlyRequestsOn() });

/** The app client's request routine. */
export function request<T = unknown>(path: string, params?: QueryParams, decode?: (value: unknown) => T): Promise<T> {
  return api.request(path, params, decode);
}
