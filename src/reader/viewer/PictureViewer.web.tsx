// The web form of the picture viewer: the same behaviour on pointer events and CSS transforms,
// without gesture-handler or Reanimated (the web build carries no second animation stack).
// react-native-web's Modal gives the dialog role, aria-modal, the focus kept inside and Escape.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import type { PictureViewerProps } from './PictureViewer';
import { PictureFailed } from './PictureFailed';
import {
  AT_FIT,
  clampScale,
  doubleTapView,
  fingers,
  fromCentre,
  isZoomed,
  type PanZoom,
  pictureCount,
  pinchView,
  type Point,
  settle,
  type Size,
  swipeOutcome,
  zoomAt,
} from './viewerRules';

export type { PictureViewerProps } from './PictureViewer';

const WHITE = '#fff';
const VIEWER_NAME = 'Resim görüntüleyici';

/**
 * Stage is mounted only while the viewer is visible, so each opening starts with fresh state at
 * the clamped index: 5 with three images opens picture 2. Stage reads start once, so a later
 * change of index while open does not move it.
 */
export const PictureViewer = memo(function PictureViewer({ images, index, onClose }: PictureViewerProps) {
  const visible = index !== null && images.length > 0;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? <Stage images={images} start={Math.min(index, images.length - 1)} onClose={onClose} /> : null}
    </Modal>
  );
});

/** The drag of a picture at its fitted size, before it is let go. */
interface Drag {
  /**
   * Pixels added to the view's own offset. The move handler fills one axis at a time and keeps y
   * at zero or more, so pulling up does not move the picture.
   */
  x: number;
  y: number;
}

/**
 * One shared object: setting it again when there is no drag gives React the same reference, so
 * nothing is redrawn.
 */
const NO_DRAG: Drag = { x: 0, y: 0 };

/**
 * A single finger's press. The place, time and view are those at the press, and moves are measured
 * from them as a whole, so rounding or lost events do not add up.
 */
interface Touch {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  base: PanZoom;
  lastTap: number;
  /** The finger left on the picture after a pinch: it pans a zoomed picture, it never swipes or taps. */
  afterPinch: boolean;
}

/**
 * The view, the fingers' middle and their distance when the second finger landed; every later move
 * is worked out from these three.
 */
interface Pinch {
  start: PanZoom;
  from: Point;
  distance: number;
}

/**
 * State holds what is drawn; refs hold what pointer handlers need at once. Fingers are collected
 * in points, which feeds either touch (one finger) or pinch (two). At most one of those two is set
 * at a time.
 */
function Stage({ images, start, onClose }: { images: PictureViewerProps['images']; start: number; onClose: () => void }) {
  const [current, setCurrent] = useState(start);
  const [view, setViewState] = useState<PanZoom>(AT_FIT);
  const [drag, setDrag] = useState<Drag>(NO_DRAG);
  // Turns the CSS transition on. It is off while fingers move the picture, so that it follows them
  // without lag, and on again when they let go.
  const [animate, setAnimate] = useState(true);
  // Undefined until the picture has loaded, and again after moving to another one, so the limits
  // are not worked out from the previous picture's size.
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const stage = useRef<HTMLDivElement | null>(null);
  const previousButton = useRef<View | null>(null);
  const nextButton = useRef<View | null>(null);
  const closeButton = useRef<View | null>(null);
  // What the pointer handlers read between renders.
  const viewNow = useRef<PanZoom>(AT_FIT);
  // A Map keeps the order of insertion, and updating a key keeps its place, so the first two
  // values are the earliest two fingers still down.
  const points = useRef(new Map<number, Point>());
  const touch = useRef<Touch | null>(null);
  const pinch = useRef<Pinch | null>(null);
  const lastTap = useRef(0);
  const count = images.length;
  // The assertion holds because start is clamped to the last index and go stays in range; it
  // relies on the list not getting shorter while the viewer is open.
  const picture = images[current]!;

  // The ref is written before the state, so a second event arriving before the next render builds
  // on this view and not on the one last drawn.
  const setView = (next: PanZoom, smooth: boolean) => {
    viewNow.current = next;
    setViewState(next);
    setAnimate(smooth);
  };

  // Measured at each call, so a resized window needs no listener. Before the stage is mounted it
  // is 0 by 0.
  const box = (): Size => {
    const el = stage.current;
    return { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
  };

  /** A pointer's place on the stage, from the stage's middle. */
  const place = (event: { clientX: number; clientY: number }): Point => {
    // Only the img is transformed, not the stage, so this rectangle stays put while the picture
    // moves. On an 800 by 600 stage at the window's corner, a pointer at 500, 300 gives 100, 0.
    const rect = stage.current?.getBoundingClientRect();
    return fromCentre({ x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) }, box());
  };

  // Steps from the latest index through the updater, so quick key presses each count.
  const go = useCallback(
    (step: number) => {
      setCurrent((at) => {
        const next = Math.min(count - 1, Math.max(0, at + step));
        // At either end the clamp gives the same index, and the zoom is kept: with three pictures,
        // a step of 1 from index 2 stays at 2 and resets nothing.
        if (next !== at) {
          viewNow.current = AT_FIT;
          setViewState(AT_FIT);
          setDrag(NO_DRAG);
          setNatural(undefined);
          setFailed(false);
        }
        return next;
      });
    },
    [count],
  );

  // The modal's dialog element takes no name of its own; it is given one here.
  useEffect(() => {
    stage.current?.closest('[aria-modal]')?.setAttribute('aria-label', VIEWER_NAME);
  }, []);

  // At the first or the last picture one of the side buttons turns off. Had it the focus, the
  // focus would fall out of the dialog to the page under it: it goes to the other side's button.
  const shown = useRef(current);
  // A layout effect runs once the DOM has been updated, so aria-disabled already tells of the new
  // picture. The first run returns early and leaves the opening focus alone.
  useLayoutEffect(() => {
    if (shown.current === current) return;
    shown.current = current;
    const dialog = stage.current?.closest('[aria-modal]');
    const active = document.activeElement;
    const off = (ref: { current: View | null }) => (ref.current as unknown as HTMLElement | null)?.getAttribute('aria-disabled') === 'true';
    // Focus counts as lost when it is nowhere, on the body, outside the dialog, or on a button
    // that has just turned off. Anywhere else, such as on the close button, it stays.
    const lost = !active || active === document.body || !dialog?.contains(active) || active.getAttribute('aria-disabled') === 'true';
    if (!lost) return;
    // Next is preferred, then previous, then close. Reaching the last of three pictures turns next
    // off, so the focus goes to previous.
    const target = !off(nextButton) ? nextButton : !off(previousButton) ? previousButton : closeButton;
    (target.current as unknown as HTMLElement | null)?.focus();
  }, [current]);

  // The arrow keys move between pictures (Escape is the modal's own).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') go(1);
      else if (event.key === 'ArrowLeft') go(-1);
    };
    // Listening on the document makes the arrows work whichever element has the focus; the cleanup
    // removes the listener when the viewer closes.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [go]);

  const beginPinch = () => {
    const [a, b] = [...points.current.values()];
    if (!a || !b) return;
    const { middle, distance } = fingers(a, b);
    // Starts from the view as it is now, so a picture already zoomed goes on from there. The
    // distance is later a divisor, hence at least 1 even for two fingers on one spot.
    pinch.current = { start: viewNow.current, from: middle, distance: Math.max(1, distance) };
    // Whatever the first finger had begun (a swipe, a tap) is over: the picture comes back.
    touch.current = null;
    setDrag(NO_DRAG);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (failed) return;
    // With capture, moves and the release still reach the stage when the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    points.current.set(event.pointerId, place(event));
    if (points.current.size === 1) {
      const { x, y } = points.current.get(event.pointerId)!;
      touch.current = { id: event.pointerId, x0: x, y0: y, t0: Date.now(), base: viewNow.current, lastTap: lastTap.current, afterPinch: false };
    } else if (points.current.size === 2) beginPinch();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only pressed pointers are in the map, so a mouse merely hovering does nothing.
    if (!points.current.has(event.pointerId)) return;
    const at = place(event);
    points.current.set(event.pointerId, at);
    const p = pinch.current;
    if (p) {
      const [a, b] = [...points.current.values()];
      if (!a || !b) return;
      const { middle, distance } = fingers(a, b);
      // Fingers first 100 apart and now 150 give a factor of 1.5 on the starting view. Settling
      // waits until the pinch ends.
      setView(pinchView(p.start, p.from, middle, distance / p.distance), false);
      return;
    }
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    const dx = at.x - t.x0;
    const dy = at.y - t.y0;
    if (isZoomed(t.base.scale)) {
      setView(settle({ ...t.base, x: t.base.x + dx, y: t.base.y + dy }, natural, box()), false);
    } else if (t.afterPinch) return;
    else {
      setAnimate(false);
      // The longer direction wins, and a tie goes sideways: dx 10, dy 40 pulls down by 40, while
      // dx 30, dy -50 leaves the picture in place.
      setDrag(Math.abs(dy) > Math.abs(dx) ? { x: 0, y: Math.max(0, dy) } : { x: dx, y: 0 });
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!points.current.has(event.pointerId)) return;
    const at = place(event);
    points.current.delete(event.pointerId);
    if (pinch.current) {
      if (points.current.size >= 2) return;
      pinch.current = null;
      const settled = settle(viewNow.current, natural, box());
      setView(settled, true);
      // A finger still down goes on from here, panning only.
      const [left] = [...points.current.entries()];
      // The remaining finger starts from its last known place and the settled view, so the picture
      // does not jump.
      touch.current = left
        ? { id: left[0], x0: left[1].x, y0: left[1].y, t0: Date.now(), base: settled, lastTap: 0, afterPinch: true }
        : null;
      return;
    }
    const t = touch.current;
    touch.current = null;
    if (!t || t.id !== event.pointerId) return;
    const dx = at.x - t.x0;
    const dy = at.y - t.y0;
    // Speed is the average over the whole press: 90 pixels in 300 ms is 300 a second. The floor of
    // 16 ms avoids dividing by zero.
    const seconds = Math.max(0.016, (Date.now() - t.t0) / 1000);
    setAnimate(true);
    setDrag(NO_DRAG);
    if (t.afterPinch) return;
    if (Math.abs(dx) < 6 && Math.abs(dy) < 6) {
      // A tap; two within a short while zoom in at the point tapped, or back out.
      const now = Date.now();
      // Taps ending at 1000 and 1300 ms are 300 apart and count as a pair. Zero means no earlier
      // tap, so resetting it makes a third quick tap begin a new pair.
      if (now - t.lastTap < 350) {
        lastTap.current = 0;
        setView(doubleTapView(viewNow.current, at, natural, box()), true);
      } else lastTap.current = now;
      return;
    }
    // Dragging a zoomed picture has already panned it; letting go must not also turn the page or
    // close.
    if (isZoomed(t.base.scale)) return;
    const outcome = swipeOutcome({ dx, dy, vx: dx / seconds, vy: dy / seconds, box: box(), index: current, count });
    if (outcome === 'close') onClose();
    else if (outcome === 'next') go(1);
    else if (outcome === 'previous') go(-1);
  };

  // A trackpad pinch arrives as a wheel event with the control key held: it zooms at the pointer.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!event.ctrlKey || failed) return;
    event.preventDefault();
    const now = viewNow.current;
    // The exponential makes equal and opposite turns cancel out: a deltaY of -100 multiplies the
    // scale by about 1.65, and 100 by about 0.61, before clamping.
    setView(settle(zoomAt(now, clampScale(now.scale * Math.exp(-event.deltaY / 200)), place(event)), natural, box()), true);
  };

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  // Translate stands before scale, so offsets are in screen pixels whatever the zoom. Without
  // pointer events of its own, the img leaves them to the stage.
  const pictureStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    transform: `translate(${view.x + drag.x}px, ${view.y + drag.y}px) scale(${view.scale})`,
    transition: animate ? 'transform 180ms ease-out' : 'none',
    userSelect: 'none',
    pointerEvents: 'none',
  };
  // Without touchAction none the browser would take touches for its own scrolling and zooming, and
  // cancel the pointers midway.
  const stageStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    touchAction: 'none',
    cursor: failed ? 'default' : isZoomed(view.scale) ? 'grab' : 'zoom-in',
    background: `rgba(0,0,0,${1 - Math.min(0.7, drag.y / 800)})`,
  };

  // The buttons are siblings of the stage, not its children, so pressing them does not start a tap
  // or a swipe there.
  return (
    <View style={styles.fill}>
      <div
        ref={stage}
        style={stageStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        data-testid="viewer-stage"
      >
        {failed ? null : (
          <img
            key={`${picture.uri}#${attempt}`}
            src={picture.uri}
            alt={picture.caption ?? ''}
            draggable={false}
            onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
            onError={() => setFailed(true)}
            style={pictureStyle}
          />
        )}
      </div>
      {failed ? <PictureFailed onRetry={retry} /> : null}
      <View style={styles.top} pointerEvents="box-none">
        {count > 1 ? (
          <AppText variant="label" tint={WHITE} style={styles.count}>
            {pictureCount(current, count)}
          </AppText>
        ) : (
          <View />
        )}
        <Pressable ref={closeButton} role="button" aria-label="Kapat" onPress={onClose} style={styles.round}>
          <Icon name="close" size={26} color={WHITE} />
        </Pressable>
      </View>
      {count > 1 ? (
        <>
          <Pressable
            ref={previousButton}
            role="button"
            aria-label="Önceki resim"
            aria-disabled={current === 0}
            disabled={current === 0}
            onPress={() => go(-1)}
            style={[styles.round, styles.side, styles.left, current === 0 && styles.off]}
          >
            <Icon name="chevron-back" size={24} color={WHITE} />
          </Pressable>
          <Pressable
            ref={nextButton}
            role="button"
            aria-label="Sonraki resim"
            aria-disabled={current === count - 1}
            disabled={current === count - 1}
            onPress={() => go(1)}
            style={[styles.round, styles.side, styles.right, current === count - 1 && styles.off]}
          >
            <Icon name="chevron-forward" size={24} color={WHITE} />
          </Pressable>
        </>
      ) : null}
      {picture.caption ? (
        <View style={styles.captionBox} pointerEvents="none">
          <AppText variant="body" tint={WHITE} style={styles.caption}>
            {picture.caption}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A side button's top edge sits at half height, and the margin of -22, half of the 44 high circle,
 * centres it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  count: { fontSize: 14 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: { position: 'absolute', top: '50%', marginTop: -22 },
  left: { left: 12 },
  right: { right: 12 },
  off: { opacity: 0.35 },
  captionBox: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 20, backgroundColor: 'rgba(0,0,0,0.6)' },
  caption: { textAlign: 'center' },
});
