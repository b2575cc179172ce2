// Requests the web page started before the app's code ran (scripts/postexport/earlyRequests.mjs
// writes the script that starts them), left on the window by their address. The content client
// takes each one the first time it asks for that address instead of asking again. On the phones,
// in Jest and in the dev server there are none.

/** The window property the page's script fills; the same name as in that script. */
export const EARLY_GLOBAL = '__earlyAnswers';

/**
 * An early answer is taken only this soon after it was asked for. An answer the app did not want
 * at start (the kept feed was fresh enough) must not be served to a refresh minutes later.
 */
export const EARLY_MAX_AGE_MS = 60_000;

export interface EarlyRequest {
  /** The response, as the page's fetch gives it; rejects when no answer came. */
  answer: Promise<Response>;
  /** How long ago it was sent, in ms. */
  age: number;
  /** Gives up on it (a request too late to wait for). */
  abort(): void;
}

export interface EarlyRequests {
  /** The early request for `url`, at most once: a second ask for the same address gets nothing. */
  take(url: string): EarlyRequest | undefined;
}

interface Left {
  at: unknown;
  answer: unknown;
  abort: unknown;
}

function isLeft(value: unknown): value is Left {
  return typeof value === 'object' && value !== null && 'answer' in value && 'at' in value;
}

function isThenable(value: unknown): value is Promise<Response> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The early requests left on `holder` (the window), judged by `now` (the page's clock, the one
 * the script stamped them with). Anything malformed there counts as no early request.
 */
export function earlyRequestsOn(holder: object = globalThis, now: () => number = () => performance.now()): EarlyRequests {
  return {
    take(url) {
      const all = (holder as Record<string, unknown>)[EARLY_GLOBAL];
      if (typeof all !== 'object' || all === null || !Object.prototype.hasOwnProperty.call(all, url)) return undefined;
      const left = (all as Record<string, unknown>)[url];
      delete (all as Record<string, unknown>)[url];
      if (!isLeft(left) || !isThenable(left.answer) || typeof left.at !== 'number' || !Number.isFinite(left.at)) return undefined;
      const abort = typeof left.abort === 'function' ? () => void (left.abort as () => void)() : () => undefined;
      const age = Math.max(0, now() - left.at);
      if (age > EARLY_MAX_AGE_MS) {
        abort();
        return undefined;
      }
      return { answer: left.answer, age, abort };
    },
  };
}

/** What an early request brought: its status and, for a success, the body's text. */
export interface EarlyAnswer {
  status: number;
  text: string;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** An early request that had not answered within the time-out: it is given up. */
export const EARLY_LATE = 'late';

/**
 * The answer of the early request for `url`, taken from `early`: an answer that came is the
 * answer, whatever its status; undefined when there is none to take or it failed on the way;
 * `EARLY_LATE` when it had not answered (body included) `timeoutMs` after it was sent, the
 * time-out a request of the app's own would have had, so that it counts as that request's attempt
 * rather than doubling its wait.
 */
export async function earlyAnswer(
  early: EarlyRequests,
  url: string,
  timeoutMs: number,
): Promise<EarlyAnswer | typeof EARLY_LATE | undefined> {
  const request = early.take(url);
  if (!request) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof EARLY_LATE>((resolve) => {
    timer = setTimeout(() => {
      request.abort();
      resolve(EARLY_LATE);
    }, Math.max(0, timeoutMs - request.age));
  });
  const read = request.answer.then(
    async (response): Promise<EarlyAnswer> => ({
      status: response.status,
      text: isSuccess(response.status) ? await response.text() : '',
    }),
  );
  try {
    return await Promise.race([read.catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}
