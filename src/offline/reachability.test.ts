/*
 * Checks that a request which reaches no server puts the app offline, and that probes at growing
 * intervals bring it back. The probe is replaced by a mock and time runs on a fake clock, so each
 * wait can be stepped through exactly. The timer and the online state live in modules shared by
 * all tests, hence the reset around each one.
 */
import { onlineManager, QueryClient } from '@tanstack/react-query';

import { ApiError } from '../content/errors';
import { connectionLost, isProbing, PROBE_DELAYS, setProbe, stopProbing, watchUnreachable } from './reachability';

const probe = jest.fn<Promise<boolean>, []>();
beforeAll(() => setProbe(probe));
beforeEach(() => {
  jest.useFakeTimers();
  onlineManager.setOnline(true);
});
afterEach(() => {
  // A timer left running would make the next connectionLost return at once, as if probing were
  // already under way.
  stopProbing();
  jest.useRealTimers();
});

describe('a network that goes nowhere', () => {
  it('goes offline on a request that reached no server, and online when a probe is answered', async () => {
    const answers = [false, false, true];
    probe.mockImplementation(async () => answers.shift()!);
    connectionLost();
    expect(onlineManager.isOnline()).toBe(false);
    // Probes wait longer each time.
    await jest.advanceTimersByTimeAsync(PROBE_DELAYS[0]! - 1);
    expect(probe).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(PROBE_DELAYS[1]!);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(onlineManager.isOnline()).toBe(false);
    await jest.advanceTimersByTimeAsync(PROBE_DELAYS[2]!);
    expect(probe).toHaveBeenCalledTimes(3);
    expect(onlineManager.isOnline()).toBe(true);
    expect(isProbing()).toBe(false);
  });

  it('does nothing while the device already says offline, and stops when the device reports', async () => {
    onlineManager.setOnline(false);
    connectionLost();
    expect(isProbing()).toBe(false);
    onlineManager.setOnline(true);
    connectionLost();
    stopProbing();
    // Twice the longest wait between probes, so one still scheduled would have gone out.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(probe).not.toHaveBeenCalled();
  });

  it.each([
    ['reached no server', false, new ApiError(0, 'Bağlantı kurulamadı', true)],
    ['timed out', true, new ApiError(0, 'Bağlantı kurulamadı')],
    ['got a server error', true, new ApiError(500, 'HTTP 500')],
  ])('a query whose try %s: online afterwards %p', async (_case, online, error) => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const stop = watchUnreachable(client);
    // prefetchQuery does not reject when the query fails, so the outcome is read from the online
    // state. With retries off, the single try is also the final error.
    await client.prefetchQuery({ queryKey: ['home'], queryFn: () => Promise.reject(error) });
    expect(onlineManager.isOnline()).toBe(online);
    stop();
    client.clear();
  });
});
