import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';
import { AppText } from '../ui/AppText';
import { Icon, type IconName } from '../ui/Icon';
import { choiceState } from './selection';

export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
  icon: IconName;
}

export interface SegmentedProps<T extends string> {
  value: T;
  options: readonly SegmentedOption<T>[];
  /** Called on every press, also when the option is already selected. */
  onChange: (value: T) => void;
}

/** Equally wide choices on one track; the chosen one lies raised on the surface colour. */
export function Segmented<T extends string>({ value, options, onChange }: SegmentedProps<T>) {
  const colors = useColors();
  return (
    <View style={[styles.track, { backgroundColor: colors.surfaceAlt }]}>
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            role="button"
            aria-label={option.label}
            {...choiceState(selected)}
            style={[styles.button, selected && [styles.selected, { backgroundColor: colors.surface }]]}
          >
            <Icon name={option.icon} size={16} color={selected ? colors.primary : colors.textSecondary} />
            <AppText variant="label" color={selected ? 'text' : 'textSecondary'} numberOfLines={1}>
              {option.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 9,
    borderRadius: 8,
  },
  selected: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
