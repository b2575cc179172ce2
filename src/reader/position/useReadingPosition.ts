import { useCallback, useEffect, useRef, useState } from 'react';

import type { ArticleScroll } from './useArticleScroll';
import { bodyFraction, offsetForFraction, resumeFraction, WRITE_INTERVAL } from './positions';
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
}

/**
 * Keeps the reader's place in the article `postId` (undefined until the post is loaded): the
 * share of the body read is written at most once a second while the reader scrolls, and once
 * more when the screen goes; an article left part-way is reopened at its place.
 */
export function useReadingPosition(postId: number | undefined, scroll: ArticleScroll): ReadingPosition {
  const store = usePositionStore();
  const [resumed, setResumed] = useState(false);
  const work = useRef({ lastWrite: 0, unsaved: null as number | null, timer: null as ReturnType<typeof setTimeout> | null });

  // Writing: leading and trailing, at most once per interval.
  useEffect(() => {
    if (postId === undefined) return;
    const w = work.current;
    const write = () => {
      if (w.timer) clearTimeout(w.timer);
      w.timer = null;
      if (w.unsaved === null) return;
      store.record(postId, w.unsaved);
      w.unsaved = null;
      w.lastWrite = Date.now();
    };
    const unlisten = scroll.listen({
      onReaderScroll: (offset) => {
        const frame = scroll.frame();
        if (!(frame.height > 0)) return;
        w.unsaved = bodyFraction(offset, frame);
        const wait = w.lastWrite + WRITE_INTERVAL - Date.now();
        if (wait <= 0) write();
        else if (!w.timer) w.timer = setTimeout(write, wait);
      },
    });
    return () => {
      unlisten();
      write();
    };
  }, [postId, scroll, store]);

  // Resuming: once per article, when its stored place is known and the body has a height.
  // An object, so that the same place decided again still counts as a new request.
  const [pending, setPending] = useState<{ fraction: number } | null>(null);
  const decided = useRef<number | null>(null);
  useEffect(() => {
    if (postId === undefined) return;
    const decide = () => {
      if (decided.current === postId || !store.isLoaded) return;
      decided.current = postId;
      const fraction = resumeFraction(store.get(postId));
      if (fraction !== null) {
        setPending({ fraction });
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
      scroll.scrollTo(offsetForFraction(pending.fraction, frame));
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

  const backToTop = useCallback(() => {
    setPending(null);
    setResumed(false);
    scroll.scrollTo(0, true);
    // The place is the top now, whether or not the reader scrolls again before leaving.
    if (postId !== undefined) store.record(postId, 0);
  }, [scroll, postId, store]);
  const dismiss = useCallback(() => setResumed(false), []);

  return { resumed, backToTop, dismiss };
}
