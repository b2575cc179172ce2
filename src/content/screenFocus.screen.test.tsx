import { act, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { HomeScreen } from '../home/HomeScreen';
import { fakePosts } from '../test/fixtures';
import { renderInRouter } from '../test/router';
import { api } from './api';
import type { HomeFeed } from './types';

const MINUTE = 60_000;
const feed: HomeFeed = { headline: fakePosts(2, 100), opinion: [], latest: { items: fakePosts(3, 1) }, sections: [] };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('a screen that is not shown', () => {
  it('the home tab under an open article neither polls nor refreshes, and catches up when shown again', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 14, 9, 30) });
    const home = jest.spyOn(api, 'home').mockResolvedValue(feed);
    const live = jest.spyOn(api, 'live').mockResolvedValue({});
    jest.spyOn(api, 'config').mockResolvedValue({ ads: [] });
    await renderInRouter({ index: HomeScreen });
    await advance(100);
    expect(screen.getByRole('button', { name: '1. manşet' })).toBeTruthy();
    expect(home).toHaveBeenCalledTimes(1);
    // Shown, the feed polls every three minutes.
    await advance(3 * MINUTE);
    expect(home).toHaveBeenCalledTimes(2);
    const liveBefore = live.mock.calls.length;

    act(() => router.push('/haber/5'));
    await advance(100);
    expect(screen.getByText('ekran haber')).toBeTruthy();
    await advance(10 * MINUTE);
    expect(home).toHaveBeenCalledTimes(2);
    expect(live.mock.calls.length).toBe(liveBefore);

    act(() => router.back());
    await advance(100);
    // Stale by now: fetched once on return, and polling again from there.
    expect(home).toHaveBeenCalledTimes(3);
    await advance(3 * MINUTE);
    expect(home).toHaveBeenCalledTimes(4);
  });
});
