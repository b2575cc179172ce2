import { useCategoriesQuery } from '../content/queries';
import { CategoryGrid } from './CategoryGrid';
import { TabListScreen } from './TabListScreen';

export function CategoriesScreen() {
  return (
    <TabListScreen title="Kategoriler" query={useCategoriesQuery()}>
      {(categories, refresh) => <CategoryGrid categories={categories} {...refresh} />}
    </TabListScreen>
  );
}
