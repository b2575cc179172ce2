/*
 * Runs useMenu in a real query client with the two api calls replaced by spies, and checks both
 * the menu it returns and whether the categories were requested. setup fills the cache if asked,
 * installs the spies and only then renders the hook, since the queries start on mount. The cases
 * cover a config with a menu, one without, and a failed config with and without cached categories.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '../content/api';
import { ApiError } from '../content/errors';
import { queryKeys } from '../content/queries';
import type { Category, SiteConfig } from '../content/types';
import { Providers, testQueryClient } from '../test/render';
import { useMenu } from './useMenu';

/**
 * Two more than the ten a menu takes, so the cut shows in the result.
 */
const CATEGORIES: Category[] = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `bölge ${i + 1}` }));

function setup({ config, categories, cached }: { config: SiteConfig | Error; categories?: Category[]; cached?: Category[] }) {
  const client = testQueryClient();
  // Seeded before the hook mounts, so the entry is there at its first render, just as if another
  // screen had loaded it.
  if (cached) client.setQueryData(queryKeys.categories(), cached);
  const configCall = jest
    .spyOn(api, 'config')
    .mockImplementation(() => (config instanceof Error ? Promise.reject(config) : Promise.resolve(config)));
  // Falls back to the twelve sample categories when a case names none; the spy also lets the cases
  // count requests.
  const categoriesCall = jest.spyOn(api, 'categories').mockResolvedValue(categories ?? CATEGORIES);
  const wrapper = ({ children }: { children: ReactNode }) => <Providers queryClient={client}>{children}</Providers>;
  const hook = renderHook(() => useMenu(), { wrapper });
  return { hook, configCall, categoriesCall, client };
}

// The spies sit on the shared api object, so they would carry over into the next case.
afterEach(() => jest.restoreAllMocks());

describe('useMenu', () => {
  it('uses the config menu as delivered and never asks for the categories', async () => {
    const menu = [{ name: 'GÜNDEM', type: 'category', id: 3 }];
    const { hook, categoriesCall } = setup({ config: { menu, ads: [] } });
    await waitFor(() => expect(hook.result.current).toEqual(menu));
    expect(categoriesCall).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty menu', { menu: [], ads: [] }],
    ['no menu at all', { ads: [] }],
  ])('with %s fetches the categories and lists the first ten in Turkish capitals', async (_, config) => {
    const { hook, categoriesCall } = setup({ config: config as SiteConfig });
    await waitFor(() => expect(hook.result.current).toHaveLength(10));
    expect(categoriesCall).toHaveBeenCalledTimes(1);
    // The first category, 'bölge 1' with id 1, becomes 'BÖLGE 1' and gets an empty url.
    expect(hook.result.current[0]).toEqual({ name: 'BÖLGE 1', url: '', type: 'category', id: 1 });
    expect(hook.result.current.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('a failed config gives an empty menu and asks for no categories', async () => {
    const { hook, client, categoriesCall } = setup({ config: new ApiError(500, 'HTTP 500') });
    // The menu is also empty while the config is still loading, so the error state is awaited
    // first; otherwise the checks below could pass before the failure came.
    await waitFor(() => expect(client.getQueryState(queryKeys.config())?.status).toBe('error'));
    await waitFor(() => expect(hook.result.current).toEqual([]));
    expect(categoriesCall).not.toHaveBeenCalled();
  });

  it('a failed config still shows categories the cache already holds, without fetching them', async () => {
    const { hook, client, categoriesCall } = setup({
      config: new ApiError(0, 'Bağlantı kurulamadı'),
      cached: [{ id: 9, name: 'Şehir' }],
    });
    await waitFor(() => expect(client.getQueryState(queryKeys.config())?.status).toBe('error'));
    // Turkish capitals turn 'Şehir' into 'ŞEHİR' with a dotted İ; the language-neutral upper case
    // would give a plain I.
    expect(hook.result.current).toEqual([{ name: 'ŞEHİR', url: '', type: 'category', id: 9 }]);
    expect(categoriesCall).not.toHaveBeenCalled();
  });
});
