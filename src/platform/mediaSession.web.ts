// The browser's Media Session: the title and picture of the article being read on the lock screen
// and in the browser's media controls, and the headset's and keyboard's play, pause and next keys.
// Browsers without it (or without one of its actions) simply show nothing: every call is guarded.
import type { MediaControls, NowPlaying } from './mediaSession';

export type { MediaControls, NowPlaying } from './mediaSession';

type Action = 'play' | 'pause' | 'stop' | 'nexttrack' | 'seekbackward' | 'seekforward';
const ACTIONS: readonly Action[] = ['play', 'pause', 'stop', 'nexttrack', 'seekbackward', 'seekforward'];

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

function handle(media: MediaSession, action: Action, handler: (() => void) | undefined): void {
  try {
    media.setActionHandler(action, handler ? () => handler() : null);
  } catch {
    // an action this browser does not know
  }
}

export function showNowPlaying(item: NowPlaying, playing: boolean, controls: MediaControls): void {
  const media = session();
  if (!media) return;
  try {
    if (typeof MediaMetadata === 'function') {
      media.metadata = new MediaMetadata({
        title: item.title,
        artist: 'Kavrita',
        artwork: item.artwork ? [{ src: item.artwork }] : [],
      });
    }
    media.playbackState = playing ? 'playing' : 'paused';
  } catch {
    // a session that refuses the entry shows nothing
  }
  handle(media, 'play', controls.play);
  handle(media, 'pause', controls.pause);
  handle(media, 'stop', controls.stop);
  handle(media, 'nexttrack', controls.next);
  handle(media, 'seekbackward', controls.seekBackward);
  handle(media, 'seekforward', controls.seekForward);
}

export function clearNowPlaying(): void {
  const media = session();
  if (!media) return;
  try {
    media.metadata = null;
    media.playbackState = 'none';
  } catch {
    // nothing shown to clear
  }
  for (const action of ACTIONS) handle(media, action, undefined);
}
