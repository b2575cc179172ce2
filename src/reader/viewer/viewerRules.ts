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

/** Where the picture stands: its zoom and how far it is moved from the middle of the box. */
export interface PanZoom {
  scale: number;
  x: number;
  y: number;
}

/** A point measured from the middle of the box, where the picture's transform has its origin. */
export interface Point {
  x: number;
  y: number;
}

export const AT_FIT: PanZoom = { scale: MIN_SCALE, x: 0, y: 0 };

/** A point of the box (from its top left corner) measured from the box's middle instead. */
export function fromCentre(point: Point, box: Size): Point {
  'worklet';
  return { x: point.x - box.width / 2, y: point.y - box.height / 2 };
}

/**
 * The view zoomed to `scale` with the picture's point under `focal` kept under it: the point at
 * `focal` is (focal - pan) / zoom of the picture, and stays there when the pan grows with the zoom.
 */
export function zoomAt(view: PanZoom, scale: number, focal: Point): PanZoom {
  'worklet';
  const ratio = view.scale > 0 ? scale / view.scale : 1;
  return { scale, x: focal.x - (focal.x - view.x) * ratio, y: focal.y - (focal.y - view.y) * ratio };
}

/** How far past its limits a zoom may go while the fingers are still down; it comes back on release. */
export function stretchScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE * 1.2, Math.max(MIN_SCALE * 0.8, scale));
}

/**
 * A two-finger pinch under way: begun on the view `start` with the fingers' middle at `from`,
 * now `ratio` times as far apart with their middle at `to`. The point of the picture that was
 * between the fingers stays between them, so the picture zooms there and follows them as they move.
 */
export function pinchView(start: PanZoom, from: Point, to: Point, ratio: number): PanZoom {
  'worklet';
  const scale = stretchScale(start.scale * (Number.isFinite(ratio) && ratio > 0 ? ratio : 1));
  const at = zoomAt(start, scale, from);
  return { scale, x: at.x + (to.x - from.x), y: at.y + (to.y - from.y) };
}

/** The view held within its limits: the zoom between fitted and largest, the pan within the edges. */
export function settle(view: PanZoom, picture: Size | undefined, box: Size): PanZoom {
  'worklet';
  const scale = clampScale(view.scale);
  if (!isZoomed(scale)) return AT_FIT;
  const limit = zoomedPanLimit(picture, box, scale);
  return { scale, x: clampPan(Number.isFinite(view.x) ? view.x : 0, limit.width), y: clampPan(Number.isFinite(view.y) ? view.y : 0, limit.height) };
}

/** A pinch let go with the fingers' middle at `focal`: a zoom past a limit comes back to it at that point, then the pan is held. */
export function releasePinch(view: PanZoom, focal: Point, picture: Size | undefined, box: Size): PanZoom {
  'worklet';
  return settle(zoomAt(view, clampScale(view.scale), focal), picture, box);
}

/** A double tap at `focal`: zoomed in at that point from the fitted size, back to the fitted size from any zoom. */
export function doubleTapView(view: PanZoom, focal: Point, picture: Size | undefined, box: Size): PanZoom {
  'worklet';
  const next = doubleTapScale(view.scale);
  if (next === MIN_SCALE) return AT_FIT;
  return settle(zoomAt(view, next, focal), picture, box);
}

/** One step of zoom from a button or an accessibility action: twice or half as large, held within the limits. */
export function stepZoom(view: PanZoom, direction: 1 | -1, picture: Size | undefined, box: Size): PanZoom {
  'worklet';
  const scale = direction > 0 ? view.scale * 2 : view.scale / 2;
  return settle(zoomAt(view, clampScale(scale), { x: 0, y: 0 }), picture, box);
}

/** The middle of two fingers and how far apart they are. */
export function fingers(a: Point, b: Point): { middle: Point; distance: number } {
  'worklet';
  return { middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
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
