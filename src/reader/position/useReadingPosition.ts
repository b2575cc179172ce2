import { useCallback, useEffect, useRef, useState } from 'react';

import { useScreenFocused } from '../../platform/motionHooks';
import type { ArticleScroll } from './useArticleScroll';
import {
  anchorAt,
  anchorLine,
  bodyFraction,
  endInView,
  offsetForFraction,
  offsetForLine,
  READ_DWELL,
  resumeFraction,
  WRITE_INTERVAL,
  type BlockBox,
  type TextAnchor,
} from './positions';
import { usePositionStore } from './ReadingPositions';

/** The body keeps growing as its pictures load; the resume follows it for this long after the last change (ms). */
const SETTLE_TIME = 1500;
/** The note stays this long unless the reader acts on it (ms). */
const NOTE_TIME = 8000;

export interface ReadingPosition {
  /** The article was reopened at its place: the note and its "Başa dön" show. */
  resumed: boolean;
  backToTop: () => void;
  dismiss: () => void;
  /**
   * Call right before the body is laid out anew (a text-size change): the reader's place is taken
   * now, while the old layout stands, and the screen is brought back to it once the new one settles.
   */
  holdPlace: () => void;
}

interface Place {
  fraction: number;
  anchor?: TextAnchor;
}

/**
 * Keeps the reader's place in the article `postId` (undefined until the post is loaded): the
 * block at the reading line (where `blocks` can tell) and the share of the body read are written
 * at most once a second while the reader scrolls, and once more when the screen goes; an article
 * left part-way is reopened at its place, and a text-size change keeps it. The article counts as
 * read once its end has been on screen: scrolled to, or shown a while without scrolling.
 */
export function useReadingPosition(
  postId: number | undefined,
  scroll: ArticleScroll,
  blocks: () => BlockBox[] | null = () => null,
): ReadingPosition {
  const store = usePositionStore();
  const [resumed, setResumed] = useState(false);
  const work = useRef({
    lastWrite: 0,
    unsaved: null as number | null,
    timer: null as ReturnType<typeof setTimeout> | null,
    // The reader's place as last taken: only the reader's own scrolling moves it, so restoring it
    // again and again never drifts.
    place: null as Place | null,
  });
  const measure = useRef(blocks);
  useEffect(() => {
    measure.current = blocks;
  });

  /** The place at a scroll offset, with its anchor where the blocks are known. */
  const placeAt = useCallback(
    (offset: number): Place | null => {
      const frame = scroll.frame();
      if (!(frame.height > 0)) return null;
      const fraction = bodyFraction(offset, frame);
      const laid = measure.current();
      const anchor = laid ? anchorAt(laid, offset + frame.viewport / 2 - frame.top) : null;
      return anchor ? { fraction, anchor } : { fraction };
    },
    [scroll],
  );

  // Writing: leading and trailing, at most once per interval.
  useEffect(() => {
    if (postId === undefined) return;
    const w = work.current;
    const write = () => {
      if (w.timer) clearTimeout(w.timer);
      w.timer = null;
      if (w.unsaved === null) return;
      const place = placeAt(w.unsaved);
      w.unsaved = null;
      if (!place) return;
      w.place = place;
      store.record(postId, place.fraction, place.anchor ? { anchor: place.anchor } : undefined);
      w.lastWrite = Date.now();
    };
    const unlisten = scroll.listen({
      onReaderScroll: (offset) => {
        const frame = scroll.frame();
        if (!(frame.height > 0)) return;
        if (endInView(offset, frame)) store.markRead(postId);
        w.unsaved = offset;
        const wait = w.lastWrite + WRITE_INTERVAL - Date.now();
        if (wait <= 0) write();
        else if (!w.timer) w.timer = setTimeout(write, wait);
      },
    });
    return () => {
      unlisten();
      write();
    };
  }, [postId, scroll, store, placeAt]);

  // Read without scrolling: an end that stays on screen a while (a short article, a tall window).
  // Only while the article is the screen shown: one covered by another article is not being read.
  const focused = useScreenFocused();
  useEffect(() => {
    if (postId === undefined || !focused) return;
    let dwell: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      const shown = endInView(scroll.offset(), scroll.frame());
      if (!shown) {
        if (dwell) clearTimeout(dwell);
        dwell = null;
      } else if (!dwell) {
        dwell = setTimeout(() => {
          dwell = null;
          if (endInView(scroll.offset(), scroll.frame())) store.markRead(postId);
        }, READ_DWELL);
      }
    };
    check();
    const unlisten = scroll.listen({ onFrame: check, onReaderScroll: check });
    return () => {
      unlisten();
      if (dwell) clearTimeout(dwell);
    };
  }, [postId, scroll, store, focused]);

  // Going back to a place: once per article when its stored place is known, and after a
  // text-size change. An object, so that the same place asked again still counts as a new request.
  const [pending, setPending] = useState<Place | null>(null);
  const decided = useRef<number | null>(null);
  useEffect(() => {
    if (postId === undefined) return;
    const decide = () => {
      if (decided.current === postId || !store.isLoaded) return;
      decided.current = postId;
      const entry = store.get(postId);
      const fraction = resumeFraction(entry);
      if (fraction !== null) {
        const place: Place = entry?.anchor ? { fraction, anchor: entry.anchor } : { fraction };
        work.current.place = place;
        setPending(place);
        setResumed(true);
      }
    };
    decide();
    return store.subscribe(decide);
  }, [postId, store]);

  useEffect(() => {
    if (!pending) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const done = () => setPending(null);
    const follow = () => {
      const frame = scroll.frame();
      if (!(frame.height > 0) || !(frame.viewport > 0)) return;
      const laid = pending.anchor ? measure.current() : null;
      const line = laid && pending.anchor ? anchorLine(laid, pending.anchor) : null;
      scroll.scrollTo(line !== null ? offsetForLine(line, frame) : offsetForFraction(pending.fraction, frame));
      if (settle) clearTimeout(settle);
      settle = setTimeout(done, SETTLE_TIME);
    };
    follow();
    const unlisten = scroll.listen({ onFrame: follow, onReaderScroll: done });
    return () => {
      unlisten();
      if (settle) clearTimeout(settle);
    };
  }, [pending, scroll]);

  useEffect(() => {
    if (!resumed) return;
    const timer = setTimeout(() => setResumed(false), NOTE_TIME);
    return () => clearTimeout(timer);
  }, [resumed]);

  const holdPlace = useCallback(() => {
    const w = work.current;
    // A scroll not yet written is the latest place; with none, the place already held (or,
    // for a reader who never scrolled, where the window stands).
    if (w.unsaved !== null) w.place = placeAt(w.unsaved) ?? w.place;
    const place = w.place ?? (scroll.offset() > 0 ? placeAt(scroll.offset()) : null);
    if (place) setPending({ ...place });
  }, [placeAt, scroll]);

  const backToTop = useCallback(() => {
    setPending(null);
    setResumed(false);
    work.current.place = null;
    scroll.scrollTo(0, true);
    // The place is the top now, whether or not the reader scrolls again before leaving.
    if (postId !== undefined) store.record(postId, 0);
  }, [scroll, postId, store]);

  const dismiss = useCallback(() => setResumed(false), []);

  return { resumed, backToTop, dismiss, holdPlace };
}
