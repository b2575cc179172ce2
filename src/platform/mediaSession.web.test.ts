/*
 * Runs the browser's media session code against a hand-made `navigator.mediaSession`. A test
 * installs the fake, calls showNowPlaying or clearNowPlaying, then reads the fake's fields and its
 * map of registered handlers, pressing a key by calling the stored function. The fake hangs on the
 * shared global navigator, so it is taken off after each test.
 */
import { clearNowPlaying, showNowPlaying } from './mediaSession.web';

const g = globalThis as unknown as Record<string, unknown>;
const hadNavigator = 'navigator' in g;
// installSession defines a property on the navigator, which needs an object to hold it; a runtime
// without one gets an empty object for the length of this suite.
beforeAll(() => {
  if (!hadNavigator) g.navigator = {};
});
afterAll(() => {
  if (!hadNavigator) delete g.navigator;
});

/**
 * Actions listed in `refuse` throw on registration, as in a browser that does not know them, and
 * so never reach `handlers`.
 */
function installSession({ refuse = [] as string[] } = {}) {
  const handlers = new Map<string, (() => void) | null>();
  const media = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: jest.fn((action: string, handler: (() => void) | null) => {
      if (refuse.includes(action)) throw new TypeError(`unknown action ${action}`);
      handlers.set(action, handler);
    }),
  };
  // Must be configurable: afterEach deletes the property, and the next test defines it again.
  Object.defineProperty(g.navigator as object, 'mediaSession', { value: media, configurable: true });
  // A plain function rather than an arrow, because the code under test calls it with `new`.
  g.MediaMetadata = function (this: Record<string, unknown>, init: Record<string, unknown>) {
    Object.assign(this, init);
  };
  return { media, handlers };
}

afterEach(() => {
  delete (g.navigator as Record<string, unknown>).mediaSession;
  delete g.MediaMetadata;
});

const controls = () => ({ play: jest.fn(), pause: jest.fn(), stop: jest.fn(), next: jest.fn(), seekBackward: jest.fn(), seekForward: jest.fn() });

describe('the web media session', () => {
  it('shows the article with its picture and routes the keys, then clears them', () => {
    const { media, handlers } = installSession();
    const keys = controls();
    showNowPlaying({ title: 'Köprü açıldı', artwork: 'https://haber.example/k.jpg' }, true, keys);
    expect(media.metadata).toMatchObject({ title: 'Köprü açıldı', artist: 'Kavrita', artwork: [{ src: 'https://haber.example/k.jpg' }] });
    expect(media.playbackState).toBe('playing');
    handlers.get('pause')!();
    handlers.get('nexttrack')!();
    handlers.get('seekbackward')!();
    expect(keys.pause).toHaveBeenCalledTimes(1);
    expect(keys.next).toHaveBeenCalledTimes(1);
    expect(keys.seekBackward).toHaveBeenCalledTimes(1);

    // Without a next article the handler is registered as null, which replaces the one left by the
    // first call.
    showNowPlaying({ title: 'Köprü açıldı' }, false, { ...keys, next: undefined });
    expect(media.playbackState).toBe('paused');
    expect(handlers.get('nexttrack')).toBeNull();

    clearNowPlaying();
    expect(media.metadata).toBeNull();
    expect(media.playbackState).toBe('none');
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
  });

  it('keeps the actions it knows when the browser refuses one, and does nothing without a session', () => {
    const { handlers } = installSession({ refuse: ['stop', 'seekforward'] });
    const keys = controls();
    expect(() => showNowPlaying({ title: 'A' }, true, keys)).not.toThrow();
    handlers.get('play')!();
    expect(keys.play).toHaveBeenCalled();
    delete (g.navigator as Record<string, unknown>).mediaSession;
    expect(() => showNowPlaying({ title: 'A' }, true, keys)).not.toThrow();
    expect(() => clearNowPlaying()).not.toThrow();
  });
});
