import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme/settings';
import { Radius } from '../theme/tokens';

export interface SkeletonProps {
  /** Defaults to the full width of the parent. */
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A static placeholder block, stacked by screens into the outline of content that is loading. */
export function Skeleton({ width = '100%', height, radius = Radius.sm, style, testID }: SkeletonProps) {
  const colors = useColors();
  return <View style={[{ width, height, borderRadius: radius, backgroundColor: colors.skeleton }, style]} testID={testID} />;
}
