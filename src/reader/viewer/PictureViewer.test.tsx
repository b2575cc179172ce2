import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../test/render';
import { PictureViewer } from './PictureViewer';

// Reanimated's Jest form makes a new shared value on every render; a real one lives as long as
// its component. Kept here, so that a zoom outlives the render that the gesture's end causes.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual('react');
  return {
    ...mock,
    useSharedValue: (init: unknown) => {
      const held = useRef(null);
      if (held.current === null) held.current = mock.useSharedValue(init);
      return held.current;
    },
  };
});

const IMAGES = [
  { uri: 'https://haber.example/a.jpg', caption: 'Köprünün açılışı' },
  { uri: 'https://haber.example/b.jpg' },
  { uri: 'https://haber.example/c.jpg', caption: 'Törene katılanlar' },
];

async function renderViewer(...args: Parameters<typeof renderWithProviders>) {
  const view = await renderWithProviders(...args);
  await act(async () => {});
  return view;
}

/** A one-finger drag from the middle of the screen, released at (x, y) from where it began. */
function drag(x: number, y: number) {
  fireGestureHandler(getByGestureTestId('viewer-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: x / 2, translationY: y / 2 },
    { state: State.ACTIVE, translationX: x, translationY: y },
    { state: State.END, translationX: x, translationY: y, velocityX: 0, velocityY: 0 },
  ]);
}

describe('PictureViewer', () => {
  it('moves between the pictures in order with sideways swipes, and closes with a swipe down', async () => {
    const onClose = jest.fn();
    await renderViewer(<PictureViewer images={IMAGES} index={0} onClose={onClose} />);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    act(() => drag(300, 0)); // before the first: stays
    expect(screen.getByText('1 / 3')).toBeTruthy();
    act(() => drag(-300, 0));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    act(() => drag(-300, 0));
    act(() => drag(-300, 0)); // past the last: stays
    expect(screen.getByText('3 / 3')).toBeTruthy();
    act(() => drag(200, 0));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    act(() => drag(0, 400));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the picture it was opened at, where it stands, its caption and a close button', async () => {
    const onClose = jest.fn();
    await renderViewer(<PictureViewer images={IMAGES} index={2} onClose={onClose} />);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.getByText('Törene katılanlar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['closed', IMAGES, null],
    ['without pictures', [], 0],
  ])('shows nothing while %s', async (_name, images, index) => {
    await renderViewer(<PictureViewer images={images} index={index} onClose={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();
  });

  it('counts nothing and captions nothing for a single picture without a caption', async () => {
    await renderViewer(<PictureViewer images={[IMAGES[1]!]} index={0} onClose={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
    expect(screen.queryByText(/\//)).toBeNull();
  });
});

describe('PictureViewer for screen readers and fingers', () => {
  // Jest's window is 750 × 1334; a picture without known sizes fills it.
  const MIDDLE = { x: 375, y: 667 };

  const picture = () => screen.getByTestId('viewer-picture');
  const act11y = (actionName: string) => act(() => fireEvent(picture(), 'accessibilityAction', { nativeEvent: { actionName } }));
  const offered = () => (picture().props.accessibilityActions as { name: string; label: string }[]).map((a) => a.label);
  /** The picture's drawn place: its move from the middle and its zoom. */
  const placed = () => {
    const transform = StyleSheet.flatten(screen.getByTestId('viewer-moved').props.style).transform as Record<string, number>[];
    const get = (key: string) => transform.find((t) => key in t)![key];
    return { x: get('translateX'), y: get('translateY'), scale: get('scale') };
  };

  it('offers moving on and zooming as actions, each only where it can be done, and does them', async () => {
    const onClose = jest.fn();
    await renderViewer(<PictureViewer images={IMAGES} index={0} onClose={onClose} />);
    expect(picture().props['aria-label']).toBe('Köprünün açılışı, 1 / 3');
    expect(offered()).toEqual(['Sonraki resim', 'Yakınlaştır', 'Kapat']);
    act11y('next');
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(offered()).toEqual(['Önceki resim', 'Sonraki resim', 'Yakınlaştır', 'Kapat']);
    act11y('zoomIn');
    expect(placed()).toEqual({ x: 0, y: 0, scale: 2 });
    expect(offered()).toEqual(['Önceki resim', 'Sonraki resim', 'Yakınlaştır', 'Uzaklaştır', 'Kapat']);
    act11y('zoomIn');
    act11y('zoomIn'); // held at the largest
    expect(placed().scale).toBe(4);
    expect(offered()).not.toContain('Yakınlaştır');
    act11y('zoomOut');
    act11y('zoomOut');
    expect(placed()).toEqual({ x: 0, y: 0, scale: 1 });
    act11y('next');
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(offered()).toEqual(['Önceki resim', 'Yakınlaştır', 'Kapat']);
    act11y('next'); // nothing after the last
    expect(screen.getByText('3 / 3')).toBeTruthy();
    act11y('previous');
    expect(screen.getByText('2 / 3')).toBeTruthy();
    act11y('escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('zooms a pinch at the point between the fingers, and comes back within the limits on release', async () => {
    await renderViewer(<PictureViewer images={IMAGES} index={0} onClose={jest.fn()} />);
    // Fingers spread to twice their distance 200 px right of the middle.
    const focal = { focalX: MIDDLE.x + 200, focalY: MIDDLE.y };
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-pinch'), [
        { state: State.BEGAN, scale: 1, ...focal },
        { state: State.ACTIVE, scale: 1.5, ...focal },
        { state: State.ACTIVE, scale: 2, ...focal },
        { state: State.END, scale: 2, ...focal },
      ]),
    );
    // The point under the fingers (200 from the middle) is still under them: 200 × 2 − 200.
    expect(placed()).toEqual({ x: -200, y: 0, scale: 2 });
    // Pinched on from there far past the largest at the right edge: back to the largest around
    // the fingers, 375 − (375 + 200) × 2: the picture's right edge (1125) not yet reached.
    const edge = { focalX: MIDDLE.x * 2, focalY: MIDDLE.y };
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-pinch'), [
        { state: State.BEGAN, scale: 1, ...edge },
        { state: State.ACTIVE, scale: 2, ...edge },
        { state: State.ACTIVE, scale: 3, ...edge },
        { state: State.END, scale: 3, ...edge },
      ]),
    );
    expect(placed()).toEqual({ x: -775, y: 0, scale: 4 });
    // Fingers that drag the picture 2000 px right without spreading: held where its left edge meets the box's.
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 0, focalY: MIDDLE.y },
        { state: State.ACTIVE, scale: 1, focalX: 0, focalY: MIDDLE.y },
        { state: State.ACTIVE, scale: 1, focalX: 2000, focalY: MIDDLE.y },
        { state: State.END, scale: 1, focalX: 2000, focalY: MIDDLE.y },
      ]),
    );
    expect(placed()).toEqual({ x: 1125, y: 0, scale: 4 });
  });

  it('zooms a double tap at the point tapped, and back to the whole picture', async () => {
    await renderViewer(<PictureViewer images={IMAGES} index={0} onClose={jest.fn()} />);
    const tap = (x: number, y: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('viewer-double-tap'), [
          { state: State.BEGAN, x, y },
          { state: State.ACTIVE, x, y },
          { state: State.END, x, y },
        ]),
      );
    tap(MIDDLE.x - 100, MIDDLE.y - 300);
    expect(placed()).toEqual({ x: 150, y: 450, scale: 2.5 });
    tap(10, 10);
    expect(placed()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('says so when a picture does not load, and loads it again on retry', async () => {
    await renderViewer(<PictureViewer images={IMAGES} index={0} onClose={jest.fn()} />);
    act(() => fireEvent(screen.getByTestId('expo-image'), 'error', { error: 'yok' }));
    expect(screen.getByText('Resim yüklenemedi')).toBeTruthy();
    expect(screen.queryByTestId('expo-image')).toBeNull();
    expect(offered()).toEqual(['Sonraki resim', 'Kapat']);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(screen.queryByText('Resim yüklenemedi')).toBeNull();
    expect(screen.getByTestId('expo-image').props.source).toEqual({ uri: IMAGES[0]!.uri });
    // Another picture starts without the failure.
    act(() => fireEvent(screen.getByTestId('expo-image'), 'error', { error: 'yok' }));
    act11y('next');
    expect(screen.queryByText('Resim yüklenemedi')).toBeNull();
  });
});
