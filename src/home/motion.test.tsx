import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Animated, AppState, FlatList, NativeModules, type AppStateStatus } from 'react-native';

import { queryKeys } from '../content/queries';
import type { CityWeather } from '../content/types';
import { fakePost } from '../test/fixtures';
import { renderWithProviders, testQueryClient } from '../test/render';
import { trUpper } from '../ui/turkish';
import { BreakingTicker } from './BreakingTicker';
import { AutoOpinionRow } from '../cards';
import { HeadlineCarousel } from './HeadlineCarousel';
import { MarketStrip } from './MarketStrip';
import { WeatherBar } from './WeatherBar';

// Every element of the home page that moves by itself, asked the same questions: does it stand
// still with reduced motion, on a screen that is not shown, with the app in the background, and
// (where a pointer can rest on it) under a resting pointer or focus; and does it move otherwise.

const NOW = new Date(2026, 11, 22, 10, 0, 0).getTime();
const city = (name: string): CityWeather => ({
  city: name,
  slug: trUpper(name),
  temp: 10,
  at: new Date(NOW - 60_000).toISOString(),
  symbol: 'clearsky_day',
});
const posts = (n: number) => Array.from({ length: n }, (_, i) => fakePost({ id: i + 1, title: `Haber ${i + 1}` }));

interface Strip {
  ui: ReactElement;
  /** Where a pointer rests, when the element holds for one. */
  holdTarget?: string;
  /** A reading of what the element shows or did; a change means it moved. */
  reading: () => unknown;
  /** What must happen after mounting for the element to be able to move at all. */
  prepare?: () => void;
}

let scrolls: jest.SpyInstance;
let timings: jest.SpyInstance;

const STRIPS: Record<string, Strip> = {
  carousel: { ui: <HeadlineCarousel items={posts(3)} />, holdTarget: 'headline-carousel', reading: () => scrolls.mock.calls.length },
  'opinion row': { ui: <AutoOpinionRow items={posts(3)} />, holdTarget: 'opinion-row', reading: () => scrolls.mock.calls.length },
  ticker: {
    ui: <BreakingTicker items={posts(3)} />,
    holdTarget: 'breaking-ticker-line',
    reading: () => screen.getByTestId('breaking-ticker').props.accessibilityLabel,
  },
  'weather cycle': {
    ui: <WeatherBar />,
    reading: () => screen.getByText(/ · /).props.children,
  },
  'market strip': {
    ui: <MarketStrip />,
    holdTarget: 'market-strip',
    reading: () => timings.mock.calls.length,
    prepare: () =>
      fireEvent(screen.getByTestId('market-set'), 'layout', { nativeEvent: { layout: { width: 560, height: 80 } } }),
  },
};

type Navigation = { focused: boolean; listeners: Map<string, Set<() => void>> };
function fakeNavigation(focused: boolean): Navigation & { value: never } {
  const nav: Navigation = { focused, listeners: new Map() };
  const value = {
    isFocused: () => nav.focused,
    addListener: (name: string, listener: () => void) => {
      if (!nav.listeners.has(name)) nav.listeners.set(name, new Set());
      nav.listeners.get(name)!.add(listener);
      return () => nav.listeners.get(name)!.delete(listener);
    },
  };
  return Object.assign(nav, { value: value as never });
}

async function mount(name: string, navigation?: ReturnType<typeof fakeNavigation>) {
  const strip = STRIPS[name]!;
  const client = testQueryClient();
  client.setQueryData(queryKeys.live(), {
    markets: [
      { label: 'ALTIN', value: '1', change: 1 },
      { label: 'DOLAR', value: '2' },
    ],
    marketsAt: new Date(NOW - 60_000).toISOString(),
    cities: [city('Ankara'), city('İstanbul'), city('Trabzon')],
  });
  const ui = navigation ? <NavigationContext.Provider value={navigation.value}>{strip.ui}</NavigationContext.Provider> : strip.ui;
  await renderWithProviders(ui, { queryClient: client });
  await act(async () => undefined);
  act(() => strip.prepare?.());
  return strip;
}

/** Whether the element changed what it shows at any moment over 20 s. */
function movesOver20s(strip: Strip): boolean {
  const before = strip.reading();
  let moved = false;
  for (let i = 0; i < 40; i++) {
    act(() => jest.advanceTimersByTime(500));
    if (strip.reading() !== before) moved = true;
  }
  return moved;
}

// The native driver reports where a stopped animation stood.
const getValue = NativeModules.NativeAnimatedModule?.getValue as jest.Mock | undefined;
let emitAppState: ((state: AppStateStatus) => void) | undefined;
let reduceMotionChanged: ((reduce: boolean) => void) | undefined;
let screenReaderChanged: ((on: boolean) => void) | undefined;
beforeEach(() => {
  getValue?.mockImplementation((_tag: number, report: (value: number) => void) => report(-100));
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((event: string, listener: unknown) => {
    if (event === 'reduceMotionChanged') reduceMotionChanged = listener as (reduce: boolean) => void;
    if (event === 'screenReaderChanged') screenReaderChanged = listener as (on: boolean) => void;
    return { remove: () => undefined } as never;
  });
  jest.useFakeTimers({ now: NOW });
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  timings = jest.spyOn(Animated, 'timing');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') emitAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as never;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  emitAppState = undefined;
});

const NAMES = Object.keys(STRIPS);
const HOLDING = NAMES.filter((name) => STRIPS[name]!.holdTarget);

describe.each(NAMES)('the %s', (name) => {
  it('moves by itself on a shown screen', async () => {
    const strip = await mount(name, fakeNavigation(true));
    expect(movesOver20s(strip)).toBe(true);
  });

  it('stands still with the system set to reduce motion, and moves once the setting is off', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    const strip = await mount(name);
    expect(movesOver20s(strip)).toBe(false);
    act(() => reduceMotionChanged?.(false));
    expect(movesOver20s(strip)).toBe(true);
  });

  it('pauses while its screen is covered or in a tab not shown, and goes on when shown again', async () => {
    const navigation = fakeNavigation(false);
    const strip = await mount(name, navigation);
    expect(movesOver20s(strip)).toBe(false);
    navigation.focused = true;
    act(() => navigation.listeners.get('focus')?.forEach((listener) => listener()));
    expect(movesOver20s(strip)).toBe(true);
  });

  it('pauses while the app is in the background', async () => {
    const strip = await mount(name);
    act(() => emitAppState?.('background'));
    expect(movesOver20s(strip)).toBe(false);
    act(() => emitAppState?.('active'));
    expect(movesOver20s(strip)).toBe(true);
  });
});

describe.each(HOLDING)('the %s under a pointer or focus', (name) => {
  it.each([
    ['a resting pointer', 'pointerEnter', 'pointerLeave'],
    ['focus inside', 'focus', 'blur'],
  ])('holds while %s stays', async (_what, enter, leave) => {
    const strip = await mount(name);
    const target = screen.getByTestId(strip.holdTarget!);
    fireEvent(target, enter);
    expect(movesOver20s(strip)).toBe(false);
    fireEvent(target, leave);
    expect(movesOver20s(strip)).toBe(true);
  });

  it('holds while a screen reader runs, whose focus a phone does not report', async () => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(true);
    const strip = await mount(name);
    expect(movesOver20s(strip)).toBe(false);
    act(() => screenReaderChanged?.(false));
    expect(movesOver20s(strip)).toBe(true);
  });

  it('does not hold for the focus a click leaves on a button, only for keyboard focus', async () => {
    const strip = await mount(name);
    const target = screen.getByTestId(strip.holdTarget!);
    const focusOf = (visible: boolean) => ({ target: { matches: (selector: string) => selector === ':focus-visible' && visible } });
    fireEvent(target, 'focus', focusOf(false));
    expect(movesOver20s(strip)).toBe(true);
    fireEvent(target, 'focus', focusOf(true));
    expect(movesOver20s(strip)).toBe(false);
  });
});
