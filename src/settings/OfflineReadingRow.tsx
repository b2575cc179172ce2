import { Pressable, StyleSheet } from 'react-native';

import { usageText } from '../offline/usage';
import { useKeptUsage } from '../offline/useKeptUsage';
import { useColors } from '../theme/settings';
import { Radius } from '../theme/tokens';
import { AppText } from '../ui/AppText';
import { Row } from './Row';

/**
 * The articles kept on the device for reading offline: how many, the space they take, and a
 * button that drops them (saved articles stay in the list and are fetched again when opened).
 */
export function OfflineReadingRow() {
  const colors = useColors();
  const { usage, clear } = useKeptUsage();
  const empty = !usage || usage.count === 0;
  return (
    <Row
      icon="cloud-download-outline"
      label="Çevrimdışı okuma"
      hint={usageText(usage)}
      right={
        <Pressable
          onPress={() => void clear()}
          disabled={empty}
          role="button"
          aria-label="Kayıtlı kopyaları temizle"
          aria-disabled={empty}
          hitSlop={8}
          style={[styles.button, { borderColor: colors.border, opacity: empty ? 0.45 : 1 }]}
        >
          <AppText variant="label" color="primary">
            Temizle
          </AppText>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: StyleSheet.hairlineWidth, borderRadius: Radius.pill, paddingHorizontal: 14, paddingVertical: 6 },
});
