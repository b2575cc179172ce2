import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';

export interface DividerProps {
  /** Points of space before the line on the leading edge. */
  inset?: number;
}

/** The platform's thinnest horizontal line. */
export function Divider({ inset = 0 }: DividerProps) {
  const colors = useColors();
  return <View style={[styles.line, { backgroundColor: colors.border, marginStart: inset }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
