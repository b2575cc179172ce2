import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { announceOnIOS } from '../../platform/screenReader';
import { Brand } from '../../theme/tokens';
import { AppText } from '../../ui/AppText';
import { panelStyles } from './floatingPanel';

export interface NextArticleCardProps {
  title: string;
  /** Whole seconds left before the next article opens. */
  seconds: number;
  /** The bottom safe-area inset of the screen. */
  bottom: number;
  onCancel: () => void;
  onNow: () => void;
}

/** Height of the card; the article's scroll keeps this much room (plus the inset) below its end. */
export const NEXT_CARD_SPACE = 132;

const WHITE = '#fff';

/** In the listen player's place at the end of an article: what comes next, and when. */
export const NextArticleCard = memo(function NextArticleCard({ title, seconds, bottom, onCancel, onNow }: NextArticleCardProps) {
  // Said once when the card comes, not at every second of the count: the live region is drawn
  // empty first and filled a moment later, as screen readers read changes of a region, not its birth.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    setFilled(true);
    announceOnIOS(`Sıradaki haber: ${title}`);
  }, [title]);
  return (
    <View style={[panelStyles.floating, { bottom: bottom + 10 }]} testID="next-article" role="region" aria-label="Sıradaki haber">
      <View style={styles.card}>
        <View style={styles.top}>
          <View style={styles.count} aria-label={`${seconds} saniye`}>
            <AppText variant="label" tint={WHITE} style={styles.countText}>
              {String(seconds)}
            </AppText>
          </View>
          <View style={styles.text} aria-live="polite" accessibilityLiveRegion="polite">
            {filled ? (
              <>
                <AppText variant="caption" tint="rgba(255,255,255,0.6)" style={styles.kicker}>
                  Sıradaki haber
                </AppText>
                <AppText variant="label" tint={WHITE} numberOfLines={2} style={styles.title}>
                  {title}
                </AppText>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.actions}>
          <Pressable role="button" onPress={onCancel} style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}>
            <AppText variant="label" tint={WHITE} style={styles.buttonText}>
              İptal
            </AppText>
          </Pressable>
          <Pressable role="button" onPress={onNow} style={({ pressed }) => [styles.button, styles.now, pressed && styles.pressed]}>
            <AppText variant="label" tint={WHITE} style={styles.buttonText}>
              Şimdi dinle
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', padding: 12, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  count: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: Brand.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontWeight: '800' },
  text: { flex: 1, minWidth: 0 },
  kicker: { fontSize: 11.5, lineHeight: 15 },
  title: { fontSize: 14 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 7 },
  cancel: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)' },
  now: { backgroundColor: Brand.red },
  buttonText: { fontSize: 14 },
  pressed: { opacity: 0.7 },
});
