// Keeping the sentence being read in view: where the window should go, as a pure rule.

/** The reader's own scrolling holds the follow-along off for this long (ms). */
export const READER_HOLD = 4000;

export interface FollowInput {
  /** The mark's top from the top of the scrolled content. */
  markTop: number;
  offset: number;
  viewport: number;
  /** Ms since the reader last scrolled by hand (Infinity if never). */
  sinceReaderScroll: number;
}

/**
 * The offset to scroll to so that the mark stands a third of the way down the window, or null
 * when it is already comfortably in view (between a tenth and two thirds down) or the reader
 * scrolled in the last few seconds.
 */
export function followOffset({ markTop, offset, viewport, sinceReaderScroll }: FollowInput): number | null {
  if (sinceReaderScroll < READER_HOLD || !(viewport > 0)) return null;
  const inWindow = markTop - offset;
  if (inWindow >= viewport * 0.1 && inWindow <= viewport * (2 / 3)) return null;
  return Math.max(0, markTop - viewport / 3);
}
