import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';
import { AppText } from '../ui/AppText';
import { compactNumber, timeAgo } from '../ui/format';
import { Icon } from '../ui/Icon';
import type { CardPost } from './types';

export interface MetaProps {
  post: Pick<CardPost, 'date' | 'views'>;
  /** Drawn over a picture: a translucent white instead of the muted text colour. */
  light?: boolean;
  /** The reader has read the article to its end: a check and "Okundu" follow. */
  read?: boolean;
}

export const META_LIGHT_TINT = 'rgba(255,255,255,0.85)';

/** How long ago a post came out, when it has any how often it was read, and whether the reader read it. */
export const Meta = memo(function Meta({ post, light = false, read = false }: MetaProps) {
  const colors = useColors();
  const tint = light ? META_LIGHT_TINT : colors.textMuted;
  const views = post.views;
  const hasViews = typeof views === 'number' && views !== 0 && Number.isFinite(views);
  return (
    <View style={styles.row}>
      <AppText variant="caption" tint={tint} numberOfLines={1}>
        {timeAgo(post.date)}
      </AppText>
      {hasViews ? (
        <>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <Icon name="eye-outline" size={13} color={tint} aria-hidden />
          <AppText variant="caption" tint={tint}>
            {compactNumber(views)}
          </AppText>
        </>
      ) : null}
      {read ? (
        <>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <Icon name="checkmark-done" size={14} color={light ? tint : colors.primary} aria-hidden />
          <AppText variant="caption" tint={tint}>
            Okundu
          </AppText>
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 3, height: 3, borderRadius: 1.5 },
});
