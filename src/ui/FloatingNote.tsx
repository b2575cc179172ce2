import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../theme/settings';
import { Radius, Spacing } from '../theme/tokens';

/** How far above the screen's bottom edge (past the safe area) a note floats: over the tab bar. */
export const OVER_TAB_BAR = 72;

export interface FloatingNoteProps {
  /** "alert" for something that went wrong, "status" for a quiet word. */
  role: 'alert' | 'status';
  /** "inverse": a dark box on a light screen and the other way round; "quiet": the surface colour. */
  tone: 'inverse' | 'quiet';
  children: ReactNode;
}

/**
 * A short note floating over whatever screen is shown, above the tab bar, centred in the column;
 * taps outside its box go through to the screen.
 */
export function FloatingNote({ role, tone, children }: FloatingNoteProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const look =
    tone === 'inverse'
      ? [styles.box, styles.card, { backgroundColor: colors.text }]
      : [styles.box, styles.pill, { backgroundColor: colors.surface, borderColor: colors.border }];
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + OVER_TAB_BAR }]}>
      <View accessible role={role} style={look}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: Spacing.three },
  box: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  card: { maxWidth: 560, borderRadius: Radius.md, paddingHorizontal: 14, paddingVertical: 10 },
  pill: { borderRadius: Radius.pill, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 8 },
});
