import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Post } from '../content/types';
import { askPersistentStorage } from '../platform/persistentStorage';
import { isQuotaError, replayChanges, storedArray, StoreWriteError, updateStored, watchStored } from '../platform/sharedStore';

export const SAVED_KEY = 'kv.saved.v1';
export const SAVED_LIMIT = 300;

type SavedId = Post['id'] | string;

/** A snapshot of a post taken when it was saved; never refreshed afterwards. */
export interface SavedPost {
  id: SavedId;
  title: string;
  excerpt?: Post['excerpt'];
  date: Post['date'];
  modified?: Post['modified'];
  link?: Post['link'];
  image?: Post['image'];
  thumb?: Post['thumb'];
  category?: Post['category'];
  author?: Post['author'];
  columnist?: Post['columnist'];
  readMin?: Post['readMin'];
  views?: Post['views'];
}

export interface SavedValue {
  items: SavedPost[];
  isSaved: (id: SavedId) => boolean;
  toggle: (post: Post) => boolean;
  remove: (id: SavedId) => void;
  /** Set when the device refused the last change: the list shows what is really stored. */
  failure: string | undefined;
  dismissFailure: () => void;
}

// Field order of the stored objects; JSON keeps insertion order, so building the snapshot in
// this order fixes the order in the stored text.
const SNAPSHOT_FIELDS = [
  'id', 'title', 'excerpt', 'date', 'modified', 'link', 'image', 'thumb',
  'category', 'author', 'columnist', 'readMin', 'views',
] as const;

export function snapshotOf(post: Post): SavedPost {
  const source = post as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of SNAPSHOT_FIELDS) {
    if (source[field] !== undefined) out[field] = source[field];
  }
  return out as unknown as SavedPost;
}

/**
 * Reads the stored text. Anything that is not a JSON array gives the empty list; entries that are
 * not objects with an id could be neither shown nor removed, so they are left out. The rest is
 * taken as stored: no re-sorting and no cut, so nothing the reader kept is dropped by a load.
 */
export function parseSaved(text: string | null | undefined): SavedPost[] {
  return storedArray(text).filter(
    (entry): entry is SavedPost =>
      typeof entry === 'object' &&
      entry !== null &&
      (typeof (entry as SavedPost).id === 'number' || typeof (entry as SavedPost).id === 'string'),
  );
}

export type SavedChange = { kind: 'save'; snapshot: SavedPost } | { kind: 'remove'; id: SavedId };

/** The merge rule: one change applied to a list (the stored one, or the one shown). */
export function applySavedChange(list: SavedPost[], change: SavedChange): SavedPost[] {
  if (change.kind === 'remove') return list.filter((entry) => entry.id !== change.id);
  const rest = list.filter((entry) => entry.id !== change.snapshot.id);
  return [change.snapshot, ...rest].slice(0, SAVED_LIMIT);
}

/** What the reader is told when the device refuses the saved list. */
export function saveFailureText(error: unknown): string {
  const full = error instanceof StoreWriteError ? error.full : isQuotaError(error);
  return full ? 'Kaydedilemedi: cihazda yer kalmadı' : 'Kaydedilemedi: cihazdaki depolama kullanılamıyor';
}

/** Pauses before reading again after a failed read at start; after the last one, only a change reads. */
const READ_RETRY_DELAYS = [1000, 4000, 15000];

const SavedContext = createContext<SavedValue | null>(null);

export function SavedProvider({ children }: { children: ReactNode }) {
  const [items, setItems] = useState<SavedPost[]>([]);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // The list as last read from (or written to) the device, and the changes made since that are
  // not written yet. What shows is the one replayed on the other. Every write reads the stored
  // list again and replays the changes on it (another tab may have changed it meanwhile), so
  // neither the stored entries nor the reader's changes are lost, and changes made before the
  // first read are simply the first pending ones.
  const stored = useRef<SavedPost[]>([]);
  const pending = useRef<SavedChange[]>([]);
  const current = useRef<SavedPost[]>([]);
  // A read that failed says nothing about what is stored: until a read succeeds nothing is
  // written, so a passing disk error cannot turn one new entry into the whole stored list. It
  // reads again on the next change, and a few times on its own.
  const failedReads = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const running = useRef(false);
  const again = useRef(false);

  const show = useCallback(() => {
    const next = replayChanges(stored.current, pending.current, applySavedChange);
    // A write that only confirms what shows changes nothing on screen.
    if (next.length === current.current.length && JSON.stringify(next) === JSON.stringify(current.current)) return;
    current.current = next;
    setItems(next);
  }, []);

  const sync = useMemo(() => {
    const run = async (): Promise<void> => {
      if (!alive.current) return;
      if (running.current) {
        again.current = true;
        return;
      }
      running.current = true;
      if (retry.current) clearTimeout(retry.current);
      retry.current = null;
      try {
        const taken = pending.current.slice();
        try {
          const { after } = await updateStored(SAVED_KEY, parseSaved, (list) => replayChanges(list, taken, applySavedChange), {
            readOnly: taken.length === 0,
          });
          failedReads.current = 0;
          stored.current = after;
        } catch (error) {
          if (!(error instanceof StoreWriteError)) {
            // The read failed: keep the changes and try again later.
            const delay = READ_RETRY_DELAYS[failedReads.current];
            failedReads.current += 1;
            if (delay !== undefined && alive.current) retry.current = setTimeout(() => void run(), delay);
            return;
          }
          // The device refused the list: what shows is what is really stored, and the reader is told.
          stored.current = error.stored as SavedPost[];
          if (alive.current) setFailure(saveFailureText(error));
        }
        pending.current = pending.current.slice(taken.length);
        if (alive.current) show();
      } finally {
        running.current = false;
        if (again.current) {
          again.current = false;
          void run();
        }
      }
    };
    return run;
  }, [show]);

  const publish = useCallback(
    (change: SavedChange) => {
      pending.current = [...pending.current, change];
      show();
      void sync();
    },
    [show, sync],
  );

  useEffect(() => {
    alive.current = true;
    void sync();
    // Another tab changed the stored list: show it (with this tab's changes not yet written on top).
    const stop = watchStored(SAVED_KEY, () => void sync());
    return () => {
      alive.current = false;
      stop();
      if (retry.current) clearTimeout(retry.current);
    };
  }, [sync]);

  const isSaved = useCallback((id: SavedId) => items.some((entry) => entry.id === id), [items]);

  const toggle = useCallback(
    (post: Post) => {
      const wasSaved = current.current.some((entry) => entry.id === post.id);
      if (!wasSaved) {
        setFailure(undefined);
        // Saved copies should outlive the browser's clean-ups under storage pressure.
        void askPersistentStorage();
      }
      publish(wasSaved ? { kind: 'remove', id: post.id } : { kind: 'save', snapshot: snapshotOf(post) });
      return !wasSaved;
    },
    [publish],
  );

  const remove = useCallback((id: SavedId) => publish({ kind: 'remove', id }), [publish]);
  const dismissFailure = useCallback(() => setFailure(undefined), []);

  const value = useMemo(
    () => ({ items, isSaved, toggle, remove, failure, dismissFailure }),
    [items, isSaved, toggle, remove, failure, dismissFailure],
  );
  return <SavedContext.Provider value={value}>{children}</SavedContext.Provider>;
}

export function useSaved(): SavedValue {
  const value = useContext(SavedContext);
  if (!value) throw new Error('useSaved must be used inside SavedProvider');
  return value;
}
