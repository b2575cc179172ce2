import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';
import { Radius, Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';

/** The short word after "Paylaş" put the article's link on the clipboard; read out by screen readers. */
export const CopiedNote = memo(function CopiedNote({ shown }: { shown: boolean }) {
  const colors = useColors();
  // The live region stays in place, empty while hidden, so that its filling is announced.
  return (
    <View style={styles.wrap} pointerEvents="none" role="status" aria-live="polite" accessibilityLiveRegion="polite">
      {shown ? (
        <View style={[styles.note, { backgroundColor: colors.text }]}>
          <Icon name="checkmark-done" size={16} color={colors.background} aria-hidden />
          <AppText variant="label" tint={colors.background} style={styles.text}>
            Bağlantı kopyalandı
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: Spacing.five, alignItems: 'center' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 10, borderRadius: Radius.pill },
  text: { fontSize: 14 },
});
