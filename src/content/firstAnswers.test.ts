/*
 * Checks that `afterFirstAnswers` holds its task until no query of the client is fetching, or the
 * cap has passed, and then hands it to the idle callback once. `pending` starts queries that the
 * test answers or fails by hand, and `turn` lets the deferred check run. The idle callback is
 * replaced by one that collects tasks in `idle`, so its length shows whether the wait has ended,
 * separately from whether the task ran.
 */
import { QueryClient } from '@tanstack/react-query';

import { afterFirstAnswers, FIRST_ANSWERS_CAP_MS } from './firstAnswers';

/** A query whose answer the test gives. */
function pending(client: QueryClient, key: string) {
  // Both are set when `queryFn` runs, which `fetchQuery` does before it returns; the object
  // returned below copies them, so a later start would leave them undefined.
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  // Without retries a single failure ends the fetch, and the catch makes `done` resolve either
  // way.
  const done = client
    .fetchQuery({ queryKey: [key], queryFn: () => new Promise<string>((resolve, reject) => ((answer = resolve), (fail = reject))), retry: false })
    .catch(() => undefined);
  return { answer, fail, done };
}

/**
 * Waits long enough for a microtask queued earlier, such as the check in `afterFirstAnswers`, to
 * run first.
 */
const turn = () => Promise.resolve().then(() => undefined);

describe('afterFirstAnswers', () => {
  let idle: (() => void)[];
  const original = globalThis.requestIdleCallback;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z') });
    idle = [];
    // `whenIdle` looks this function up when called, so the replacement receives the task. Set
    // after the fake timers, it also stands over any version they install.
    globalThis.requestIdleCallback = ((task: () => void) => idle.push(task)) as typeof requestIdleCallback;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = original;
    jest.useRealTimers();
  });

  it('waits for every request of the start to answer or fail, then for the main thread to be idle', async () => {
    const client = new QueryClient();
    const home = pending(client, 'home');
    const live = pending(client, 'live');
    const task = jest.fn();
    afterFirstAnswers(client, task);
    await turn();
    home.answer('ok');
    await home.done;
    await turn();
    // 'live' is still fetching, so one answer out of two does not end the wait.
    expect(idle).toHaveLength(0);
    // A failed query is no longer fetching, so it counts as finished just like an answered one.
    live.fail(new Error('502'));
    await live.done;
    await turn();
    expect(idle).toHaveLength(1);
    expect(task).not.toHaveBeenCalled();
    idle[0]!();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('does not take the gap between one request ending and the next starting in the same turn for the end', async () => {
    const client = new QueryClient();
    const home = pending(client, 'home');
    afterFirstAnswers(client, jest.fn());
    await turn();
    let config!: ReturnType<typeof pending>;
    // This listener was added after the one in `afterFirstAnswers`, so that one hears of the
    // success first, when nothing is fetching. Its check waits for a microtask, by which time
    // 'config' has started and is counted.
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.query.queryKey[0] === 'home' && event.query.state.status === 'success' && !config) {
        config = pending(client, 'config');
      }
    });
    home.answer('ok');
    await home.done;
    await turn();
    expect(idle).toHaveLength(0);
    config.answer('ok');
    await config.done;
    await turn();
    expect(idle).toHaveLength(1);
  });

  it('runs at once (when idle) when nothing is fetching, and only once', async () => {
    const client = new QueryClient();
    const task = jest.fn();
    // No cache event will come here; the check made directly at the end of `afterFirstAnswers`
    // ends the wait.
    afterFirstAnswers(client, task);
    await turn();
    // The wait is over and its subscription removed, so this query's start and end must not queue
    // a second task.
    const later = pending(client, 'later');
    later.answer('ok');
    await later.done;
    await turn();
    expect(idle).toHaveLength(1);
    idle[0]!();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs after the cap when a request hangs, and never when cancelled', async () => {
    const client = new QueryClient();
    pending(client, 'hanging');
    const task = jest.fn();
    afterFirstAnswers(client, task);
    await turn();
    jest.advanceTimersByTime(FIRST_ANSWERS_CAP_MS - 1);
    expect(idle).toHaveLength(0);
    // The cap timer fires at 10,000 ms though the query still fetches.
    jest.advanceTimersByTime(1);
    expect(idle).toHaveLength(1);

    const other = new QueryClient();
    const cancelled = pending(other, 'home');
    const cancel = afterFirstAnswers(other, jest.fn());
    // Cancelling marks the wait as done, which also stops the check already queued, and it clears
    // the cap timer.
    cancel();
    cancelled.answer('ok');
    await cancelled.done;
    await turn();
    jest.advanceTimersByTime(FIRST_ANSWERS_CAP_MS);
    // The one entry is from the hanging client above; the cancelled wait added none, neither after
    // its answer nor after the cap.
    expect(idle).toHaveLength(1);
  });
});
