import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme/settings';
import { Spacing } from '../theme/tokens';

export interface LoadingProps {
  style?: StyleProp<ViewStyle>;
}

/** The platform's activity indicator in the accent colour, centred. */
export function Loading({ style }: LoadingProps) {
  const colors = useColors();
  return (
    <View style={[styles.box, style]}>
      {/* A progress indicator needs a name for screen readers (and for the web build's checks). */}
      <ActivityIndicator color={colors.primary} aria-label="Yükleniyor" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: Spacing.five, alignItems: 'center', justifyContent: 'center' },
});
