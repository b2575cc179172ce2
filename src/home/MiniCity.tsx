import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CityWeather } from '../content/types';
import { weatherLook } from '../content/live';
import { Radius } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { Icon, type IconName } from '../ui/Icon';

export interface MiniCityProps {
  w: CityWeather;
  active: boolean;
  onPress: () => void;
}

const WHITE = '#FFFFFF';

/** A small tile of one city's weather in the weather bar's grid. */
export const MiniCity = memo(function MiniCity({ w, active, onPress }: MiniCityProps) {
  const look = weatherLook(w.symbol, w.condition);
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.cell}>
      {/* What is seen; the press target on top carries the label, with "derece" for "°". */}
      <LinearGradient
        colors={look.gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, { borderColor: active ? WHITE : 'transparent' }, pressed && styles.pressed]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <AppText variant="overline" tint="rgba(255,255,255,0.9)" numberOfLines={1} style={styles.city}>
          {w.city}
        </AppText>
        <View style={styles.reading}>
          <Icon name={look.icon as IconName} size={16} color={WHITE} />
          <AppText variant="label" tint={WHITE} style={styles.temp}>
            {`${w.temp}°`}
          </AppText>
        </View>
        <AppText variant="caption" tint="rgba(255,255,255,0.85)" numberOfLines={1} style={styles.label}>
          {look.label}
        </AppText>
      </LinearGradient>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        role="button"
        aria-label={`${w.city} ${w.temp} derece, ${look.label}`}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { width: '32%' },
  pressed: { opacity: 0.8 },
  tile: { borderRadius: Radius.md, borderWidth: 2, paddingHorizontal: 8, paddingVertical: 8, gap: 2 },
  city: { fontSize: 10, lineHeight: 13 },
  reading: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  temp: { fontSize: 18, lineHeight: 23, fontWeight: '800' },
  label: { fontSize: 10, lineHeight: 13 },
});
