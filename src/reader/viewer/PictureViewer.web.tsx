// The web form of the picture viewer: the same behaviour on pointer events and CSS transforms,
// without gesture-handler or Reanimated (the web build carries no second animation stack).
// react-native-web's Modal gives the dialog role, aria-modal, the focus kept inside and Escape.
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import type { PictureViewerProps } from './PictureViewer';
import {
  clampPan,
  clampScale,
  doubleTapScale,
  isZoomed,
  pictureCount,
  type Size,
  swipeOutcome,
  zoomedPanLimit,
} from './viewerRules';

export type { PictureViewerProps } from './PictureViewer';

const WHITE = '#fff';
const VIEWER_NAME = 'Resim görüntüleyici';

export const PictureViewer = memo(function PictureViewer({ images, index, onClose }: PictureViewerProps) {
  const visible = index !== null && images.length > 0;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? <Stage images={images} start={Math.min(index, images.length - 1)} onClose={onClose} /> : null}
    </Modal>
  );
});

interface View2D {
  scale: number;
  x: number;
  y: number;
  /** The drag of a picture at its fitted size, before it is let go. */
  dragX: number;
  dragY: number;
  animate: boolean;
}

const AT_REST: View2D = { scale: 1, x: 0, y: 0, dragX: 0, dragY: 0, animate: true };

function Stage({ images, start, onClose }: { images: PictureViewerProps['images']; start: number; onClose: () => void }) {
  const [current, setCurrent] = useState(start);
  const [view, setView] = useState<View2D>(AT_REST);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const stage = useRef<HTMLDivElement | null>(null);
  const pointer = useRef<{ id: number; x0: number; y0: number; t0: number; base: View2D; lastTap: number } | null>(null);
  const lastTap = useRef(0);
  const count = images.length;
  const picture = images[current]!;

  const box = (): Size => {
    const el = stage.current;
    return { width: el?.clientWidth ?? 0, height: el?.clientHeight ?? 0 };
  };

  const go = useCallback(
    (step: number) => {
      setCurrent((at) => {
        const next = Math.min(count - 1, Math.max(0, at + step));
        if (next !== at) {
          setView(AT_REST);
          setNatural(undefined);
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

  // The arrow keys move between pictures (Escape is the modal's own).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') go(1);
      else if (event.key === 'ArrowLeft') go(-1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [go]);

  const zoomTo = (scale: number) => {
    const held = clampScale(scale);
    const limit = zoomedPanLimit(natural, box(), held);
    setView((v) => ({ ...v, scale: held, x: clampPan(v.x, limit.width), y: clampPan(v.y, limit.height), animate: true }));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    pointer.current = { id: event.pointerId, x0: event.clientX, y0: event.clientY, t0: Date.now(), base: view, lastTap: lastTap.current };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== event.pointerId) return;
    const dx = event.clientX - p.x0;
    const dy = event.clientY - p.y0;
    if (isZoomed(p.base.scale)) {
      const limit = zoomedPanLimit(natural, box(), p.base.scale);
      setView({ ...p.base, x: clampPan(p.base.x + dx, limit.width), y: clampPan(p.base.y + dy, limit.height), animate: false });
    } else if (Math.abs(dy) > Math.abs(dx)) setView({ ...p.base, dragX: 0, dragY: Math.max(0, dy), animate: false });
    else setView({ ...p.base, dragX: dx, dragY: 0, animate: false });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    pointer.current = null;
    if (!p || p.id !== event.pointerId) return;
    const dx = event.clientX - p.x0;
    const dy = event.clientY - p.y0;
    const seconds = Math.max(0.016, (Date.now() - p.t0) / 1000);
    if (Math.abs(dx) < 6 && Math.abs(dy) < 6) {
      // A tap; two within a short while zoom in or out.
      const now = Date.now();
      if (now - p.lastTap < 350) {
        lastTap.current = 0;
        zoomTo(doubleTapScale(p.base.scale));
      } else lastTap.current = now;
      setView((v) => ({ ...v, dragX: 0, dragY: 0, animate: true }));
      return;
    }
    if (isZoomed(p.base.scale)) return;
    const outcome = swipeOutcome({ dx, dy, vx: dx / seconds, vy: dy / seconds, box: box(), index: current, count });
    setView((v) => ({ ...v, dragX: 0, dragY: 0, animate: true }));
    if (outcome === 'close') onClose();
    else if (outcome === 'next') go(1);
    else if (outcome === 'previous') go(-1);
  };

  // A trackpad pinch arrives as a wheel event with the control key held.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (!event.ctrlKey) return;
    event.preventDefault();
    zoomTo(view.scale * Math.exp(-event.deltaY / 200));
  };

  const pictureStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    transform: `translate(${view.x + view.dragX}px, ${view.y + view.dragY}px) scale(${view.scale})`,
    transition: view.animate ? 'transform 180ms ease-out' : 'none',
    userSelect: 'none',
    pointerEvents: 'none',
  };
  const stageStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    touchAction: 'none',
    cursor: isZoomed(view.scale) ? 'grab' : 'zoom-in',
    background: `rgba(0,0,0,${1 - Math.min(0.7, view.dragY / 800)})`,
  };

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
        <img
          key={picture.uri}
          src={picture.uri}
          alt={picture.caption ?? ''}
          draggable={false}
          onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
          style={pictureStyle}
        />
      </div>
      <View style={styles.top} pointerEvents="box-none">
        {count > 1 ? (
          <AppText variant="label" tint={WHITE} style={styles.count}>
            {pictureCount(current, count)}
          </AppText>
        ) : (
          <View />
        )}
        <Pressable role="button" aria-label="Kapat" onPress={onClose} style={styles.round}>
          <Icon name="close" size={26} color={WHITE} />
        </Pressable>
      </View>
      {count > 1 ? (
        <>
          <Pressable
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
