/*
 * Checks a horizontal strip of cards that moves itself forward every three seconds and gives way
 * when the reader scrolls. Time is faked and the list's scroll method is replaced by a recorder,
 * so a test advances the clock and then compares the recorded offsets, divided by the card width,
 * with the expected card indexes. Since nothing really scrolls, the tests must call the list's
 * scroll handlers themselves to imitate a hand or the strip's own movement.
 */
import { act, render } from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { fakePost } from '../test/fixtures';
import { SettingsProvider } from '../theme/settings';
import { AutoOpinionRow, OPINION_STEP } from './AutoOpinionRow';

// Jest hoists this call above the imports, so the row and its cards load with a router that can't
// navigate.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Ids start at 1 and are unique, which matters because the list uses them as keys.
 */
const posts = (n: number) => Array.from({ length: n }, (_, i) => fakePost({ id: i + 1 }));

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-22T09:00:00Z'));
  // Patching the prototype before mounting catches the call from whichever list instance the row
  // creates.
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

async function mount(items: ReturnType<typeof posts>) {
  const view = render(
    <SettingsProvider>
      <AutoOpinionRow items={items} />
    </SettingsProvider>,
  );
  // The settings store reads storage after its first draw: let it finish inside act.
  await act(async () => undefined);
  // Looked up afresh on each call, so a test gets the handlers of the latest render and not stale
  // ones.
  const list = () => view.UNSAFE_getByType(FlatList);
  return { view, list };
}

/** The offsets the strip scrolled to, in units of one card step. */
const steps = () => scrollTo.mock.calls.map(([arg]) => (arg as { offset: number }).offset / OPINION_STEP);

function tick(times = 1) {
  // One act per interval lets React apply each step's updates before the next timer fires.
  for (let i = 0; i < times; i++) act(() => jest.advanceTimersByTime(3000));
}

describe('AutoOpinionRow', () => {
  it('with three items steps to cards 2, 3, 1, 2 every 3 s, animated', async () => {
    await mount(posts(3));
    act(() => jest.advanceTimersByTime(2999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    tick(3);
    expect(steps()).toEqual([1, 2, 0, 1]);
    expect(scrollTo.mock.calls[0]![0]).toEqual({ offset: 272, animated: true });
  });

  // With no other card to go to, not even an idle timer may remain.
  it.each([0, 1])('with %i items never moves by itself', async (n) => {
    await mount(posts(n));
    tick(5);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a drag holds the steps for 10 s from its start; then they go on from the card the reader left', async () => {
    const { list } = await mount(posts(4));
    tick(1);
    act(() => list().props.onScrollBeginDrag());
    // The hand stops at 2.4 cards, which counts as card index 2. The drag began at 3 s, so the
    // ticks at 6, 9 and 12 s are held back, and the one at 15 s goes to index 3.
    act(() => list().props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 2.4 * OPINION_STEP } } }));
    tick(3);
    expect(steps()).toEqual([1]);
    tick(1);
    expect(steps()).toEqual([1, 3]);
  });

  describe('on the web, which sends neither drag nor end-of-momentum events', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    const scrollBy = (list: Awaited<ReturnType<typeof mount>>['list'], x: number) =>
      act(() => list().props.onScroll({ nativeEvent: { contentOffset: { x, y: 0 } } }));

    it('a hand scroll holds the steps for 10 s; after the quiet they go on from the card it left', async () => {
      const { list } = await mount(posts(5));
      tick(1);
      expect(steps()).toEqual([1]);
      // The step's own scroll goes by without holding anything.
      scrollBy(list, 136);
      scrollBy(list, 272);
      act(() => jest.advanceTimersByTime(200));
      // The reader's hand: a run of scroll events, then quiet near card 4.
      scrollBy(list, 400);
      // Rests at 3.2 cards, so index 3; the step at 15 s then goes to 4.
      scrollBy(list, 3.2 * OPINION_STEP);
      act(() => jest.advanceTimersByTime(200));
      tick(3);
      expect(steps()).toEqual([1]);
      tick(1);
      expect(steps()).toEqual([1, 4]);
    });

    it('its own steps never pause it', async () => {
      const { list } = await mount(posts(3));
      for (let i = 1; i <= 4; i++) {
        tick(1);
        // A halfway event and then the final one imitate an animated scroll towards the step's own
        // target.
        scrollBy(list, ((i % 3) * OPINION_STEP) / 2);
        scrollBy(list, (i % 3) * OPINION_STEP);
        act(() => jest.advanceTimersByTime(200));
      }
      expect(steps()).toEqual([1, 2, 0, 1]);
    });
  });

  it('lays items out at a fixed 272 units, keyed by post id, snapping every 272', async () => {
    const { list } = await mount(posts(3));
    const props = list().props;
    // Index 4 starts at 4 × 272 = 1088.
    expect(props.getItemLayout(null, 4)).toEqual({ length: 272, offset: 1088, index: 4 });
    expect(props.keyExtractor(fakePost({ id: 55 }))).toBe('55');
    expect(props).toMatchObject({ horizontal: true, snapToInterval: 272, decelerationRate: 'fast', showsHorizontalScrollIndicator: false });
  });

  it('restarts its timer when the number of items changes, keeping the index within the list', async () => {
    const { view } = await mount(posts(4));
    tick(3);
    expect(steps()).toEqual([1, 2, 3]);
    act(() => jest.advanceTimersByTime(1500));
    view.rerender(
      <SettingsProvider>
        <AutoOpinionRow items={posts(2)} />
      </SettingsProvider>,
    );
    // The old timer would have fired 1.5 s later; the new one fires 3 s after the change.
    act(() => jest.advanceTimersByTime(2999));
    expect(steps()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(1));
    // Index 3 in a list of two: (3 + 1) mod 2.
    expect(steps()).toEqual([1, 2, 3, 0]);
  });

  it('stops when it leaves the screen', async () => {
    const { view } = await mount(posts(3));
    view.unmount();
    // The list's own one-shot batch timer may still be due; the strip's interval re-arms forever.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
