import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applyAppUpdate, checkForAppUpdate, watchAppUpdate } from '../platform/appUpdate';
import { useColors } from '../theme/settings';
import { Radius, Spacing } from '../theme/tokens';
import { AppText } from '../ui/AppText';

export const UPDATE_READY = 'Yeni sürüm hazır';
export const UPDATE_RELOAD = 'Yenile';

/**
 * A quiet line above the tab bar once a new build of the web app is ready: "Yeni sürüm hazır ·
 * Yenile". The reader's next reload runs the new build anyway; the button does it now. Each change
 * of screen asks whether a new build is out. Draws nothing on phones.
 */
export function UpdatePrompt() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const pathname = usePathname();
  const [ready, setReady] = useState(false);

  useEffect(() => watchAppUpdate(setReady), []);
  useEffect(() => {
    checkForAppUpdate();
  }, [pathname]);

  if (!ready) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: insets.bottom + 72 }]}>
      <View accessible role="status" style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <AppText variant="label" color="textSecondary">
          {`${UPDATE_READY} \u00B7`}
        </AppText>
        <Pressable onPress={applyAppUpdate} role="button" aria-label={UPDATE_RELOAD} hitSlop={10}>
          <AppText variant="label" color="primary">
            {UPDATE_RELOAD}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: Spacing.three },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
