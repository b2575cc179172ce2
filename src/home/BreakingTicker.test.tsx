import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Animated } from 'react-native';

import { fakePost } from '../test/fixtures';
import { renderWithProviders as renderProviders } from '../test/render';
import { BreakingTicker } from './BreakingTicker';

const posts = (n: number) => Array.from({ length: n }, (_, i) => fakePost({ id: i + 1, title: `Haber ${i + 1}` }));
async function renderWithProviders(ui: React.ReactElement) {
  const view = await renderProviders(ui);
  // Lets the settings and saved stores finish reading storage.
  await act(async () => undefined);
  return view;
}

const shownLabel = () => screen.getByRole('link').props.accessibilityLabel as string;

/**
 * One switch: the 4500 ms tick, then the fade-out that ends in the change. (Native-driven
 * animations end on their first frame under jest, so only the tick itself is timed here.)
 */
function tick() {
  act(() => jest.advanceTimersByTime(4500));
  act(() => jest.advanceTimersByTime(300));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BreakingTicker', () => {
  it('shows nothing without items', async () => {
    await renderWithProviders(<BreakingTicker items={[]} />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('switches every 4500 ms after the title has faded out, and wraps round', async () => {
    await renderWithProviders(<BreakingTicker items={posts(3)} />);
    expect(shownLabel()).toBe('Son dakika: Haber 1');
    act(() => jest.advanceTimersByTime(4499));
    expect(shownLabel()).toBe('Son dakika: Haber 1');
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(300));
    expect(shownLabel()).toBe('Son dakika: Haber 2');
    tick();
    tick();
    expect(shownLabel()).toBe('Son dakika: Haber 1');
  });

  it('keeps its index when the list shrinks: index 4 of a list cut to 3 shows the second item', async () => {
    const view = await renderWithProviders(<BreakingTicker items={posts(5)} />);
    for (let i = 0; i < 4; i++) tick();
    expect(shownLabel()).toBe('Son dakika: Haber 5');
    view.rerender(<BreakingTicker items={posts(3)} />);
    expect(shownLabel()).toBe('Son dakika: Haber 2');
    tick();
    expect(shownLabel()).toBe('Son dakika: Haber 3');
  });

  it('with one item never switches but the live dot pulses', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithProviders(<BreakingTicker items={posts(1)} />);
    act(() => jest.advanceTimersByTime(20000));
    expect(shownLabel()).toBe('Son dakika: Haber 1');
    expect(loop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  it('opens the shown item with its id and title', async () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    await renderWithProviders(<BreakingTicker items={posts(2)} />);
    tick();
    fireEvent.press(screen.getByRole('link'));
    expect(push).toHaveBeenCalledWith({ pathname: '/haber/[id]', params: { id: '2', title: 'Haber 2' } });
    push.mockRestore();
  });

  it('leaves no timer or animation running once it is gone', async () => {
    const view = await renderWithProviders(<BreakingTicker items={posts(4)} />);
    act(() => jest.advanceTimersByTime(4600));
    view.unmount();
    // Frames already asked for run once; nothing asks again.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
