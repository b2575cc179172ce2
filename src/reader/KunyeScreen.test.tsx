import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { renderInRouter } from '../test/router';
import { api } from '../content/api';
import { ApiError } from '../content/errors';
import type { SitePage } from '../content/types';
import { KunyeScreen } from './KunyeScreen';
import { Skeleton } from '../ui/Skeleton';
import { deferred } from '../test/deferred';

function mockService() {
  return {
    page: jest.spyOn(api, 'page'),
    config: jest.spyOn(api, 'config').mockResolvedValue({ ads: [] }),
  };
}

const PAGE: SitePage = { title: 'Künye ve İletişim', content: '<p>İmtiyaz Sahibi</p>' };
const bandTitle = () => screen.getByRole('heading').props.children as string;
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const placeholderWidths = () =>
  within(screen.getByTestId('kunye-waiting'))
    .UNSAFE_getAllByType(Skeleton)
    .map((line) => [line.props.width, line.props.height]);

async function renderKunye() {
  return renderInRouter({ index: KunyeScreen });
}

afterEach(() => jest.restoreAllMocks());

describe('KunyeScreen', () => {
  it('before the first answer reads "Künye" and shows six placeholder lines in order', async () => {
    const calls = mockService();
    calls.page.mockReturnValue(new Promise(() => undefined));
    await renderKunye();
    expect(bandTitle()).toBe('Künye');
    expect(placeholderWidths()).toEqual(['94%', '86%', '90%', '72%', '88%', '64%'].map((width) => [width, 18]));
    expect(screen.getByText(/^© \d{4} Kavrita\. Tüm hakları saklıdır\.$/)).toBeTruthy();
    expect(calls.page).toHaveBeenCalledWith('kunye');
  });

  it('shows the page body under the page title, or under "Künye" when the title is empty', async () => {
    const calls = mockService();
    calls.page.mockResolvedValueOnce(PAGE);
    await renderKunye();
    await waitFor(() => expect(bandTitle()).toBe('Künye ve İletişim'));
    const body = screen.getByTestId('webview');
    expect(body.props.source.html).toContain('<p>İmtiyaz Sahibi</p>');
    expect(screen.queryByTestId('kunye-waiting')).toBeNull();
  });

  it('keeps "Künye" for a page without a title', async () => {
    mockService().page.mockResolvedValue({ title: '', content: '<p>x</p>' });
    await renderKunye();
    await screen.findByTestId('webview');
    expect(bandTitle()).toBe('Künye');
  });

  it('a failed first fetch shows the error state; its retry shows the placeholders while it runs', async () => {
    const calls = mockService();
    calls.page.mockRejectedValueOnce(new ApiError(0, 'Bağlantı kurulamadı'));
    await renderKunye();
    expect(await screen.findByText('İçerik yüklenemedi')).toBeTruthy();
    expect(screen.getByText(/Tüm hakları saklıdır/)).toBeTruthy();
    const retry = deferred<SitePage>();
    calls.page.mockReturnValueOnce(retry.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await screen.findByTestId('kunye-waiting');
    await act(async () => retry.resolve(PAGE));
    await screen.findByTestId('webview');
  });

  it('pulling down keeps the page and shows the indicator until the answer comes', async () => {
    const calls = mockService();
    calls.page.mockResolvedValueOnce(PAGE);
    await renderKunye();
    await screen.findByTestId('webview');
    expect(refreshing()).toBe(false);
    const again = deferred<SitePage>();
    calls.page.mockReturnValueOnce(again.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(refreshing()).toBe(true));
    expect(screen.getByTestId('webview')).toBeTruthy();
    await act(async () => again.resolve({ ...PAGE, title: 'Yeni Künye' }));
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(bandTitle()).toBe('Yeni Künye');
  });

  it('a failed later fetch keeps the page and its title under a quiet line', async () => {
    const calls = mockService();
    calls.page.mockResolvedValueOnce(PAGE);
    const { queryClient } = await renderKunye();
    await screen.findByTestId('webview');
    calls.page.mockRejectedValueOnce(new ApiError(503, 'Hizmet yok'));
    await act(async () => {
      await queryClient.refetchQueries();
    });
    expect(await screen.findByText('Sunucuya şu an ulaşılamıyor · son içerik gösteriliyor')).toBeTruthy();
    expect(screen.queryByText('İçerik yüklenemedi')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(bandTitle()).toBe('Künye ve İletişim');
  });
});
