import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SavedScreen } from './SavedScreen';
import { SAVED_KEY, type SavedPost } from './saved';
import { savedKeys } from './SavedList';
import { renderScreens } from './testing';

configure({ defaultIncludeHiddenElements: true });

function DummyArticle() {
  return null;
}
const routes = { '(tabs)/kaydedilenler': SavedScreen, 'haber/[id]': DummyArticle };
const entry = (id: number | string, title: string): SavedPost => ({ id, title, date: '2026-12-20T10:00:00+03:00' });

describe('SavedScreen', () => {
  it('an empty list shows the state view and no count line', async () => {
    await renderScreens(routes, '/kaydedilenler');
    expect(await screen.findByText('Henüz kaydedilen haber yok')).toBeTruthy();
    expect(screen.getByText(/yer imi simgesine dokunarak/)).toBeTruthy();
    expect(screen.getByText('Kaydedilenler')).toBeTruthy();
    expect(screen.queryByText(/çevrimdışı listeniz/)).toBeNull();
  });

  it('lists the stored entries in order under the count line; a row opens the article', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([entry(4, 'Dördüncü'), entry('slug-7', 'Yedinci')]));
    const view = await renderScreens(routes, '/kaydedilenler');
    expect(await screen.findByText('2 haber · çevrimdışı listeniz')).toBeTruthy();
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['Dördüncü', 'Yedinci']);
    fireEvent.press(screen.getByRole('link', { name: 'Yedinci' }));
    await waitFor(() => expect(view.getPathname()).toBe('/haber/slug-7'));
    expect(view.getSearchParams()).toMatchObject({ id: 'slug-7', title: 'Yedinci' });
  });

  it('shows the count 1 for one entry', async () => {
    await AsyncStorage.setItem(SAVED_KEY, JSON.stringify([entry(1, 'Tek')]));
    await renderScreens(routes, '/kaydedilenler');
    expect(await screen.findByText('1 haber · çevrimdışı listeniz')).toBeTruthy();
  });

  it('gives entries whose ids read alike distinct list keys', () => {
    expect(savedKeys([entry(5, 'a'), entry('5', 'b'), entry(6, 'c'), entry(5, 'd')])).toEqual(['5', '5#1', '6', '5#3']);
  });
});
