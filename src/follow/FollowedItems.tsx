import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardList, RowCard } from '../cards';
import { useColors } from '../theme/settings';
import { Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import type { FollowedItem } from './feed';

/** A followed post's row: the topic it is listed for above its card. */
export const FollowedRow = memo(function FollowedRow({ item }: { item: FollowedItem }) {
  const colors = useColors();
  return (
    <View>
      <AppText variant="caption" tint={colors.textSecondary} numberOfLines={1} style={styles.topic}>
        {item.topic.kind === 'cat' ? item.topic.name : `Yazar: ${item.topic.name}`}
      </AppText>
      <RowCard post={item.post} />
    </View>
  );
});

/** The followed posts as one list of cards (an article opened from one knows what follows it). */
export function FollowedItems({ items }: { items: readonly FollowedItem[] }) {
  const posts = items.map((item) => item.post);
  return (
    <CardList posts={posts}>
      <View style={styles.rows}>
        {items.map((item) => (
          <FollowedRow key={String(item.post.id)} item={item} />
        ))}
      </View>
    </CardList>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 10 },
  topic: { marginHorizontal: Spacing.three + 4, marginBottom: 4, fontWeight: '700' },
});
