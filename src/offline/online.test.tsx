import NetInfo from '@react-native-community/netinfo';
import { onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../content/queries';
import { startOnlineState } from './online';

const setConnected = (NetInfo as unknown as { __setConnected: (connected: boolean | null) => void }).__setConnected;

function renderQuery(fn: jest.Mock) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderHook(() => useQuery({ queryKey: ['home'], queryFn: fn }), { wrapper });
  return { ...view, client };
}

beforeAll(() => startOnlineState());
afterEach(() => act(() => setConnected(true)));

describe('the query cache follows the connection', () => {
  it.each([
    [true, true],
    [false, false],
    // Not judged yet: the first requests of a start are not held back.
    [null, true],
  ])('a connection reported as %p counts as online: %p', (connected, online) => {
    act(() => setConnected(connected));
    expect(onlineManager.isOnline()).toBe(online);
  });

  it('offline, a query pauses without trying, and runs once when the connection returns', async () => {
    act(() => setConnected(false));
    const fn = jest.fn().mockResolvedValue({ headline: [] });
    const { result, client } = renderQuery(fn);
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('paused');
    expect(result.current.isError).toBe(false);
    expect(fn).not.toHaveBeenCalled();
    act(() => setConnected(true));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(fn).toHaveBeenCalledTimes(1);
    client.clear();
  });

  it('a request that fails as the connection goes waits for it instead of failing', async () => {
    jest.useFakeTimers();
    const fn = jest
      .fn()
      .mockImplementationOnce(async () => {
        setConnected(false);
        throw new TypeError('Network request failed');
      })
      .mockResolvedValue({ headline: [] });
    const { result, client } = renderQuery(fn);
    // Past every retry delay: still no failure, and no second try.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(result.current.fetchStatus).toBe('paused');
    expect(result.current.isError).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
    act(() => setConnected(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.isSuccess).toBe(true);
    expect(fn).toHaveBeenCalledTimes(2);
    client.clear();
    jest.useRealTimers();
  });
});
