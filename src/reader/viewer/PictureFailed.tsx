import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { Radius } from '../../theme/tokens';

export const PICTURE_FAILED = 'Resim yüklenemedi';
export const RETRY = 'Tekrar dene';

const WHITE = '#fff';

/** In place of a picture that did not load, on the viewer's black: what happened, and a retry. */
export function PictureFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} pointerEvents="box-none" testID="viewer-failed">
      <AppText variant="headline" tint={WHITE} style={styles.centred} role="alert">
        {PICTURE_FAILED}
      </AppText>
      <AppText variant="body" tint="#d0d0d0" style={styles.centred}>
        Bağlantınızı kontrol edip tekrar deneyin.
      </AppText>
      <Pressable role="button" aria-label={RETRY} onPress={onRetry} style={styles.button}>
        <Icon name="refresh" size={18} color={WHITE} />
        <AppText variant="label" tint={WHITE}>
          {RETRY}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  centred: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 22,
    paddingVertical: 12,
    minHeight: 44,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
});
