/*
 * Mounts each index screen over a fake service, calls the list's refresh handler and waits for the
 * second answer to show. One shared body runs for both indexes, with the differences held in a
 * table of cases.
 */
import { act, configure, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { AuthorsScreen } from './AuthorsScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { fakeService, renderScreens } from './testing';

// The category and author indexes refresh on a pull, like every other list of the app.

configure({ defaultIncludeHiddenElements: true });

let service: ReturnType<typeof fakeService>;
// The optional call covers a test that failed before it made a service.
afterEach(() => service?.restore());

const CASES: {
  name: string;
  endpoint: 'categories' | 'authors';
  routes: Record<string, ComponentType>;
  path: string;
  answers: unknown[][];
  first: string;
  added: string;
}[] = [
  {
    name: 'categories',
    endpoint: 'categories',
    routes: { '(tabs)/kategoriler': CategoriesScreen },
    path: '/kategoriler',
    answers: [[{ id: 5, name: 'Spor', count: 3 }], [{ id: 5, name: 'Spor', count: 3 }, { id: 6, name: 'Magazin', count: 1 }]],
    first: 'Spor',
    added: 'Magazin',
  },
  {
    name: 'authors',
    endpoint: 'authors',
    routes: { '(tabs)/yazarlar': AuthorsScreen },
    path: '/yazarlar',
    answers: [[{ id: 19, name: 'Hüseyin Bozkurt', count: 3 }], [{ id: 19, name: 'Hüseyin Bozkurt', count: 3 }, { id: 23, name: 'Ayşe Kaya', count: 1 }]],
    first: 'Hüseyin Bozkurt',
    added: 'Ayşe Kaya',
  },
];

it.each(CASES)('the $name index asks the service again on a pull and shows the new list', async (c) => {
  let call = 0;
  // The first request gets answers[0] and each later one answers[1]: the index is capped at 1, so
  // an extra request would still get a body and be caught by the length check below.
  service = fakeService({ [c.endpoint]: () => ({ body: c.answers[Math.min(call++, 1)] }) });
  await renderScreens(c.routes, c.path);
  await screen.findByText(c.first);
  const refresh = screen.UNSAFE_getByType(FlatList).props.refreshControl;
  expect(refresh.props.refreshing).toBe(false);
  // The handler is called directly, since no pull gesture is played; act lets the state changes it
  // starts settle.
  await act(async () => refresh.props.onRefresh());
  await waitFor(() => expect(service.of(c.endpoint)).toHaveLength(2));
  expect(await screen.findByText(c.added)).toBeTruthy();
  // Checked after the new row shows, so a spinner left on would fail here.
  expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
});
