import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { api } from '../content/api';
import { queryKeys } from '../content/queries';
import type { FullPost, HomeFeed } from '../content/types';
import { keptArticles } from '../offline/keptStore';
import { startOnlineState } from '../offline/online';
import { DEVICE_ARTICLES_TITLE, OFFLINE_HELD_NOTICE, OFFLINE_LIST_TITLE } from '../offline/texts';
import { fakePost, fakePosts } from '../test/fixtures';
import { testQueryClient } from '../test/render';
import { renderInRouter } from '../test/router';
import { HomeScreen } from './HomeScreen';

const DAY = 24 * 60 * 60_000;
const NOW = Date.UTC(2026, 2, 14, 9, 30);

const setConnected = (NetInfo as unknown as { __setConnected: (connected: boolean | null) => void }).__setConnected;

const feed: HomeFeed = { headline: fakePosts(2, 100), opinion: [], latest: { items: fakePosts(3, 1) }, sections: [] };

function article(id: number, title: string): FullPost {
  return { ...fakePost({ id, title }), content: `<p>${title}</p>`, tags: [], related: [] } as FullPost;
}

function mockService() {
  jest.spyOn(api, 'config').mockResolvedValue({ ads: [] });
  jest.spyOn(api, 'live').mockResolvedValue({});
  jest.spyOn(api, 'categories').mockResolvedValue([]);
  return { home: jest.spyOn(api, 'home').mockResolvedValue(feed) };
}

/** The titles of the cards under "Cihazdaki haberler", top to bottom. */
function cardTitles(): string[] {
  return within(screen.getByTestId('device-articles')).getAllByRole('link').map((card) => String(card.props['aria-label'] ?? card.props.accessibilityLabel));
}

beforeAll(() => startOnlineState());
afterEach(() => {
  act(() => setConnected(true));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the home page offline with no feed to show', () => {
  it.each([
    ['no kept feed at all', undefined],
    ['a kept feed eight days old', 8 * DAY],
  ])('with %s lists the articles on the device, saved first, and a tap opens the copy', async (_case, feedAge) => {
    const calls = mockService();
    jest.useFakeTimers({ advanceTimers: true, now: NOW });
    await keptArticles.opened(article(1, 'Okunan ilk haber'));
    await keptArticles.opened(article(2, 'Okunan son haber'));
    await keptArticles.saved(3, article(3, 'Kaydedilen haber'));
    const queryClient = testQueryClient();
    if (feedAge !== undefined) queryClient.setQueryData(queryKeys.home(), feed, { updatedAt: NOW - feedAge });
    act(() => setConnected(false));
    const view = await renderInRouter({ index: HomeScreen }, { queryClient });

    expect(await screen.findByText(DEVICE_ARTICLES_TITLE)).toBeTruthy();
    expect(cardTitles()).toEqual(['Kaydedilen haber', 'Okunan son haber', 'Okunan ilk haber']);
    expect(screen.queryByText(OFFLINE_LIST_TITLE)).toBeNull();
    expect(screen.queryByRole('button', { name: '1. manşet' })).toBeNull();
    // The notice says something from the device is shown, with no feed's age to tell.
    expect(screen.getByText(OFFLINE_HELD_NOTICE)).toBeTruthy();
    expect(calls.home).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: 'Kaydedilen haber' }));
    expect(await screen.findByText('ekran haber')).toBeTruthy();
    expect(view.getPathname()).toBe('/haber/3');
  });

  it('follows the store: an article saved meanwhile joins the list at the top', async () => {
    mockService();
    await keptArticles.opened(article(1, 'Okunan haber'));
    act(() => setConnected(false));
    await renderInRouter({ index: HomeScreen });
    expect(await screen.findByText(DEVICE_ARTICLES_TITLE)).toBeTruthy();
    await act(() => keptArticles.saved(7, article(7, 'Yeni kaydedilen')));
    expect(await screen.findByRole('link', { name: 'Yeni kaydedilen' })).toBeTruthy();
    expect(cardTitles()).toEqual(['Yeni kaydedilen', 'Okunan haber']);
  });

  it('with nothing on the device shows the offline state, and the kept feed once it is shown again', async () => {
    mockService();
    act(() => setConnected(false));
    await renderInRouter({ index: HomeScreen });
    expect(await screen.findByText(OFFLINE_LIST_TITLE)).toBeTruthy();
    expect(screen.queryByText(DEVICE_ARTICLES_TITLE)).toBeNull();
    act(() => setConnected(true));
    expect(await screen.findByRole('button', { name: '1. manşet' })).toBeTruthy();
    expect(screen.queryByText(DEVICE_ARTICLES_TITLE)).toBeNull();
  });
});
