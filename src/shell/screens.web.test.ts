import * as screens from './screens.web';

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
    const names = ['ArticleScreen', 'CategoryScreen', 'AuthorScreen', 'SearchScreen', 'CategoriesScreen', 'AuthorsScreen', 'KunyeScreen', 'SavedScreen', 'SettingsScreen', 'FollowedScreen'] as const;
    const spies = names.map((n) => [n, jest.spyOn(screens[n], 'preload').mockImplementation(() => undefined)] as const);
    screens.preloadOpenedScreen(path);
    const started = spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([n]) => n);
    expect(started).toEqual(name ? [name] : []);
    for (const [, spy] of spies) spy.mockRestore();
  });
});
