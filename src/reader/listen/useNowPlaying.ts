import { useEffect, useRef } from 'react';

import { clearNowPlaying, showNowPlaying, type MediaControls, type NowPlaying } from '../../platform/mediaSession';
import type { SpeechState } from './useSpeech';

/**
 * Tells the system what is being read while a reading is under way (title and picture, playing or
 * paused), and takes its keys; the entry goes when the reading ends or the screen goes. The
 * controls are read when a key is pressed, so new callbacks need no new entry.
 */
export function useNowPlaying(item: NowPlaying | undefined, state: SpeechState, controls: MediaControls): void {
  const latest = useRef(controls);
  useEffect(() => {
    latest.current = controls;
  });
  const title = item?.title;
  const artwork = item?.artwork;
  const hasNext = controls.next !== undefined;
  useEffect(() => {
    if (title === undefined || state === 'idle') {
      clearNowPlaying();
      return;
    }
    showNowPlaying({ title, artwork }, state === 'playing', {
      play: () => latest.current.play(),
      pause: () => latest.current.pause(),
      stop: () => latest.current.stop(),
      next: hasNext ? () => latest.current.next?.() : undefined,
      seekBackward: () => latest.current.seekBackward?.(),
      seekForward: () => latest.current.seekForward?.(),
    });
  }, [title, artwork, state, hasNext]);
  useEffect(() => () => clearNowPlaying(), []);
}
