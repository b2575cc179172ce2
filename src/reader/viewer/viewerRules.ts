// The full-screen picture viewer's rules, shared by the phone form (run as worklets on the UI
// thread, hence the directives) and the web form. Pure functions of numbers.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A double tap on a picture at its fitted size zooms to this. */
export const DOUBLE_TAP_SCALE = 2.5;

export interface Size {
  width: number;
  height: number;
}

/** The zoom held between the fitted size and the largest. */
export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Whether the picture is zoomed in past its fitted size (a drag then pans it, not the pages). */
export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > MIN_SCALE + 0.01;
}

/** What a double tap does: zoom in from the fitted size, back to it from any zoom. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return isZoomed(scale) ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

/** The picture's size when it fits the box whole (contain); a picture without sizes fills the box. */
export function fittedSize(picture: Size | undefined, box: Size): Size {
  'worklet';
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return box;
  const ratio = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/** How far the zoomed picture may move from the centre on each axis, so no gap opens at its edges. */
export function panLimit(fitted: Size, box: Size, scale: number): Size {
  'worklet';
  return {
    width: Math.max(0, (fitted.width * scale - box.width) / 2),
    height: Math.max(0, (fitted.height * scale - box.height) / 2),
  };
}

/** The pan limit of a picture of the given natural size, fitted into the box and zoomed to the given scale. */
export function zoomedPanLimit(picture: Size | undefined, box: Size, scale: number): Size {
  'worklet';
  return panLimit(fittedSize(picture, box), box, scale);
}

export function clampPan(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

export type SwipeOutcome = 'next' | 'previous' | 'close' | 'stay';

export interface Swipe {
  dx: number;
  dy: number;
  /** Speeds at release, px/s. */
  vx: number;
  vy: number;
  box: Size;
  index: number;
  count: number;
}

/**
 * What a drag of the picture at its fitted size ends in: far or fast enough sideways, the next
 * or the previous picture (none past either end); far or fast enough downwards, the viewer
 * closes; otherwise the picture goes back.
 */
export function swipeOutcome({ dx, dy, vx, vy, box, index, count }: Swipe): SwipeOutcome {
  'worklet';
  if (Math.abs(dy) > Math.abs(dx)) {
    return dy > box.height * 0.18 || (dy > 24 && vy > 900) ? 'close' : 'stay';
  }
  const far = Math.abs(dx) > box.width * 0.25 || (Math.abs(dx) > 24 && Math.abs(vx) > 700);
  if (!far) return 'stay';
  if (dx < 0) return index < count - 1 ? 'next' : 'stay';
  return index > 0 ? 'previous' : 'stay';
}

/** "2 / 5": where the picture stands among the body's pictures. */
export function pictureCount(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}
