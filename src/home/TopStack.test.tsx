import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';

import { api } from '../content/api';
import { queryKeys } from '../content/queries';
import type { HomeFeed } from '../content/types';
import { fakePost, fakePosts } from '../test/fixtures';
import { renderWithProviders, testQueryClient } from '../test/render';
import { TICKER_HEIGHT } from './BreakingTicker';
import { TopStack, breakingFrom } from './TopStack';

function feed(latest: number): HomeFeed {
  return { headline: [], opinion: [], latest: { items: fakePosts(latest, 1) }, sections: [] };
}

function mockService(home: HomeFeed = feed(10)) {
  return {
    home: jest.spyOn(api, 'home').mockResolvedValue(home),
    config: jest.spyOn(api, 'config').mockResolvedValue({ menu: [{ name: 'SPOR', type: 'category', id: 4 }], ads: [] }),
    live: jest.spyOn(api, 'live').mockResolvedValue({}),
  };
}

afterEach(() => jest.restoreAllMocks());

/** Waits until no query is fetching, so late answers land inside the test. */
async function settled(client: QueryClient) {
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

describe('TopStack', () => {
  it('with a breaking list shows exactly it and asks for no home feed', async () => {
    const calls = mockService();
    const items = [fakePost({ id: 77, title: 'Elden gelen son dakika' })];
    const view = await renderWithProviders(<TopStack breaking={items} />);
    await settled(view.queryClient);
    expect(await screen.findByRole('link', { name: 'Son dakika: Elden gelen son dakika' })).toBeTruthy();
    expect(await screen.findByRole('link', { name: 'SPOR' })).toBeTruthy();
    expect(calls.home).not.toHaveBeenCalled();
  });

  it('with an empty list shows no ticker and asks for no home feed', async () => {
    const calls = mockService();
    const view = await renderWithProviders(<TopStack breaking={[]} />);
    await settled(view.queryClient);
    expect(calls.config).toHaveBeenCalled();
    expect(screen.queryByTestId('breaking-ticker')).toBeNull();
    expect(calls.home).not.toHaveBeenCalled();
  });

  it('without a list reads the home feed once and shows its first latest post', async () => {
    const calls = mockService(feed(10));
    const view = await renderWithProviders(<TopStack />);
    await settled(view.queryClient);
    expect(await screen.findByRole('link', { name: 'Son dakika: Belediye meclisi yeni imar planını onayladı 1' })).toBeTruthy();
    expect(calls.home).toHaveBeenCalledTimes(1);
  });

  it('without a list keeps the ticker\'s place while the feed is on its way, then shows the ticker there', async () => {
    mockService();
    let answer: (feed: HomeFeed) => void = () => undefined;
    jest.spyOn(api, 'home').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<TopStack />);
    expect(screen.getByTestId('ticker-slot')).toHaveStyle({ height: TICKER_HEIGHT });
    await act(async () => answer(feed(2)));
    expect(await screen.findByTestId('breaking-ticker')).toBeTruthy();
    expect(screen.queryByTestId('ticker-slot')).toBeNull();
  });

  it.each([
    ['the feed fails', () => jest.spyOn(api, 'home').mockRejectedValue(new Error('yok'))],
    ['the feed has no latest posts', () => jest.spyOn(api, 'home').mockResolvedValue(feed(0))],
  ])('without a list keeps no place when %s', async (_, answer) => {
    mockService();
    answer();
    const view = await renderWithProviders(<TopStack />);
    await settled(view.queryClient);
    expect(screen.queryByTestId('ticker-slot')).toBeNull();
    expect(screen.queryByTestId('breaking-ticker')).toBeNull();
  });

  it('without a list uses a fresh cached feed without a request', async () => {
    const calls = mockService();
    const client = testQueryClient();
    client.setQueryData(queryKeys.home(), feed(3));
    await renderWithProviders(<TopStack />, { queryClient: client });
    await settled(client);
    expect(await screen.findByTestId('breaking-ticker')).toBeTruthy();
    expect(calls.home).not.toHaveBeenCalled();
  });

  it('the category bar keeps its first chip when the config fails', async () => {
    jest.spyOn(api, 'config').mockRejectedValue(new Error('yok'));
    jest.spyOn(api, 'live').mockResolvedValue({});
    const view = await renderWithProviders(<TopStack breaking={[]} />);
    await settled(view.queryClient);
    expect(api.config).toHaveBeenCalled();
    expect(screen.getAllByRole('link').map((n) => n.props.accessibilityLabel)).toEqual(['Son Haberler']);
  });
});

describe('breakingFrom', () => {
  it.each([
    [undefined, 0],
    [fakePosts(3), 3],
    [fakePosts(12), 8],
  ])('takes at most the first eight posts', (latest, count) => {
    const out = breakingFrom(latest);
    expect(out).toHaveLength(count);
    if (latest) expect(out).toEqual(latest.slice(0, 8));
  });
});
