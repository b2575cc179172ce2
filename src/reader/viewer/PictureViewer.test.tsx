import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '../../test/render';
import { PictureViewer } from './PictureViewer';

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
