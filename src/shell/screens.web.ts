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

const BY_NAME: Record<string, { preload(): void }> = {
  ArticleScreen,
  KunyeScreen,
  CategoryScreen,
  CategoriesScreen,
  AuthorScreen,
  AuthorsScreen,
  SearchScreen,
  SavedScreen,
  SettingsScreen,
  FollowedScreen,
};

/**
 * Starts the code of the screens whose files the page asked for beside the entry (`preloaded`:
 * the addresses of its script preloads, which name the opened address's chunks), as the app
 * loads rather than once the router has drawn its stack: the file is on its way already, and
 * running it early spares the screen a loading pass. The page's own table of addresses
 * (scripts/postexport/earlyRequests.mjs) is the one that decides which screen an address opens.
 */
export function preloadOpenedScreen(preloaded: readonly string[]): void {
  for (const href of preloaded) {
    const name = /\/([A-Za-z]+)-[0-9a-f]{32}\.js$/.exec(href)?.[1];
    if (name !== undefined && Object.prototype.hasOwnProperty.call(BY_NAME, name)) BY_NAME[name]!.preload();
  }
}
