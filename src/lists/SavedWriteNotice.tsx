import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../theme/settings';
import { Radius, Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { useSaved } from './saved';

/** How long the message stays unless the reader closes it. */
export const SAVE_FAILURE_SHOWN_MS = 8000;

/**
 * Tells the reader that the device refused the saved list ("Kaydedilemedi: cihazda yer
 * kalmadı"), over whatever screen they are on, above the tab bar; the save control has already
 * gone back to what is really stored. Draws nothing otherwise.
 */
export function SavedWriteNotice() {
  const { failure, dismissFailure } = useSaved();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (!failure) return;
    const timer = setTimeout(dismissFailure, SAVE_FAILURE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [failure, dismissFailure]);

  if (!failure) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + 72 }]}>
      <View accessible role="alert" style={[styles.box, { backgroundColor: colors.text }]}>
        <Icon name="bookmark-outline" size={18} color={colors.background} />
        <AppText variant="label" style={[styles.text, { color: colors.background }]}>
          {failure}
        </AppText>
        <Pressable onPress={dismissFailure} role="button" aria-label="Kapat" hitSlop={10}>
          <Icon name="close" size={18} color={colors.background} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: Spacing.three },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    maxWidth: 560,
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { flexShrink: 1 },
});
