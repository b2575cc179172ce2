// The screens that the route files open, in the web build: each comes as code of its own, so the
// page loads only what the opened address draws, and the other screens follow once the first
// screen is up (prefetchScreens). The home screen is not among them: it is the first screen of
// most visits, so it is part of the entry. scripts/postexport/earlyRequests.mjs names the same
// chunks by the addresses that open them, so that the page can ask for them beside the entry.
import { lazyScreen } from './lazyScreen';

export const ArticleScreen = lazyScreen(() => import('../reader/ArticleScreen').then((module) => module.ArticleScreen));
export const KunyeScreen = lazyScreen(() => import('../reader/KunyeScreen').then((module) => module.KunyeScreen));
export const CategoryScreen = lazyScreen(() => import('../lists/CategoryScreen').then((module) => module.CategoryScreen));
export const CategoriesScreen = lazyScreen(() => import('../lists/CategoriesScreen').then((module) => module.CategoriesScreen));
export const AuthorScreen = lazyScreen(() => import('../lists/AuthorScreen').then((module) => module.AuthorScreen));
export const AuthorsScreen = lazyScreen(() => import('../lists/AuthorsScreen').then((module) => module.AuthorsScreen));
export const SearchScreen = lazyScreen(() => import('../lists/SearchScreen').then((module) => module.SearchScreen));
export const SavedScreen = lazyScreen(() => import('../lists/SavedScreen').then((module) => module.SavedScreen));
export const SettingsScreen = lazyScreen(() => import('../settings/SettingsScreen').then((module) => module.SettingsScreen));
export const FollowedScreen = lazyScreen(() => import('../follow/FollowedScreen').then((module) => module.FollowedScreen));

export { prefetchScreens } from './lazyScreen';

/**
 * The screen each address opens (the route files' addresses), so that the opened screen's code
 * is started as the app loads, beside the router's own start, rather than once the router has
 * drawn its stack: the page has asked for the file already, and running it early spares the
 * screen a loading pass. The home screen is in the entry.
 */
const OPENED_BY: [RegExp, { preload(): void }][] = [
  [/^\/haber\/[^/]+\/?$/, ArticleScreen],
  [/^\/kategori\/[^/]+\/?$/, CategoryScreen],
  [/^\/yazar\/[^/]+\/?$/, AuthorScreen],
  [/^\/arama\/?$/, SearchScreen],
  [/^\/kategoriler\/?$/, CategoriesScreen],
  [/^\/yazarlar\/?$/, AuthorsScreen],
  [/^\/kunye\/?$/, KunyeScreen],
  [/^\/kaydedilenler\/?$/, SavedScreen],
  [/^\/ayarlar\/?$/, SettingsScreen],
  [/^\/takip\/?$/, FollowedScreen],
];

/** Starts the code of the screen that `path` opens, if it is one of these. */
export function preloadOpenedScreen(path: string | undefined): void {
  if (path === undefined) return;
  OPENED_BY.find(([pattern]) => pattern.test(path))?.[1].preload();
}
