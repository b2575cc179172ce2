import { useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { CardList, RowCard } from '../cards';
import { ContentColumn, Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { StateView } from '../ui/StateView';
import type { SavedPost } from './saved';
import { useTabList } from './useTabList';

/** "{count} haber · çevrimdışı listeniz", or null for an empty list. */
export function savedCountLine(count: number): string | null {
  return count > 0 ? `${count} haber \u00B7 çevrimdışı listeniz` : null;
}

/**
 * List keys: each entry's id as text. A stored list is taken as it was written, so the same id
 * may come twice, or once as a number and once as text; later copies get a distinct key.
 */
export function savedKeys(items: readonly SavedPost[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = String(item.id);
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}#${index}`;
  });
}

type Row = { key: string; post: SavedPost };
const renderRow: ListRenderItem<Row> = ({ item }) => <RowCard post={item.post} />;
const keyOf = (row: Row) => row.key;
const Gap = () => <View style={styles.gap} />;

/** The saved articles, newest first, under the screen's title and count line. */
export function SavedList({ items }: { items: readonly SavedPost[] }) {
  const rows = useMemo(() => {
    const keys = savedKeys(items);
    return items.map((post, i) => ({ key: keys[i] ?? String(i), post }));
  }, [items]);
  const countLine = savedCountLine(items.length);
  const header = (
    <View style={styles.header}>
      <AppText variant="display" role="heading">
        Kaydedilenler
      </AppText>
      {countLine ? (
        <AppText variant="body" color="textSecondary">
          {countLine}
        </AppText>
      ) : null}
    </View>
  );
  const tabList = useTabList<Row>();
  return (
    <CardList posts={items}>
      <FlatList
        {...tabList}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <StateView
            icon="bookmark-outline"
            title="Henüz kaydedilen haber yok"
            message="Haber sayfasındaki yer imi simgesine dokunarak haberleri daha sonra okumak üzere saklayabilirsiniz."
          />
        }
        initialNumToRender={8}
        windowSize={9}
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </CardList>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    flexGrow: 1,
    ...ContentColumn,
    paddingBottom: Spacing.four,
  },
  header: { paddingHorizontal: Spacing.three, paddingBottom: Spacing.three, gap: Spacing.one },
  gap: { height: 10 },
});
