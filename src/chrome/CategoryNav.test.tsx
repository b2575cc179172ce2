import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { StyleSheet } from 'react-native';

import { queryKeys } from '../content/queries';
import type { MenuItem } from '../content/types';
import { renderWithProviders, testQueryClient } from '../test/render';
import { blend, contrastRatio } from '../theme/contrast';
import { Brand, Colors, categoryColor } from '../theme/tokens';
import { CategoryNav } from './CategoryNav';

const MENU: MenuItem[] = [
  { name: 'Spor', type: 'category', id: 4 },
  { name: 'Yazarlar', type: 'page', slug: 'yazarlar' },
  { name: 'Arşiv', type: 'category', id: 0, url: 'https://x.test/arsiv' },
];

async function renderNav(scheme: 'light' | 'dark' = 'light') {
  const client = testQueryClient();
  client.setQueryData(queryKeys.config(), { menu: MENU, ads: [] });
  await renderWithProviders(<CategoryNav />, { queryClient: client, settings: { themeMode: scheme } });
  await act(async () => undefined);
}

const chip = (name: string) => screen.getByRole('link', { name });
const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(() => jest.restoreAllMocks());

describe('CategoryNav', () => {
  it('shows the latest-news chip first, then one chip per category entry in menu order', async () => {
    await renderNav();
    expect(screen.getAllByRole('link').map((n) => n.props.accessibilityLabel)).toEqual(['Son Haberler', 'SPOR', 'ARŞİV']);
  });

  it('the first chip opens the latest news, a category chip its list', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await renderNav();
    fireEvent.press(chip('Son Haberler'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/kategori/[id]', params: { id: '0', name: 'Son Haberler' } });
    fireEvent.press(chip('SPOR'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/kategori/[id]', params: { id: '4', name: 'Spor' } });
  });

  it('a category entry with id 0 takes the no-id colour and opens its address', async () => {
    await renderNav();
    expect(StyleSheet.flatten(chip('ARŞİV').props.style).borderColor).toBe(`${categoryColor(undefined)}55`);
    fireEvent.press(chip('ARŞİV'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://x.test/arsiv', {
      toolbarColor: Brand.red,
      controlsColor: '#ffffff',
    });
  });

  it.each([
    ['light', '14', categoryColor(4)],
    ['dark', '33', Colors.dark.text],
  ] as const)('in the %s scheme a chip is tinted %s and its name drawn in its colour or the text colour', async (scheme, alpha, nameColour) => {
    await renderNav(scheme);
    const style = StyleSheet.flatten(chip('SPOR').props.style);
    expect(style).toMatchObject({ backgroundColor: `${categoryColor(4)}${alpha}`, borderColor: `${categoryColor(4)}55`, height: 32 });
    expect(textColour('SPOR')).toBe(nameColour);
  });

  it('draws a pale category name (mustard, orange) in the light scheme in a readable shade of its colour', async () => {
    const client = testQueryClient();
    client.setQueryData(queryKeys.config(), {
      menu: [
        { name: 'Belediye', type: 'category', id: 7 },
        { name: 'Gündem', type: 'category', id: 3 },
        { name: 'Spor', type: 'category', id: 4 },
      ],
      ads: [],
    });
    await renderWithProviders(<CategoryNav />, { queryClient: client, settings: { themeMode: 'light' } });
    await act(async () => undefined);
    for (const [name, id] of [['BELEDİYE', 7], ['GÜNDEM', 3], ['SPOR', 4]] as const) {
      const ground = blend(Colors.light.surface, categoryColor(id), 0x14 / 255);
      expect(contrastRatio(textColour(name) as string, ground)).toBeGreaterThanOrEqual(4.5);
    }
    // Purple already reads: it keeps its own colour.
    expect(textColour('SPOR')).toBe(categoryColor(4));
    expect(textColour('BELEDİYE')).not.toBe(categoryColor(7));
  });
});
