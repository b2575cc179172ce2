// The screens that the route files open, one line each, under the screen's own name. On the
// phones every screen is part of the one bundle; the web build fetches each as code of its own
// (screens.web.ts).
export { ArticleScreen } from '../reader/ArticleScreen';
export { KunyeScreen } from '../reader/KunyeScreen';
export { CategoryScreen } from '../lists/CategoryScreen';
export { CategoriesScreen } from '../lists/CategoriesScreen';
export { AuthorScreen } from '../lists/AuthorScreen';
export { AuthorsScreen } from '../lists/AuthorsScreen';
export { SearchScreen } from '../lists/SearchScreen';
export { SavedScreen } from '../lists/SavedScreen';
export { SettingsScreen } from '../settings/SettingsScreen';
export { FollowedScreen } from '../follow/FollowedScreen';

/** Nothing to fetch ahead on the phones: every screen is already in the bundle. */
export function prefetchScreens(): void {}

/** Nothing to start early on the phones: every screen is already in the bundle. */
export function preloadOpenedScreen(_preloaded: readonly string[]): void {}
