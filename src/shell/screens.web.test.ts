import {
  ArticleScreen,
  AuthorScreen,
  AuthorsScreen,
  CategoriesScreen,
  CategoryScreen,
  FollowedScreen,
  KunyeScreen,
  preloadOpenedScreen,
  SavedScreen,
  SearchScreen,
  SettingsScreen,
} from './screens.web';

const SCREENS = {
  ArticleScreen,
  CategoryScreen,
  AuthorScreen,
  SearchScreen,
  CategoriesScreen,
  AuthorsScreen,
  KunyeScreen,
  SavedScreen,
  SettingsScreen,
  FollowedScreen,
};

// Which screen's code each address starts at load; the home page's is in the entry.
describe('preloadOpenedScreen', () => {
  it.each([
    ['/haber/4711', 'ArticleScreen'],
    ['/haber/%C3%A7ay-bah%C3%A7esi', 'ArticleScreen'],
    ['/kategori/3', 'CategoryScreen'],
    ['/yazar/12/', 'AuthorScreen'],
    ['/arama', 'SearchScreen'],
    ['/kategoriler', 'CategoriesScreen'],
    ['/yazarlar', 'AuthorsScreen'],
    ['/kunye', 'KunyeScreen'],
    ['/kaydedilenler', 'SavedScreen'],
    ['/ayarlar', 'SettingsScreen'],
    ['/takip', 'FollowedScreen'],
    ['/', undefined],
    ['/haber/12/yorumlar', undefined],
    ['/bilinmeyen', undefined],
  ] as const)('%s starts %s', (path, name) => {
    const spies = Object.entries(SCREENS).map(([n, screen]) => [n, jest.spyOn(screen, 'preload').mockImplementation(() => undefined)] as const);
    preloadOpenedScreen(path);
    const started = spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([n]) => n);
    expect(started).toEqual(name ? [name] : []);
    for (const [, spy] of spies) spy.mockRestore();
  });
});
