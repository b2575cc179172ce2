import { Stack, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { useAuthorQuery } from '../content/queries';
import { AuthorProfileCard } from './AuthorProfileCard';
import { PostList } from './PostList';
import { OfflineNotice } from '../offline/OfflineNotice';
import { decimalId, paramText } from './routeParams';

export function AuthorScreen() {
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  const authorId = decimalId(params.id);
  const routeName = paramText(params.name);
  // An id that is no number names no author: nothing is fetched rather than every post listed.
  const valid = authorId !== undefined;
  const { data, isPending, isError } = useAuthorQuery(authorId ?? 0, valid);
  const status = data ? 'ready' : isError || !valid ? 'failed' : isPending ? 'loading' : 'failed';
  const filter = useMemo(() => (authorId === undefined ? {} : { author: authorId }), [authorId]);
  const header = useMemo(
    () => <AuthorProfileCard author={data} fallbackName={routeName} status={status} />,
    [data, routeName, status],
  );
  return (
    <>
      <Stack.Screen options={{ title: data?.name || routeName || '' }} />
      <OfflineNotice />
      <PostList filter={filter} enabled={valid} header={header} emptyText="Bu yazarın henüz yazısı yok." />
    </>
  );
}
