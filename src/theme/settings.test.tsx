/*
 * Exercises the settings store from the stored text to the published view and back to storage.
 * Small probe components capture the view that `SettingsProvider` publishes, while the mocked
 * storage and phone scheme let a test delay, fail or count reads and writes. Updates go in through
 * the captured view's `update` inside `act`, and `flushStorage` has to run before storage is
 * inspected, because reads and writes finish asynchronously. The cases cover loading, the early
 * read taken before the first render, the ordering of writes, scheme resolution and use outside
 * the provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import {
  DEFAULT_SETTINGS,
  SETTINGS_KEY,
  SettingsProvider,
  parseSettings,
  startSettingsRead,
  useColors,
  useSettings,
  type SettingsView,
} from './settings';
import { flushStorage, renderWithSettings } from './testing';
import { Colors } from './tokens';
import { deferred } from '../test/deferred';

// Replaces the module behind `useColorScheme` with a mock function, so that each test can choose
// what the phone reports.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

/**
 * The cast widens the return type, so tests can also report null, undefined or a string such as
 * "unspecified".
 */
const systemScheme = jest.mocked(useColorScheme) as unknown as jest.Mock<string | null | undefined>;
const setItem = jest.mocked(AsyncStorage.setItem);
const getItem = jest.mocked(AsyncStorage.getItem);

/**
 * Reads through the same mocked `getItem` as the provider, so a call here adds to its call count
 * and would use up a queued one-time implementation.
 */
async function storedRecord(): Promise<unknown> {
  const text = await AsyncStorage.getItem(SETTINGS_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Looks at the text handed to the latest `setItem` call, whether or not that write succeeded;
 * undefined when nothing was written.
 */
function lastWritten(): unknown {
  const call = setItem.mock.calls.at(-1);
  return call ? JSON.parse(call[1]) : undefined;
}

const captured: { view?: SettingsView } = {};
function Probe() {
  const view = useSettings();
  // With no dependency list the effect runs after every commit of the probe, so `captured.view`
  // holds the last committed view and not one from an abandoned render.
  useEffect(() => {
    captured.view = view;
  });
  return null;
}
function currentView(): SettingsView {
  if (!captured.view) throw new Error('not rendered');
  return captured.view;
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so the phone scheme a previous
// test chose has to be put back by hand. Dropping the captured view makes `currentView` throw if a
// test reads it before rendering, where it would otherwise return the last test's view.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  systemScheme.mockImplementation(() => 'light');
  captured.view = undefined;
});

describe('loading', () => {
  it('starts with the defaults, not ready, and is ready after an empty read', async () => {
    render(
      <SettingsProvider>
        <Probe />
      </SettingsProvider>,
    );
    // No early read was started here, so the first render has only the defaults; the provider
    // begins its own read in an effect.
    expect(currentView()).toMatchObject({ ...DEFAULT_SETTINGS, ready: false });
    await flushStorage();
    expect(currentView()).toMatchObject({ themeMode: 'system', fontScale: 1, notifications: true, ready: true });
    expect(getItem).toHaveBeenCalledWith(SETTINGS_KEY);
    // Loading writes only when an update was made before the read landed, so a plain start leaves
    // storage alone.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('fills the members a partial stored record lacks from the defaults', async () => {
    const { settings } = await renderWithSettings(<></>, { fontScale: 1.25 });
    expect(settings.view).toMatchObject({ themeMode: 'system', fontScale: 1.25, notifications: true, ready: true });
  });

  // The first text fails in `JSON.parse`, the next four parse to something other than a plain
  // object, and the last is an object whose members each fail their own check.
  it.each([
    ['not JSON', '{"themeMode": "dark"'],
    ['an array', '["dark", 1.25]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a string', '"dark"'],
    ['only bad members', '{"themeMode":"purple","fontScale":"big","notifications":"yes"}'],
  ])('starts with the defaults when the stored text is %s', async (_name, text) => {
    const { settings } = await renderWithSettings(<></>, text);
    expect(settings.view).toMatchObject({ ...DEFAULT_SETTINGS, ready: true });
  });

  // Each known member is judged separately, so one bad value does not cost the others. A
  // `speechRate` must lie between 0.25 and 4: 0 and 50 fall back to 1, while 1.5 is kept. In the
  // row with speed 0, the `fontScale` of 0.92 still comes through.
  it.each([
    ['a bad themeMode', '{"themeMode":"purple","fontScale":1.4}', { themeMode: 'system', fontScale: 1.4 }],
    ['a text fontScale', '{"themeMode":"dark","fontScale":"big"}', { themeMode: 'dark', fontScale: 1 }],
    ['a null fontScale (NaN once stringified)', '{"fontScale":null,"notifications":false}', { fontScale: 1, notifications: false }],
    ['a zero fontScale', '{"fontScale":0}', { fontScale: 1 }],
    ['a text notifications', '{"notifications":"false","themeMode":"light"}', { notifications: true, themeMode: 'light' }],
    ['a record from before the reading speed was kept', '{"fontScale":1.2}', { fontScale: 1.2, speechRate: 1 }],
    ['a text speechRate', '{"speechRate":"1.5"}', { speechRate: 1 }],
    ['a zero speechRate', '{"speechRate":0,"fontScale":0.92}', { speechRate: 1, fontScale: 0.92 }],
    ['a speechRate no voice takes', '{"speechRate":50}', { speechRate: 1 }],
    ['nothing wrong with a kept speechRate', '{"speechRate":1.5}', { speechRate: 1.5 }],
  ])('drops %s and keeps the sound members', async (_name, text, expected) => {
    const { settings } = await renderWithSettings(<></>, text);
    expect(settings.view).toMatchObject({ ...expected, ready: true });
  });

  it('overwrites a malformed stored record with a sound one on the next change', async () => {
    const { settings } = await renderWithSettings(<></>, '{"themeMode":"purple","fontScale":"big","x":1}');
    act(() => settings.view.update({ notifications: false }));
    await flushStorage();
    // The bad members never entered the record, so the save writes the defaults in their place;
    // the unknown `x` was carried along and is written back.
    expect(await storedRecord()).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'system', fontScale: 1, notifications: false, x: 1 });
  });

  it('is ready with the defaults when the read fails', async () => {
    // Only the next read rejects. `readStored` turns the rejection into the defaults, so the
    // provider still becomes ready and the app does not wait forever.
    getItem.mockImplementationOnce(() => Promise.reject(new Error('disk')));
    render(
      <SettingsProvider>
        <Probe />
      </SettingsProvider>,
    );
    await flushStorage();
    expect(currentView()).toMatchObject({ ...DEFAULT_SETTINGS, ready: true });
  });

  it('parses a stored text without the provider as well', () => {
    expect(parseSettings('{"themeMode":"dark","beta":[1]}')).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'dark', beta: [1] });
    expect(parseSettings(null)).toEqual(DEFAULT_SETTINGS);
  });
});

// The early read lives in a module variable that `beforeEach` does not reset. A test that calls
// `startSettingsRead` must therefore also mount a provider to take it, or the next test's provider
// would receive it.
describe('the read started at start-up', () => {
  const views: SettingsView[] = [];
  function EveryRender() {
    // Pushes during render, not in an effect, so `views[0]` is exactly what the first render saw
    // and the length counts the renders.
    views.push(useSettings());
    return null;
  }
  beforeEach(() => {
    views.length = 0;
  });

  it('gives the very first render the stored record when it has landed', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ themeMode: 'dark', fontScale: 1.12, notifications: false }));
    // Seeding the record went through the mocks too; its calls are forgotten here so that the
    // counts below cover the provider alone.
    getItem.mockClear();
    setItem.mockClear();
    startSettingsRead();
    // Lets the read land before mounting, which sets its `result`; the provider's first state is
    // taken from that.
    await flushStorage();
    render(
      <SettingsProvider>
        <EveryRender />
      </SettingsProvider>,
    );
    // Gives a late read, write or second render the chance to show up before the checks that there
    // was none.
    await flushStorage();
    expect(views[0]).toMatchObject({ themeMode: 'dark', fontScale: 1.12, notifications: false, ready: true, scheme: 'dark' });
    // Drawn once: nothing changed after the first frame.
    expect(views).toHaveLength(1);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('is waited for, not repeated, when it has not landed by the first render', async () => {
    // The read stays open until the test resolves it, so the provider mounts with a read that has
    // started but has no result yet.
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    startSettingsRead();
    render(
      <SettingsProvider>
        <EveryRender />
      </SettingsProvider>,
    );
    expect(views[0]).toMatchObject({ ...DEFAULT_SETTINGS, ready: false });
    await act(async () => read.resolve(JSON.stringify({ themeMode: 'light' })));
    await flushStorage();
    expect(views.at(-1)).toMatchObject({ themeMode: 'light', ready: true });
    // The provider awaited the promise it had taken; calling `readStored` again would make this 2.
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('is taken by one store only: a store mounted later reads what was written since', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ fontScale: 0.85 }));
    startSettingsRead();
    await flushStorage();
    const first = render(
      <SettingsProvider>
        <Probe />
      </SettingsProvider>,
    );
    await flushStorage();
    act(() => currentView().update({ fontScale: 1.25 }));
    await flushStorage();
    // The first provider emptied the module variable when it mounted, so the second has to read
    // storage itself. It finds the 1.25 written since; reusing the early read would bring back
    // 0.85.
    first.unmount();
    render(
      <SettingsProvider>
        <Probe />
      </SettingsProvider>,
    );
    await flushStorage();
    expect(currentView()).toMatchObject({ fontScale: 1.25, ready: true });
  });

  it('falls back to the defaults when it fails', async () => {
    getItem.mockImplementationOnce(() => Promise.reject(new Error('storage unavailable')));
    startSettingsRead();
    await flushStorage();
    render(
      <SettingsProvider>
        <EveryRender />
      </SettingsProvider>,
    );
    // A failed early read still lands, with the defaults as its result, so even the first render
    // is ready.
    expect(views[0]).toMatchObject({ ...DEFAULT_SETTINGS, ready: true });
  });
});

describe('update', () => {
  it('writes all three settings for a patch of one', async () => {
    const { settings } = await renderWithSettings(<></>, { themeMode: 'dark', fontScale: 1.12 });
    act(() => settings.view.update({ notifications: false }));
    expect(settings.view).toMatchObject({ themeMode: 'dark', fontScale: 1.12, notifications: false });
    await flushStorage();
    expect(setItem).toHaveBeenLastCalledWith(SETTINGS_KEY, expect.any(String));
    // The whole record is written, not the patch alone: the stored "dark" and 1.12 go out again
    // beside the changed member, and settings the stored record lacked go out with their defaults.
    expect(lastWritten()).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'dark', fontScale: 1.12, notifications: false });
  });

  it('carries unknown stored members along and writes them back', async () => {
    const { settings } = await renderWithSettings(<></>, '{"fontScale":1.25,"beta":{"feed":"v2"},"lastTab":"kunye"}');
    act(() => settings.view.update({ themeMode: 'light' }));
    await flushStorage();
    // The view does not expose unknown members, so only the stored text can show that they
    // survived.
    expect(await storedRecord()).toEqual({
      ...DEFAULT_SETTINGS,
      themeMode: 'light',
      fontScale: 1.25,
      notifications: true,
      beta: { feed: 'v2' },
      lastTab: 'kunye',
    });
  });

  it('composes two updates made in the same tick, and the last write holds both', async () => {
    const { settings } = await renderWithSettings(<></>);
    // Both calls run before React renders again. The second must build on the record kept in the
    // provider's ref; built on the rendered record it would write `fontScale` 1 and lose the 1.4.
    act(() => {
      settings.view.update({ fontScale: 1.4 });
      settings.view.update({ themeMode: 'dark' });
    });
    expect(settings.view).toMatchObject({ fontScale: 1.4, themeMode: 'dark', scheme: 'dark' });
    await flushStorage();
    expect(setItem).toHaveBeenCalledTimes(2);
    // The text is fixed when `update` is called, so the first write holds only the first change
    // even though it starts later.
    expect(JSON.parse(setItem.mock.calls[0]![1])).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'system', fontScale: 1.4, notifications: true });
    expect(lastWritten()).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'dark', fontScale: 1.4, notifications: true });
    expect(await storedRecord()).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'dark', fontScale: 1.4, notifications: true });
  });

  it('starts a write only after the previous one settled, so the last update lands last', async () => {
    const { settings } = await renderWithSettings(<></>);
    const first = deferred<void>();
    const landed: string[] = [];
    // `landed` records the moment a write finishes, not when it starts. If the writes overlapped,
    // the slow first one would finish last and the order would be 1.2, then 0.9.
    setItem.mockImplementationOnce(async (_key, value) => {
      await first.promise;
      landed.push(value);
    });
    setItem.mockImplementationOnce(async (_key, value) => {
      landed.push(value);
    });
    act(() => {
      settings.view.update({ fontScale: 0.9 });
      settings.view.update({ fontScale: 1.2 });
    });
    await flushStorage();
    // The second write waits for the slow first one instead of overtaking it.
    expect(setItem).toHaveBeenCalledTimes(1);
    first.resolve();
    await flushStorage();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(landed.map((text) => JSON.parse(text).fontScale)).toEqual([0.9, 1.2]);
  });

  it('keeps the new value in memory when the write fails, and later writes still happen', async () => {
    const { settings } = await renderWithSettings(<></>);
    // The provider catches this rejection inside its chain of writes. Left uncaught, it would make
    // every later link skip its `setItem`. The next save carries the whole record, so the 1.25
    // that failed to land reaches storage with it.
    setItem.mockImplementationOnce(() => Promise.reject(new Error('full')));
    act(() => settings.view.update({ fontScale: 1.25 }));
    await flushStorage();
    expect(settings.view.fontScale).toBe(1.25);
    act(() => settings.view.update({ notifications: false }));
    await flushStorage();
    expect(await storedRecord()).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'system', fontScale: 1.25, notifications: false });
  });

  it('keeps an update made before the stored record is read, laid over that record', async () => {
    await AsyncStorage.setItem(SETTINGS_KEY, '{"themeMode":"dark","fontScale":1.32,"notifications":true,"beta":1}');
    // Forgets the seeding call, so that the check for no writes below is about the provider only.
    jest.clearAllMocks();
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    render(
      <SettingsProvider>
        <Probe />
      </SettingsProvider>,
    );
    // The record is not loaded yet, so the change shows in the view at once but is only set aside,
    // not saved.
    act(() => currentView().update({ notifications: false }));
    expect(currentView()).toMatchObject({ notifications: false, ready: false });
    await flushStorage();
    // Nothing is written over the stored record before it is known.
    expect(setItem).not.toHaveBeenCalled();

    // The provider has already used the one-time implementation, so this `getItem` returns the
    // seeded text. The early `notifications: false` is laid over it, and "dark", 1.32 and `beta`
    // come from storage.
    await act(async () => read.resolve(await AsyncStorage.getItem(SETTINGS_KEY)));
    await flushStorage();
    expect(currentView()).toMatchObject({ themeMode: 'dark', fontScale: 1.32, notifications: false, ready: true });
    expect(await storedRecord()).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'dark', fontScale: 1.32, notifications: false, beta: 1 });
  });

  it('keeps an early update when the late read fails', async () => {
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    render(
      <SettingsProvider>
        <Probe />
      </SettingsProvider>,
    );
    act(() => currentView().update({ themeMode: 'light' }));
    await act(async () => read.reject(new Error('disk')));
    await flushStorage();
    expect(currentView()).toMatchObject({ themeMode: 'light', ready: true });
    // The failed read counts as the defaults. The early change is laid over them and, because
    // there was one, the result is saved.
    expect(await storedRecord()).toEqual({ ...DEFAULT_SETTINGS, themeMode: 'light', fontScale: 1, notifications: true });
  });

  it('ignores patch members of the wrong type', async () => {
    const { settings } = await renderWithSettings(<></>, { fontScale: 1.1 });
    // NaN passes the type checker as a number and the cast lets "purple" through, so only the
    // check at run time can stop them. Both are dropped and the values in effect stay.
    act(() => settings.view.update({ fontScale: Number.NaN, themeMode: 'purple' as never }));
    expect(settings.view).toMatchObject({ fontScale: 1.1, themeMode: 'system' });
  });
});

describe('scheme', () => {
  // Under "system" only an exact "dark" gives dark, and whatever else the phone reports gives
  // light. An explicit mode ignores the phone.
  it.each<[string, string | null | undefined, 'light' | 'dark']>([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ])('themeMode %j with the phone reporting %j gives %j', async (themeMode, phone, scheme) => {
    systemScheme.mockImplementation(() => phone);
    const { settings } = await renderWithSettings(<></>, JSON.stringify({ themeMode }));
    expect(settings.view.scheme).toBe(scheme);
    expect(settings.view.colors).toBe(Colors[scheme]);
  });

  it('follows the phone live while themeMode is "system"', async () => {
    const { settings, rerender } = await renderWithSettings(<></>);
    expect(settings.view.scheme).toBe('light');
    systemScheme.mockImplementation(() => 'dark');
    // Changing the mock does not notify React, so a render is needed for the hook to be asked
    // again.
    rerender(<></>);
    expect(settings.view.scheme).toBe('dark');
    expect(settings.view.colors).toBe(Colors.dark);
  });

  it('keeps the same view object when nothing it holds changed', async () => {
    const { settings, rerender } = await renderWithSettings(<></>);
    const before = settings.view;
    rerender(<></>);
    // The view is memoised on what it holds, so a render of the parent alone does not redraw the
    // components that use it.
    expect(settings.view).toBe(before);
    act(() => settings.view.update({ fontScale: 1.2 }));
    expect(settings.view).not.toBe(before);
    // `update` reads the record from a ref, so it need not be rebuilt when a setting changes and
    // may be used in dependency lists.
    expect(settings.view.update).toBe(before.update);
  });
});

describe('accessors outside the provider', () => {
  it.each([
    ['useSettings', () => useSettings()],
    ['useColors', () => useColors()],
  ])('%s fails with the fixed message', (_name, hook) => {
    // Hooks may only run while a component renders, so the accessor is called from a throwaway one
    // with no provider above it.
    function Outside() {
      hook();
      return null;
    }
    // React logs an error thrown while rendering; the spy keeps the expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow('useSettings must be used inside SettingsProvider');
    quiet.mockRestore();
  });
});
