import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, StyleSheet } from 'react-native';

import { queryKeys } from '../content/queries';
import type { SiteAd } from '../content/types';
import { renderWithProviders, testQueryClient } from '../test/render';
import { AdBanner } from './AdBanner';
import { bannerRatio, pickAd } from './ad';

const HOME: SiteAd = { slot: 'home', image: 'https://x.test/home.png', link: 'https://x.test/kampanya', alt: 'Kampanya', ratio: 4 };
const ARTICLE: SiteAd = { slot: 'article', image: 'https://x.test/article.png', link: 'https://x.test/haber-reklam' };

async function renderBanner(ads: SiteAd[], slot?: string) {
  const client = testQueryClient();
  client.setQueryData(queryKeys.config(), { ads });
  const view = await renderWithProviders(<AdBanner slot={slot} />, { queryClient: client });
  // Lets the settings and saved stores finish reading storage.
  await act(async () => undefined);
  return view;
}

const bannerWidth = () => Math.min(Dimensions.get('window').width, 820) - 32;
const boxStyle = (label: string) => StyleSheet.flatten(screen.getByRole('link', { name: label }).props.style);

describe('pickAd', () => {
  it.each<[string, SiteAd[] | undefined, string, SiteAd | undefined]>([
    ['the slot asked for', [ARTICLE, HOME], 'home', HOME],
    ['the first ad when no slot matches', [ARTICLE, HOME], 'kenar', ARTICLE],
    ['nothing for an empty list', [], 'home', undefined],
    ['nothing without a list', undefined, 'home', undefined],
  ])('%s', (_, ads, slot, expected) => {
    expect(pickAd(ads, slot)).toBe(expected);
  });
});

describe('bannerRatio', () => {
  it.each([
    [null, 4, 4],
    [2, 4, 2],
    [null, undefined, 3.2],
    [null, 0, 3.2],
    [Number.NaN, -1, 3.2],
  ])('measured %p, stated %p → %p', (measured, stated, expected) => {
    expect(bannerRatio(measured, stated)).toBe(expected);
  });
});

describe('AdBanner', () => {
  it('shows the home slot by default, sized by its ratio until the image reports its own', async () => {
    await renderBanner([ARTICLE, HOME]);
    expect(screen.getByText('REKLAM')).toBeTruthy();
    expect(boxStyle('Kampanya')).toMatchObject({ width: bannerWidth(), height: bannerWidth() / 4 });
    const image = screen.getByTestId('expo-image', { includeHiddenElements: true });
    expect(image.props.source).toEqual({ uri: HOME.image });
    act(() => image.props.onLoad({ source: { width: 1200, height: 600, url: HOME.image } }));
    expect(boxStyle('Kampanya')).toMatchObject({ height: bannerWidth() / 2 });
  });

  it('uses 3.2 without a ratio, names the box "Reklam" without alt, and opens the link with default colours', async () => {
    await renderBanner([ARTICLE], 'article');
    expect(boxStyle('Reklam')).toMatchObject({ height: bannerWidth() / 3.2 });
    fireEvent.press(screen.getByRole('link', { name: 'Reklam' }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(ARTICLE.link, { toolbarColor: undefined, controlsColor: undefined });
  });

  it('an image that reports no size keeps the stated ratio', async () => {
    await renderBanner([HOME]);
    act(() => screen.getByTestId('expo-image', { includeHiddenElements: true }).props.onLoad({ source: { width: 0, height: 0 } }));
    expect(boxStyle('Kampanya')).toMatchObject({ height: bannerWidth() / 4 });
  });

  it('shows nothing, not even the label, for an empty ads list', async () => {
    await renderBanner([]);
    expect(screen.queryByText('REKLAM')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
