import NetInfo from '@react-native-community/netinfo';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderInRouter } from '../test/router';
import { api } from '../content/api';
import { queryKeys } from '../content/queries';
import type { HomeFeed } from '../content/types';
import { CategoryScreen } from '../lists/CategoryScreen';
import { CategoriesScreen } from '../lists/CategoriesScreen';
import { HomeScreen } from '../home/HomeScreen';
import { fakePosts } from '../test/fixtures';
import { testQueryClient } from '../test/render';
import { startOnlineState } from './online';
import { OFFLINE_LIST_TITLE, OFFLINE_MESSAGE, OFFLINE_NOTICE } from './texts';

const setConnected = (NetInfo as unknown as { __setConnected: (connected: boolean | null) => void }).__setConnected;

const feed: HomeFeed = { headline: fakePosts(2, 100), opinion: [], latest: { items: fakePosts(3, 1) }, sections: [] };

function mockService() {
  return {
    home: jest.spyOn(api, 'home').mockResolvedValue(feed),
    config: jest.spyOn(api, 'config').mockResolvedValue({ ads: [] }),
    live: jest.spyOn(api, 'live').mockResolvedValue({}),
    categories: jest.spyOn(api, 'categories').mockResolvedValue([{ id: 5, name: 'EKONOMİ', count: 1234 }]),
    posts: jest.spyOn(api, 'posts').mockResolvedValue({ items: fakePosts(2, 50), page: 1, pages: 1 }),
  };
}

beforeAll(() => startOnlineState());
afterEach(() => {
  act(() => setConnected(true));
  jest.restoreAllMocks();
});

describe('lists offline', () => {
  it.each([
    ['the home page', { index: HomeScreen }, '/', 'home', () => screen.getByRole('button', { name: '1. manşet' })],
    ['the categories', { kategoriler: CategoriesScreen }, '/kategoriler', 'categories', () => screen.getByRole('link', { name: 'EKONOMİ' })],
    [
      'a category list',
      { 'kategori/[id]': CategoryScreen },
      '/kategori/3?name=G%C3%BCndem',
      'posts',
      () => screen.getByRole('link', { name: /onayladı 50$/ }),
    ],
  ] as const)('%s with nothing on the device shows the offline state, and fills itself when the connection returns', async (_case, routes, url, endpoint, shown) => {
    const calls = mockService();
    act(() => setConnected(false));
    await renderInRouter(routes, { initialUrl: url });
    expect(await screen.findByText(OFFLINE_LIST_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
    expect(screen.getAllByText(OFFLINE_NOTICE).length).toBeGreaterThan(0);
    expect(screen.queryByText('İçerik yüklenemedi')).toBeNull();
    expect(calls[endpoint]).not.toHaveBeenCalled();
    act(() => setConnected(true));
    await waitFor(() => expect(shown()).toBeTruthy());
    expect(screen.queryByText(OFFLINE_LIST_TITLE)).toBeNull();
    expect(calls[endpoint]).toHaveBeenCalledTimes(1);
  });

  it('the home page with a kept feed shows it offline, with the notice and no error', async () => {
    const calls = mockService();
    const queryClient = testQueryClient();
    // Kept from an earlier run, and old enough to be asked for again.
    queryClient.setQueryData(queryKeys.home(), feed, { updatedAt: Date.now() - 60 * 60_000 });
    act(() => setConnected(false));
    await renderInRouter({ index: HomeScreen }, { queryClient });
    expect(await screen.findByRole('button', { name: '1. manşet' })).toBeTruthy();
    expect(screen.getByText(OFFLINE_NOTICE)).toBeTruthy();
    expect(screen.queryByText('İçerik yüklenemedi')).toBeNull();
    expect(calls.home).not.toHaveBeenCalled();
    act(() => setConnected(true));
    // Stale, it refreshes by itself when the connection returns.
    await act(async () => undefined);
    expect(calls.home).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  });
});
