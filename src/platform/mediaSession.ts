// What the system shows of a reading aloud outside the app (lock screen, headset keys). On phones
// the text-to-speech engine plays through the app's audio session, which has no now-playing entry
// of its own to fill, so these do nothing here; the browser's Media Session is the web twin.

export interface NowPlaying {
  title: string;
  /** Absolute address of the article's picture. */
  artwork?: string;
}

export interface MediaControls {
  play: () => void;
  pause: () => void;
  stop: () => void;
  /** The next article; absent when none follows. */
  next?: () => void;
  /** A sentence back or on. */
  seekBackward?: () => void;
  seekForward?: () => void;
}

/** Shows what is being read and routes the system's keys to `controls`. */
export function showNowPlaying(item: NowPlaying, playing: boolean, controls: MediaControls): void {
  void item;
  void playing;
  void controls;
}

/** Nothing is being read any more: the entry and its keys go. */
export function clearNowPlaying(): void {}
