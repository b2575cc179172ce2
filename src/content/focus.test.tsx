/* eslint-disable @typescript-eslint/no-require-imports */
import { focusManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { api } from './api';
import { startAppStateFocus } from './focus';
import { createQueryClient, usePostQuery } from './queries';
import { postPayload } from './payloads.fixtures';

// The rest of the module stays real; only `api` is replaced, with `post` as its single method, so
// fetches can be counted.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), api: { post: jest.fn() } }));

it('follows the app state for the whole run, subscribing once', async () => {
  const subscribe = jest.spyOn(AppState, 'addEventListener');
  startAppStateFocus();
  // The module's `started` flag makes this second call return before it subscribes.
  startAppStateFocus();
  expect(subscribe).toHaveBeenCalledTimes(1);
  expect(subscribe.mock.calls[0]?.[0]).toBe('change');
  // Keeps the registered handler so that the test can report state changes itself.
  const emit = subscribe.mock.calls[0]![1] as (state: AppStateStatus) => void;

  for (const [state, focused] of [
    ['background', false],
    ['active', true],
    ['inactive', false],
    ['active', true],
  ] as const) {
    emit(state);
    // Only 'active' counts as focus; 'inactive' loses it just as 'background' does.
    expect(focusManager.isFocused()).toBe(focused);
  }

  // Back in the foreground after longer than a query's freshness, the visible query fetches
  // again; after a shorter absence it does not.
  jest.useFakeTimers();
  jest.mocked(api.post).mockResolvedValue(postPayload as never);
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => usePostQuery('52614'), { wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(api.post).toHaveBeenCalledTimes(1);

  // Time passes between losing and regaining focus. The final advance by 0 lets a refetch started
  // by the return settle before the calls are counted.
  const awayFor = async (ms: number) => {
    act(() => emit('background'));
    await act(() => jest.advanceTimersByTimeAsync(ms));
    act(() => emit('active'));
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  await awayFor(60_000);
  expect(api.post).toHaveBeenCalledTimes(1);
  // The first absence brought no fetch, so the data is now about 1 + 6 = 7 minutes old and counts
  // as stale.
  await awayFor(6 * 60_000);
  expect(api.post).toHaveBeenCalledTimes(2);

  // Drops the cached queries while the fake clock is still in place.
  client.clear();
  jest.useRealTimers();
});

it.each([
  ['background', false],
  ['inactive', false],
  ['active', true],
] as const)('starting %s, the query cache has focus: %p, before any change is reported', (state, focused) => {
  // `started` is already true in the copy of the module used above. A fresh registry gives each
  // row its own flag, and requiring all three modules inside it makes `./focus` share these
  // instances.
  jest.isolateModules(() => {
    const { AppState: freshAppState } = require('react-native') as typeof import('react-native');
    const { focusManager: freshFocus } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
    // This has to be set before the call below, which reads `currentState` once.
    Object.defineProperty(freshAppState, 'currentState', { value: state, configurable: true });
    // Clears any explicit focus value, so the result comes from `startAppStateFocus`.
    freshFocus.setFocused(undefined);
    (require('./focus') as typeof import('./focus')).startAppStateFocus();
    // No change was emitted, so the focus can only come from the state read at the call.
    expect(freshFocus.isFocused()).toBe(focused);
  });
});
