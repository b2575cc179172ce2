import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/settings';
import { AppText } from '../ui/AppText';
import { Icon, type IconName } from '../ui/Icon';

export interface MetaProps {
  icon: IconName;
  text: string;
}

/** A small icon and a caption: the reading time and the view count at the end of the byline. */
export function Meta({ icon, text }: MetaProps) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={13} color={colors.textMuted} />
      <AppText variant="caption" color="textMuted">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
