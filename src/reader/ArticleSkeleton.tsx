import { StyleSheet, View } from 'react-native';

import { Radius, Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { Skeleton } from '../ui/Skeleton';

export interface ArticleSkeletonProps {
  /** The title as the opening card knew it; two placeholder bars stand in without one. */
  title?: string;
  /** The content width, which sizes the picture placeholder. */
  width: number;
}

const LINE_WIDTHS = ['100%', '100%', '60%', '100%', '100%', '60%'] as const;

/** The outline of an article while it loads. */
export function ArticleSkeleton({ title, width }: ArticleSkeletonProps) {
  return (
    <View style={styles.column} testID="article-waiting">
      {title ? (
        <AppText variant="display" role="heading">
          {title}
        </AppText>
      ) : (
        <>
          <Skeleton height={28} />
          <Skeleton height={28} width="70%" />
        </>
      )}
      <Skeleton height={0.56 * width} radius={Radius.md} />
      {LINE_WIDTHS.map((lineWidth, index) => (
        <Skeleton key={index} height={14} width={lineWidth} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.three, gap: 12 },
});
