import {
  clampPan,
  clampScale,
  doubleTapScale,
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
