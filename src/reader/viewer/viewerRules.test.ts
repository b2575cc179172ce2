import {
  AT_FIT,
  clampPan,
  clampScale,
  doubleTapScale,
  doubleTapView,
  fingers,
  fromCentre,
  pinchView,
  releasePinch,
  settle,
  stepZoom,
  zoomAt,
  type PanZoom,
  type Point,
  fittedSize,
  isZoomed,
  panLimit,
  pictureCount,
  swipeOutcome,
  type Swipe,
  zoomedPanLimit,
} from './viewerRules';

const box = { width: 400, height: 800 };

describe('zoom', () => {
  it.each([
    [0.5, 1],
    [2, 2],
    [9, 4],
    [Number.NaN, 1],
  ])('holds a zoom of %p at %p', (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  it.each([
    [1, 2.5],
    [1.005, 2.5],
    [2.5, 1],
    [4, 1],
  ])('a double tap at %p zooms to %p', (scale, next) => {
    expect(doubleTapScale(scale)).toBe(next);
    expect(isZoomed(scale)).toBe(next === 1);
  });
});

describe('fitting and panning', () => {
  it.each([
    ['a wide picture', { width: 1600, height: 900 }, { width: 400, height: 225 }],
    ['a tall picture', { width: 600, height: 2400 }, { width: 200, height: 800 }],
    ['a picture without sizes', undefined, box],
  ])('fits %s into the box', (_name, picture, fitted) => {
    expect(fittedSize(picture, box)).toEqual(fitted);
  });

  it('lets a zoomed picture move only as far as its edges', () => {
    const fitted = { width: 400, height: 225 };
    expect(panLimit(fitted, box, 1)).toEqual({ width: 0, height: 0 });
    expect(panLimit(fitted, box, 2)).toEqual({ width: 200, height: 0 });
    expect(panLimit(fitted, box, 4)).toEqual({ width: 600, height: 50 });
    expect(zoomedPanLimit({ width: 1600, height: 900 }, box, 4)).toEqual({ width: 600, height: 50 });
    expect(clampPan(-900, 600)).toBe(-600);
    expect(clampPan(120, 600)).toBe(120);
  });
});

describe('swipeOutcome', () => {
  const swipe = (over: Partial<Swipe>): Swipe => ({ dx: 0, dy: 0, vx: 0, vy: 0, box, index: 1, count: 3, ...over });

  it.each<[string, Partial<Swipe>, string]>([
    ['a long drag left', { dx: -150 }, 'next'],
    ['a long drag right', { dx: 150 }, 'previous'],
    ['a short fast flick left', { dx: -40, vx: -1200 }, 'next'],
    ['a short slow drag', { dx: -40, vx: -100 }, 'stay'],
    ['left past the last picture', { dx: -150, index: 2 }, 'stay'],
    ['right before the first picture', { dx: 150, index: 0 }, 'stay'],
    ['a long drag down', { dy: 200 }, 'close'],
    ['a fast flick down', { dy: 40, vy: 1500 }, 'close'],
    ['a drag up', { dy: -300 }, 'stay'],
    ['a short drag down', { dy: 60 }, 'stay'],
  ])('%s gives %s', (_name, over, outcome) => {
    expect(swipeOutcome(swipe(over))).toBe(outcome);
  });
});

it('counts the pictures from one', () => {
  expect(pictureCount(0, 5)).toBe('1 / 5');
});

/** Where a point of the picture (from its middle, in fitted px) is drawn under a view. */
const drawn = (view: PanZoom, at: Point): Point => ({ x: at.x * view.scale + view.x, y: at.y * view.scale + view.y });
/** Which point of the picture is drawn at a point of the box. */
const under = (view: PanZoom, at: Point): Point => ({ x: (at.x - view.x) / view.scale, y: (at.y - view.y) / view.scale });

describe('zooming at a point', () => {
  const wide = { width: 1600, height: 900 }; // fitted 400 × 225 in the 400 × 800 box

  it.each<[string, PanZoom, number, Point]>([
    ['in from the fitted size at a corner', AT_FIT, 2.5, { x: -150, y: 90 }],
    ['further in from a moved view', { scale: 2, x: 60, y: -20 }, 3, { x: 120, y: -40 }],
    ['out towards the fitted size', { scale: 4, x: 300, y: 40 }, 1.5, { x: -100, y: 10 }],
  ])('keeps the point under the focus where it was: %s', (_name, view, scale, focal) => {
    const target = under(view, focal);
    const next = zoomAt(view, scale, focal);
    expect(next.scale).toBe(scale);
    const at = drawn(next, target);
    expect(at.x).toBeCloseTo(focal.x, 9);
    expect(at.y).toBeCloseTo(focal.y, 9);
  });

  it('zooms at the middle without moving the picture', () => {
    expect(zoomAt(AT_FIT, 2, { x: 0, y: 0 })).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it.each<[string, Point, PanZoom]>([
    // The picture's point at (-150, 0) goes to -375 at 2.5×: moved 225 right, within the limit of 300.
    ['at a point the pan can follow', { x: -150, y: 0 }, { scale: 2.5, x: 225, y: 0 }],
    // A point near the left edge would need a pan of 330: held at the edge (300), no gap opens.
    ['at the very edge, held at the edge', { x: -220, y: 0 }, { scale: 2.5, x: 300, y: 0 }],
    // Vertically the wide picture is 562.5 high at 2.5×, inside the box's 800: nothing to pan.
    ['above the picture, no vertical pan inside the box', { x: 0, y: -300 }, { scale: 2.5, x: 0, y: 0 }],
  ])('a double tap %s', (_name, focal, expected) => {
    expect(doubleTapView(AT_FIT, focal, wide, box)).toEqual(expected);
  });

  it('a double tap on a zoomed picture goes back to the fitted size in the middle', () => {
    expect(doubleTapView({ scale: 3, x: 200, y: 40 }, { x: 10, y: 10 }, wide, box)).toEqual(AT_FIT);
  });

  it.each<[string, PanZoom, 1 | -1, PanZoom]>([
    ['in from the fitted size', AT_FIT, 1, { scale: 2, x: 0, y: 0 }],
    ['in past the largest', { scale: 3, x: 0, y: 0 }, 1, { scale: 4, x: 0, y: 0 }],
    ['out keeping the middle', { scale: 4, x: 400, y: 0 }, -1, { scale: 2, x: 200, y: 0 }],
    ['out to the fitted size', { scale: 2, x: 100, y: 0 }, -1, AT_FIT],
    ['out at the fitted size', AT_FIT, -1, AT_FIT],
  ])('one zoom step %s', (_name, view, direction, expected) => {
    expect(stepZoom(view, direction, wide, box)).toEqual(expected);
  });
});

describe('pinching', () => {
  it('zooms at the point between the fingers when they spread in place', () => {
    const from = { x: 100, y: -200 };
    const next = pinchView(AT_FIT, from, from, 2);
    expect(next).toEqual({ scale: 2, x: -100, y: 200 });
    expect(drawn(next, under(AT_FIT, from))).toEqual(from);
  });

  it('keeps the picture under the fingers as they move together', () => {
    const start = { scale: 2, x: 50, y: 0 };
    const from = { x: -40, y: 30 };
    const to = { x: 20, y: -10 };
    const next = pinchView(start, from, to, 1.5);
    const at = drawn(next, under(start, from));
    expect(next.scale).toBe(3);
    expect(at.x).toBeCloseTo(to.x, 9);
    expect(at.y).toBeCloseTo(to.y, 9);
  });

  it.each([
    ['past the largest', 10, 4.8],
    ['below the fitted size', 0.1, 0.8],
    ['a broken reading', Number.NaN, 1],
    ['no distance', 0, 1],
  ])('stretches only a little %s while the fingers are down', (_name, ratio, scale) => {
    expect(pinchView(AT_FIT, { x: 0, y: 0 }, { x: 0, y: 0 }, ratio).scale).toBe(scale);
  });

  it.each<[string, PanZoom, PanZoom]>([
    ['a zoom past the largest comes back to it, the pan within the edges', { scale: 4.8, x: -900, y: 10 }, { scale: 4, x: -600, y: 10 }],
    ['a pinch below the fitted size comes back to it, in the middle', { scale: 0.8, x: 0, y: 200 }, AT_FIT],
    ['a zoom just past the fitted size counts as fitted', { scale: 1.005, x: 3, y: 4 }, AT_FIT],
    ['a broken pan goes to the middle', { scale: 2, x: Number.NaN, y: 0 }, { scale: 2, x: 0, y: 0 }],
  ])('on release, %s', (_name, view, expected) => {
    expect(settle(view, { width: 1600, height: 900 }, box)).toEqual(expected);
  });

  it.each<[string, PanZoom, Point, PanZoom]>([
    // 4.8× with the fingers 100 right of the middle: 4× around that same point.
    ['past the largest, back to it around the fingers', { scale: 4.8, x: -380, y: 0 }, { x: 100, y: 0 }, { scale: 4, x: -300, y: 0 }],
    ['below the fitted size, back to it in the middle', { scale: 0.8, x: 20, y: 20 }, { x: 100, y: 0 }, AT_FIT],
    ['dragged past the edge, held at it', { scale: 2, x: 800, y: 0 }, { x: 0, y: 0 }, { scale: 2, x: 200, y: 0 }],
  ])('a pinch let go %s', (_name, view, focal, expected) => {
    expect(releasePinch(view, focal, { width: 1600, height: 900 }, box)).toEqual(expected);
  });

  it('finds the middle and the spread of two fingers, and points from the middle of the box', () => {
    expect(fingers({ x: 100, y: 100 }, { x: 400, y: 500 })).toEqual({ middle: { x: 250, y: 300 }, distance: 500 });
    expect(fromCentre({ x: 0, y: 800 }, box)).toEqual({ x: -200, y: 400 });
  });
});
