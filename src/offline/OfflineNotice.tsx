import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { OFFLINE_NOTICE } from './texts';
import { useOnline } from './useOnline';

/** A slim line under a screen's header while the device is offline; nothing while online. */
export function OfflineNotice() {
  const online = useOnline();
  const colors = useColors();
  if (online) return null;
  return (
    <View role="status" style={[styles.bar, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
      <Icon name="cloud-offline-outline" size={14} color={colors.textSecondary} />
      <AppText variant="caption" color="textSecondary">
        {OFFLINE_NOTICE}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 5,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});
