/*
 * Ties together the page's early script preloads and the app's reading of them. An address goes
 * through the real route table, the resulting script addresses go to preloadOpenedScreen, and
 * spies on the screens tell which one was started. A chunk name that differs between the two sides
 * therefore fails here.
 */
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
import { preloadRouteChunks, routeChunksOf } from '../../scripts/postexport/earlyRequests.mjs';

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

// A build's script files: every screen's chunk, the body renderer's and the entry.
const BUILD_FILES = [...Object.keys(SCREENS), 'inPage', 'entry'].map((name) => `${name}-${'0123456789abcdef'.repeat(2)}.js`);

/** The script preloads the page's first lines add at `pathname`, as the app finds them. */
function preloadsAt(pathname: string): string[] {
  const hrefs: string[] = [];
  const document = {
    head: { appendChild: (link: { href: string }) => hrefs.push(link.href) },
    createElement: () => ({ href: '' }),
  };
  preloadRouteChunks(routeChunksOf(BUILD_FILES), { location: { pathname }, document });
  return hrefs;
}

// Which screen's code each address starts at load (through the page's preloads, which the app
// reads); the home page's is in the entry.
describe('preloadOpenedScreen', () => {
  // A trailing slash or percent-encoded id still finds its screen, while a further segment, as in
  // /haber/12/yorumlar, starts none.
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
    // The spies keep the imports from running; they take effect because preloadOpenedScreen looks
    // up preload on these same screen objects when called.
    const spies = Object.entries(SCREENS).map(([n, screen]) => [n, jest.spyOn(screen, 'preload').mockImplementation(() => undefined)] as const);
    preloadOpenedScreen(preloadsAt(path));
    const started = spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([n]) => n);
    // Comparing the whole list also catches a second screen started by mistake.
    expect(started).toEqual(name ? [name] : []);
    for (const [, spy] of spies) spy.mockRestore();
  });

  // The toString address has the right shape, but that name is only inherited by the lookup
  // object, so the own-property check must reject it. In the last row one address has no hash and
  // the other has 2 hex digits where 32 are needed.
  it.each([
    ['no preloads', []],
    ['the body renderer and the entry, which are no screens', ['/_expo/static/js/web/inPage-0123456789abcdef0123456789abcdef.js', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js']],
    ['a name that is no screen of this build', ['/_expo/static/js/web/toString-0123456789abcdef0123456789abcdef.js']],
    ['an address of another shape', ['/ArticleScreen.js', 'https://cdn.example/x/ArticleScreen-12.js']],
  ])('starts nothing for %s', (_name, hrefs) => {
    const spies = Object.values(SCREENS).map((screen) => jest.spyOn(screen, 'preload').mockImplementation(() => undefined));
    preloadOpenedScreen(hrefs);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const spy of spies) spy.mockRestore();
  });
});
