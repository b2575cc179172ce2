import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { RowCard, RowCardSkeleton } from '../chrome/cards';
import { usePostsQuery } from '../content/queries';
import type { Post, PostFilter } from '../content/types';
import { useColors } from '../theme/settings';
import { MaxContentWidth, Spacing } from '../theme/tokens';
import { ErrorState } from '../ui/ErrorState';
import { Loading } from '../ui/Loading';
import { StateView } from '../ui/StateView';
import { ListRefresh } from './ListRefresh';
import { emptyArea, flattenPages } from './paging';

export interface PostListProps {
  /** Which posts to list; lists with equal filters share their pages. */
  filter: PostFilter;
  /** Scrolled with the list, above the first row. */
  header?: ReactElement | null;
  /** When false nothing is fetched and only the header shows. */
  enabled?: boolean;
  emptyText?: string;
}

export const DEFAULT_EMPTY_TEXT = 'Bu bölümde henüz haber yok.';
export const END_THRESHOLD = 0.6;
export const ROW_GAP = 10;
const SKELETON_ROWS = 6;
// Rows drawn per step while the window fills: small steps keep each one short on slow phones.
const ROWS_PER_BATCH = 4;
// Room kept below the last row while more pages may come, so that the indicator's coming and
// going does not change the content's length: a failed next page then waits for the reader to
// reach the end again instead of being asked for over and over.
const FOOTER_HEIGHT = 72;

const keyOf = (post: Post) => String(post.id);
const renderRow: ListRenderItem<Post> = ({ item }) => <RowCard post={item} />;
const Gap = () => <View style={styles.gap} />;

/** The endless news list: row cards over the posts endpoint, 20 a page, loaded as the reader scrolls. */
export function PostList({ filter, header, enabled = true, emptyText = DEFAULT_EMPTY_TEXT }: PostListProps) {
  const colors = useColors();
  const query = usePostsQuery(filter, enabled);
  const { data, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = query;
  const pages = data?.pages;
  const rows = useMemo(() => flattenPages(pages), [pages]);

  const onEndReached = useCallback(() => {
    if (!enabled || !hasNextPage || isFetchingNextPage) return;
    // Never cuts short a refresh that is running: the next page then waits for it.
    fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  }, [enabled, hasNextPage, isFetchingNextPage, fetchNextPage]);

  // A pull while a page is on its way leaves that fetch alone instead of cutting it short.
  const onRefresh = useCallback(() => {
    if (enabled) refetch({ cancelRefetch: false }).catch(() => undefined);
  }, [enabled, refetch]);
  const onRetry = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);

  const refreshing = data !== undefined && isFetching && !isFetchingNextPage;
  const area = emptyArea({ enabled, hasData: data !== undefined, isError, isFetching });

  const headerElement = useMemo(
    () => (header ? <View style={styles.header}>{header}</View> : null),
    [header],
  );

  let empty: ReactElement | null = null;
  if (area === 'skeleton') {
    empty = (
      <View style={styles.skeletons}>
        {Array.from({ length: SKELETON_ROWS }, (_, i) => (
          <RowCardSkeleton key={i} />
        ))}
      </View>
    );
  } else if (area === 'error') {
    empty = <ErrorState onRetry={onRetry} />;
  } else if (area === 'empty') {
    empty = <StateView icon="newspaper-outline" title="Haber bulunamadı" message={emptyText} />;
  }

  const footer =
    enabled && hasNextPage && rows.length > 0 ? (
      <View style={styles.footer}>{isFetchingNextPage ? <Loading /> : null}</View>
    ) : null;

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={headerElement}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        <ListRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          enabled={enabled}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
      initialNumToRender={8}
      windowSize={9}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      removeClippedSubviews
      style={[styles.list, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    paddingTop: Spacing.three,
    paddingBottom: Spacing.three,
  },
  header: { marginBottom: Spacing.three },
  gap: { height: ROW_GAP },
  skeletons: { gap: ROW_GAP },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
});
