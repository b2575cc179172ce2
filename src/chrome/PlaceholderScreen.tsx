import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaxContentWidth, Spacing } from '../theme/tokens';
import { useColors } from '../theme/settings';
import { AppText } from '../ui/AppText';

/** A screen that shows only its title, for routes whose content is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top + Spacing.three }]}>
      <View style={styles.column}>
        <AppText variant="display" role="heading">
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: MaxContentWidth, paddingHorizontal: Spacing.three },
});
