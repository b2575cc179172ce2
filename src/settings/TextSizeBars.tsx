import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';
import { choiceState } from './selection';
import { currentTextSizeLevel, TEXT_SIZE_LEVELS } from './textSize';

export interface TextSizeBarsProps {
  fontScale: number;
  onChange: (fontScale: number) => void;
}

const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Five bars that fill from the left up to the current text size; each bar chooses its level. */
export function TextSizeBars({ fontScale, onChange }: TextSizeBarsProps) {
  const colors = useColors();
  const current = currentTextSizeLevel(fontScale);
  return (
    <View style={styles.bars}>
      {TEXT_SIZE_LEVELS.map((level, index) => (
        <Pressable
          key={level}
          onPress={() => onChange(level)}
          hitSlop={HIT_SLOP}
          role="button"
          aria-label={`Yazı boyutu ${index + 1}`}
          {...choiceState(index === current)}
          testID={`text-size-bar-${index + 1}`}
          style={[styles.bar, { backgroundColor: index <= current ? colors.primary : colors.border }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flex: 1, flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 8, borderRadius: 4 },
});
