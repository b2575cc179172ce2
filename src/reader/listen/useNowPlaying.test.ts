/*
 * Takes one instance of the hook through idle, playing, paused and idle again, then unmounts it,
 * and reads the calls made to a mocked media session. The mocks keep their calls from step to
 * step, so the order of the steps matters and the clear count is reset where an earlier call would
 * hide a missing one.
 */
import { renderHook } from '@testing-library/react-native';

import { clearNowPlaying, showNowPlaying } from '../../platform/mediaSession';
import { useNowPlaying } from './useNowPlaying';
import type { SpeechState } from './useSpeech';

jest.mock('../../platform/mediaSession', () => ({ showNowPlaying: jest.fn(), clearNowPlaying: jest.fn() }));

const keys = () => ({ play: jest.fn(), pause: jest.fn(), stop: jest.fn(), next: jest.fn() as (() => void) | undefined });

describe('useNowPlaying', () => {
  it('shows the reading while it is under way, with the latest controls, and clears it after', () => {
    const first = keys();
    const hook = renderHook(({ state, controls }: { state: SpeechState; controls: ReturnType<typeof keys> }) =>
      useNowPlaying({ title: 'Köprü açıldı', artwork: 'https://haber.example/k.jpg' }, state, controls), {
      initialProps: { state: 'idle', controls: first },
    });
    expect(showNowPlaying).not.toHaveBeenCalled();
    hook.rerender({ state: 'playing', controls: first });
    expect(showNowPlaying).toHaveBeenLastCalledWith({ title: 'Köprü açıldı', artwork: 'https://haber.example/k.jpg' }, true, expect.anything());
    const later = keys();
    hook.rerender({ state: 'playing', controls: later });
    // New callbacks alone do not run the effect again, so this is still the entry shown with
    // `first`. Its pause key must look up the controls when pressed to reach `later`.
    jest.mocked(showNowPlaying).mock.calls.at(-1)![2].pause();
    expect(later.pause).toHaveBeenCalled();
    expect(first.pause).not.toHaveBeenCalled();

    hook.rerender({ state: 'paused', controls: { ...later, next: undefined } });
    const [, playing, controls] = jest.mocked(showNowPlaying).mock.calls.at(-1)!;
    expect(playing).toBe(false);
    expect(controls.next).toBeUndefined();

    // The first idle render has already cleared the entry once, so without this reset the next
    // check would pass even if the return to idle did nothing.
    jest.mocked(clearNowPlaying).mockClear();
    hook.rerender({ state: 'idle', controls: later });
    expect(clearNowPlaying).toHaveBeenCalled();
    jest.mocked(clearNowPlaying).mockClear();
    hook.unmount();
    expect(clearNowPlaying).toHaveBeenCalled();
  });
});
