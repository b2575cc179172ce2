import { memo } from 'react';
import { View } from 'react-native';

import { useColors } from '../theme/settings';
import { Radius } from '../theme/tokens';
import { Skeleton } from '../ui/Skeleton';
import { ROW_PICTURE, rowCardStyles } from './RowCard';

/** The outline of a row card, shown while a list loads. */
export const RowCardSkeleton = memo(function RowCardSkeleton() {
  const colors = useColors();
  return (
    <View style={[rowCardStyles.card, rowCardStyles.content, { backgroundColor: colors.surface }]} aria-hidden>
      <View style={rowCardStyles.text}>
        <Skeleton width={70} height={14} />
        <Skeleton width="100%" height={16} />
        <Skeleton width="70%" height={16} />
        <Skeleton width={90} height={12} />
      </View>
      <Skeleton width={ROW_PICTURE.width} height={ROW_PICTURE.height} radius={Radius.md} />
    </View>
  );
});
