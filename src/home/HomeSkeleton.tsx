import { StyleSheet, View } from 'react-native';

import { Radius, Spacing } from '../theme/tokens';
import { Skeleton } from '../ui/Skeleton';
import { RowCardSkeleton } from '../cards';

/** The outline of the home page while its first feed loads: a headline block and four rows. */
export function HomeSkeleton() {
  return (
    <View style={styles.column} aria-hidden testID="home-skeleton">
      <Skeleton width="auto" height={250} radius={Radius.lg} style={styles.hero} />
      <RowCardSkeleton />
      <RowCardSkeleton />
      <RowCardSkeleton />
      <RowCardSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: Spacing.three, gap: 10 },
  hero: { marginHorizontal: Spacing.three },
});
