import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { type AccessibilityActionEvent, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BodyImage } from '../body/types';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { PictureFailed } from './PictureFailed';
import {
  AT_FIT,
  doubleTapView,
  fromCentre,
  isZoomed,
  MAX_SCALE,
  MIN_SCALE,
  type PanZoom,
  pictureCount,
  pinchView,
  type Point,
  releasePinch,
  settle,
  stepZoom,
  swipeOutcome,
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

/** What VoiceOver and TalkBack offer on the picture, in the platforms' own action names where they have one. */
const ACTIONS = {
  previous: 'Önceki resim',
  next: 'Sonraki resim',
  zoomIn: 'Yakınlaştır',
  zoomOut: 'Uzaklaştır',
} as const;

function Stage({ images, start, onClose }: { images: readonly BodyImage[]; start: number; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [current, setCurrent] = useState(start);
  // Both held for the picture they were found on; another picture starts afresh.
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const failed = failedAt === current;
  const [attempt, setAttempt] = useState(0);
  // The zoom as the screen reader's actions see it; the gestures tell it when they end.
  const [zoomed, setZoomed] = useState({ at: current, scale: MIN_SCALE });
  const zoom = zoomed.at === current ? zoomed.scale : MIN_SCALE;
  const setZoom = useCallback((scale: number) => setZoomed({ at: current, scale }), [current]);
  const count = images.length;
  const picture = images[current]!;

  const box = useSharedValue({ width: window.width, height: window.height });
  const natural = useSharedValue<{ width: number; height: number } | undefined>(undefined);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startView = useSharedValue<PanZoom>(AT_FIT);
  const startFocal = useSharedValue<Point>({ x: 0, y: 0 });
  const focal = useSharedValue<Point>({ x: 0, y: 0 });
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);

  useEffect(() => {
    box.set({ width: window.width, height: window.height });
  }, [box, window.width, window.height]);

  // A new picture starts at its fitted size, in the middle.
  useEffect(() => {
    natural.set(undefined);
    scale.set(1);
    x.set(0);
    y.set(0);
    dragX.set(0);
    dragY.set(0);
  }, [current, natural, scale, x, y, dragX, dragY]);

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

  /** Moves the picture to a view within its limits, smoothly. */
  const show = (view: PanZoom) => {
    'worklet';
    scale.set(withTiming(view.scale, SPRING_BACK));
    x.set(withTiming(view.x, SPRING_BACK));
    y.set(withTiming(view.y, SPRING_BACK));
  };

  // The fingers' middle is read on the view that does not move, from the box's middle: the point
  // of the picture between them stays between them.
  const pinch = Gesture.Pinch()
    .withTestId('viewer-pinch')
    .onStart((event) => {
      startView.set({ scale: scale.get(), x: x.get(), y: y.get() });
      startFocal.set(fromCentre({ x: event.focalX, y: event.focalY }, box.get()));
      focal.set(startFocal.get());
    })
    .onUpdate((event) => {
      focal.set(fromCentre({ x: event.focalX, y: event.focalY }, box.get()));
      const view = pinchView(startView.get(), startFocal.get(), focal.get(), event.scale);
      scale.set(view.scale);
      x.set(view.x);
      y.set(view.y);
    })
    .onEnd(() => {
      const held = releasePinch({ scale: scale.get(), x: x.get(), y: y.get() }, focal.get(), natural.get(), box.get());
      show(held);
      runOnJS(setZoom)(held.scale);
    });

  const pan = Gesture.Pan()
    .withTestId('viewer-pan')
    .maxPointers(1)
    .onStart(() => {
      startView.set({ scale: scale.get(), x: x.get(), y: y.get() });
    })
    .onUpdate((event) => {
      const from = startView.get();
      if (isZoomed(from.scale)) {
        const held = settle({ scale: from.scale, x: from.x + event.translationX, y: from.y + event.translationY }, natural.get(), box.get());
        x.set(held.x);
        y.set(held.y);
      } else if (Math.abs(event.translationY) > Math.abs(event.translationX)) {
        dragY.set(Math.max(0, event.translationY));
        dragX.set(0);
      } else {
        dragX.set(event.translationX);
        dragY.set(0);
      }
    })
    .onEnd((event) => {
      if (isZoomed(startView.get().scale) || isZoomed(scale.get())) return;
      runOnJS(release)(event.translationX, event.translationY, event.velocityX, event.velocityY);
      dragX.set(withTiming(0, SPRING_BACK));
      dragY.set(withTiming(0, SPRING_BACK));
    });

  const doubleTap = Gesture.Tap()
    .withTestId('viewer-double-tap')
    .numberOfTaps(2)
    .onEnd((event) => {
      const next = doubleTapView({ scale: scale.get(), x: x.get(), y: y.get() }, fromCentre({ x: event.x, y: event.y }, box.get()), natural.get(), box.get());
      show(next);
      runOnJS(setZoom)(next.scale);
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

  // Screen readers take the picture as one element: moving on and zooming are its actions.
  const actions = [
    ...(current > 0 ? [{ name: 'previous', label: ACTIONS.previous }] : []),
    ...(current < count - 1 ? [{ name: 'next', label: ACTIONS.next }] : []),
    ...(!failed && zoom < MAX_SCALE ? [{ name: 'zoomIn', label: ACTIONS.zoomIn }] : []),
    ...(!failed && isZoomed(zoom) ? [{ name: 'zoomOut', label: ACTIONS.zoomOut }] : []),
    { name: 'escape', label: 'Kapat' },
  ];
  const onAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'escape') onClose();
    else if (name === 'previous') setCurrent((at) => Math.max(0, at - 1));
    else if (name === 'next') setCurrent((at) => Math.min(count - 1, at + 1));
    else if (name === 'zoomIn' || name === 'zoomOut') {
      const next = stepZoom({ scale: scale.get(), x: x.get(), y: y.get() }, name === 'zoomIn' ? 1 : -1, natural.get(), box.get());
      show(next);
      setZoom(next.scale);
    }
  };
  const name = [picture.caption ?? 'Resim', count > 1 ? pictureCount(current, count) : null].filter(Boolean).join(', ');

  return (
    <View style={styles.fill} role="dialog" aria-modal aria-label="Resim görüntüleyici">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gesture}>
        {/* Still itself, so that the fingers' places are read in the box, not in the moved picture. */}
        <View
          style={styles.fill}
          accessible
          role="img"
          aria-label={name}
          accessibilityActions={actions}
          onAccessibilityAction={onAction}
          testID="viewer-picture"
        >
          <Animated.View style={[styles.fill, pictureStyle]} testID="viewer-moved">
            {failed ? null : (
              <Image
                key={`${picture.uri}#${attempt}`}
                source={{ uri: picture.uri }}
                contentFit="contain"
                onLoad={onLoad}
                onError={() => setFailedAt(current)}
                alt={picture.caption ?? ''}
                style={styles.fill}
              />
            )}
          </Animated.View>
        </View>
      </GestureDetector>
      {failed ? (
        <PictureFailed
          onRetry={() => {
            setFailedAt(null);
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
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
