import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { PostList } from './PostList';
import { OfflineNotice } from '../offline/OfflineNotice';
import { categoryFilter, categoryTitle } from './routeParams';

export function CategoryScreen() {
  const { id, name } = useLocalSearchParams<{ id?: string; name?: string }>();
  const filter = useMemo(() => categoryFilter(id), [id]);
  return (
    <>
      <Stack.Screen options={{ title: categoryTitle(name) }} />
      <OfflineNotice />
      <PostList filter={filter} />
    </>
  );
}
