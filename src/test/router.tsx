// Test support for the chrome: the real route machinery (expo-router's memory router) inside
// every provider, with a query cache the test controls.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { QueryClient } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { AppText } from '../ui/AppText';
import { Providers, seedStorage, testQueryClient } from './render';
import type { Settings } from '../theme/settings';

function named(title: string) {
  return function Screen() {
    return <AppText>{`ekran ${title}`}</AppText>;
  };
}

/** Plain screens for every path the chrome navigates to. */
export const TARGET_ROUTES: Record<string, ComponentType> = {
  'haber/[id]': named('haber'),
  'kategori/[id]': named('kategori'),
  yazarlar: named('yazarlar'),
  kunye: named('kunye'),
  kaydedilenler: named('kaydedilenler'),
  ayarlar: named('ayarlar'),
  arama: named('arama'),
};

const ROUTES_DIR = path.join(__dirname, '..', 'routes');

/** The app's route names as the router reads them from src/routes ('(tabs)/index', 'haber/[id]' …). */
export function appRouteNames(dir = ROUTES_DIR, prefix = ''): string[] {
  const names: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) names.push(...appRouteNames(path.join(dir, entry.name), `${prefix}${entry.name}/`));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.startsWith('+') && !entry.name.startsWith('_layout')) {
      names.push(prefix + entry.name.replace(/\.tsx?$/, ''));
    }
  }
  return names;
}

/**
 * A plain screen at every route the app has, under `routes` (which take their place): a layout
 * mounted with only some of its screens warns of tab triggers and stack screens that lead nowhere.
 */
export function withAllRoutes(routes: Record<string, ComponentType>): Record<string, ComponentType> {
  const stubs = Object.fromEntries(appRouteNames().map((name) => [name, named(name)]));
  return { ...stubs, ...routes };
}

export interface ChromeRenderOptions {
  queryClient?: QueryClient;
  settings?: Partial<Settings>;
  initialUrl?: string;
  width?: number;
}

/** Renders `routes` (with `index` as "/") plus the target screens, in a stack. */
export async function renderInRouter(routes: Record<string, ComponentType>, options: ChromeRenderOptions = {}) {
  const queryClient = options.queryClient ?? testQueryClient();
  await seedStorage({ settings: options.settings });
  function Layout() {
    return (
      <Providers queryClient={queryClient}>
        <Stack screenOptions={{ headerShown: false, animation: 'none' }} />
      </Providers>
    );
  }
  const result = renderRouter({ _layout: Layout, ...TARGET_ROUTES, ...routes }, { initialUrl: options.initialUrl ?? '/' });
  // Lets the settings and saved stores finish reading storage.
  await act(async () => undefined);
  return { ...result, queryClient };
}
