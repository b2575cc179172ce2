import { useMemo } from 'react';

import type { MenuItem } from '../content/types';
import { useConfigQuery, useMenuCategoriesQuery } from '../content/queries';
import { buildMenu, needsCategoryMenu } from './menu';

/**
 * The site menu: the config's own entries, or the first ten categories when the config has none.
 * The categories are fetched only once the config is there without a menu; whatever the shared
 * categories entry already holds is used in any case.
 */
export function useMenu(): MenuItem[] {
  const config = useConfigQuery();
  const configData = config.data;
  const categories = useMenuCategoriesQuery(needsCategoryMenu(configData, configData !== undefined));
  const categoryData = categories.data;
  return useMemo(() => buildMenu(configData, categoryData), [configData, categoryData]);
}
