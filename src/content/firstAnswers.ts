// Work that can wait (code for screens the reader has not opened yet) waits for the first screen:
// until the requests the start made have answered, or failed, and then for the main thread to be
// idle. Done earlier, it runs while the answers are on their way and holds up the very draw they
// are awaited for.
import type { QueryClient } from '@tanstack/react-query';

/** Past this, the work runs even if a request is still hanging. */
export const FIRST_ANSWERS_CAP_MS = 10_000;

/** Runs `task` when the main thread is next idle (React Native has the same call as browsers). */
export function whenIdle(task: () => void, timeoutMs = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, Math.min(timeoutMs, 1000));
}

/**
 * Calls `task` once, when idle after no query of `client` is fetching any more (or after
 * `capMs`, whichever comes first). Returns a function that cancels it.
 */
export function afterFirstAnswers(client: QueryClient, task: () => void, capMs = FIRST_ANSWERS_CAP_MS): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    unsubscribe();
    clearTimeout(cap);
    whenIdle(task);
  };
  // The cache tells of every change; a fetch that ends and another that starts in the same turn
  // are looked at together, so the check waits for the turn to end.
  let checking = false;
  const check = () => {
    if (checking || done) return;
    checking = true;
    void Promise.resolve().then(() => {
      checking = false;
      if (client.isFetching() === 0) finish();
    });
  };
  const unsubscribe = client.getQueryCache().subscribe(check);
  const cap = setTimeout(finish, capMs);
  check();
  return () => {
    done = true;
    unsubscribe();
    clearTimeout(cap);
  };
}
