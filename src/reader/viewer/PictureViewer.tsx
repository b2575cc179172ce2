import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BodyImage } from '../body/types';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import {
  clampPan,
  clampScale,
  doubleTapScale,
  isZoomed,
  MAX_SCALE,
  MIN_SCALE,
  pictureCount,
  swipeOutcome,
  zoomedPanLimit,
} from './viewerRules';

export interface PictureViewerProps {
  images: readonly BodyImage[];
  /** The picture shown first; null while the viewer is closed. */
  index: number | null;
  onClose: () => void;
}

const WHITE = '#fff';
const SPRING_BACK = { duration: 180 };

/**
 * Pictures full screen: pinch and double-tap to zoom, pan a zoomed picture, swipe sideways
 * between the pictures in order and down to close, or the close button. The gestures run on the
 * UI thread (gesture-handler and Reanimated), so they stay smooth while the app is busy.
 */
export const PictureViewer = memo(function PictureViewer({ images, index, onClose }: PictureViewerProps) {
  const visible = index !== null && images.length > 0;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {/* A modal is a window of its own: gestures inside it need a root of their own too. */}
      <GestureHandlerRootView style={styles.fill}>
        {visible ? <Stage images={images} start={Math.min(index, images.length - 1)} onClose={onClose} /> : null}
      </GestureHandlerRootView>
    </Modal>
  );
});

function Stage({ images, start, onClose }: { images: readonly BodyImage[]; start: number; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [current, setCurrent] = useState(start);
  const count = images.length;
  const picture = images[current]!;

  const box = useSharedValue({ width: window.width, height: window.height });
  const natural = useSharedValue<{ width: number; height: number } | undefined>(undefined);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);

  useEffect(() => {
    box.set({ width: window.width, height: window.height });
  }, [box, window.width, window.height]);

  // A new picture starts at its fitted size, in the middle.
  useEffect(() => {
    natural.set(undefined);
    scale.set(1);
    savedScale.set(1);
    x.set(0);
    y.set(0);
    savedX.set(0);
    savedY.set(0);
    dragX.set(0);
    dragY.set(0);
  }, [current, natural, scale, savedScale, x, y, savedX, savedY, dragX, dragY]);

  const onLoad = useCallback(
    (event: ImageLoadEventData) => {
      natural.set({ width: event.source.width, height: event.source.height });
    },
    [natural],
  );

  // The end of a drag at the fitted size: to the next or the previous picture, closed, or back.
  // Read through the state updater, so a gesture made with an earlier render's handler still
  // counts from the picture shown.
  const release = useCallback(
    (dx: number, dy: number, vx: number, vy: number) => {
      const swipe = { dx, dy, vx, vy, box: { width: window.width, height: window.height }, count };
      if (swipeOutcome({ ...swipe, index: 0 }) === 'close') {
        onClose();
        return;
      }
      setCurrent((at) => {
        const outcome = swipeOutcome({ ...swipe, index: at });
        return outcome === 'next' ? at + 1 : outcome === 'previous' ? at - 1 : at;
      });
    },
    [count, onClose, window.width, window.height],
  );

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.set(scale.get());
    })
    .onUpdate((event) => {
      // A little past the limits while the fingers are down, back within them on release.
      scale.set(Math.min(MAX_SCALE * 1.2, Math.max(MIN_SCALE * 0.8, savedScale.get() * event.scale)));
    })
    .onEnd(() => {
      const held = clampScale(scale.get());
      scale.set(withTiming(held, SPRING_BACK));
      const limit = zoomedPanLimit(natural.get(), box.get(), held);
      x.set(withTiming(clampPan(x.get(), limit.width), SPRING_BACK));
      y.set(withTiming(clampPan(y.get(), limit.height), SPRING_BACK));
    });

  const pan = Gesture.Pan()
    .withTestId('viewer-pan')
    .maxPointers(1)
    .onStart(() => {
      savedX.set(x.get());
      savedY.set(y.get());
    })
    .onUpdate((event) => {
      if (isZoomed(scale.get())) {
        const limit = zoomedPanLimit(natural.get(), box.get(), scale.get());
        x.set(clampPan(savedX.get() + event.translationX, limit.width));
        y.set(clampPan(savedY.get() + event.translationY, limit.height));
      } else if (Math.abs(event.translationY) > Math.abs(event.translationX)) {
        dragY.set(Math.max(0, event.translationY));
        dragX.set(0);
      } else {
        dragX.set(event.translationX);
        dragY.set(0);
      }
    })
    .onEnd((event) => {
      if (isZoomed(scale.get())) return;
      runOnJS(release)(event.translationX, event.translationY, event.velocityX, event.velocityY);
      dragX.set(withTiming(0, SPRING_BACK));
      dragY.set(withTiming(0, SPRING_BACK));
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = doubleTapScale(scale.get());
      scale.set(withTiming(next, SPRING_BACK));
      if (next === MIN_SCALE) {
        x.set(withTiming(0, SPRING_BACK));
        y.set(withTiming(0, SPRING_BACK));
      }
    });

  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.get() + dragX.get() },
      { translateY: y.get() + dragY.get() },
      { scale: scale.get() },
    ],
  }));
  // The backdrop fades as the picture is pulled down to close.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(0.7, dragY.get() / Math.max(1, box.get().height)),
  }));

  return (
    <View style={styles.fill} role="dialog" aria-modal aria-label="Resim görüntüleyici">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, pictureStyle]}>
          <Image
            key={picture.uri}
            source={{ uri: picture.uri }}
            contentFit="contain"
            onLoad={onLoad}
            alt={picture.caption ?? ''}
            accessibilityLabel={picture.caption}
            style={styles.fill}
          />
        </Animated.View>
      </GestureDetector>
      <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        {count > 1 ? (
          <AppText variant="label" tint={WHITE} style={styles.count}>
            {pictureCount(current, count)}
          </AppText>
        ) : (
          <View />
        )}
        <Pressable role="button" aria-label="Kapat" onPress={onClose} hitSlop={12} style={styles.close}>
          <Icon name="close" size={26} color={WHITE} />
        </Pressable>
      </View>
      {picture.caption ? (
        <View style={[styles.captionBox, { paddingBottom: insets.bottom + 16 }]} pointerEvents="none">
          <AppText variant="body" tint={WHITE} style={styles.caption}>
            {picture.caption}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  count: { fontSize: 14, opacity: 0.85 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 24,
    paddingHorizontal: 20,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  caption: { textAlign: 'center' },
});
