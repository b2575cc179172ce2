import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { Post } from '../content/types';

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
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is SavedPost =>
      typeof entry === 'object' &&
      entry !== null &&
      (typeof (entry as SavedPost).id === 'number' || typeof (entry as SavedPost).id === 'string'),
  );
}

type Change = { kind: 'save'; snapshot: SavedPost } | { kind: 'remove'; id: SavedId };

function applyChange(list: SavedPost[], change: Change): SavedPost[] {
  if (change.kind === 'remove') return list.filter((entry) => entry.id !== change.id);
  const rest = list.filter((entry) => entry.id !== change.snapshot.id);
  return [change.snapshot, ...rest].slice(0, SAVED_LIMIT);
}

/** Pauses before reading again after a failed read at start; after the last one, only a change reads. */
const READ_RETRY_DELAYS = [1000, 4000, 15000];

const SavedContext = createContext<SavedValue | null>(null);

export function SavedProvider({ children }: { children: ReactNode }) {
  const [items, setItems] = useState<SavedPost[]>([]);
  const current = useRef<SavedPost[]>([]);
  const loaded = useRef(false);
  // Changes made before the stored list has been read. They show at once on the (still empty)
  // list in memory, are not written (a write then would replace the stored list with the few
  // early entries), and are replayed in order on top of the stored list once it arrives: an early
  // save puts its snapshot first (moving a stored copy of the same id up rather than doubling
  // it), an early unsave takes the id out of the stored list too. So neither the stored entries
  // nor the reader's early changes are lost; the combined list is then written once.
  const early = useRef<Change[]>([]);
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  // A read that failed says nothing about what is stored: until a read succeeds the store keeps
  // collecting changes as above and never writes, so a passing disk error cannot turn one new
  // entry into the whole stored list. It reads again on the next change, and a few times on its own.
  const reading = useRef(false);
  const failedReads = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const persist = useCallback((list: SavedPost[]) => {
    const text = JSON.stringify(list);
    // Chained so that writes land in the order the changes were made.
    writes.current = writes.current
      .then(() => AsyncStorage.setItem(SAVED_KEY, text))
      .catch(() => undefined);
  }, []);

  const load = useMemo(() => {
    const run = async (): Promise<void> => {
      if (loaded.current || reading.current || !alive.current) return;
      reading.current = true;
      if (retry.current) clearTimeout(retry.current);
      retry.current = null;
      let stored: SavedPost[];
      try {
        stored = parseSaved(await AsyncStorage.getItem(SAVED_KEY));
      } catch {
        reading.current = false;
        if (!alive.current) return;
        const delay = READ_RETRY_DELAYS[failedReads.current];
        failedReads.current += 1;
        if (delay !== undefined) retry.current = setTimeout(() => void run(), delay);
        return;
      }
      reading.current = false;
      if (!alive.current) return;
      loaded.current = true;
      const pending = early.current;
      early.current = [];
      const next = pending.reduce(applyChange, stored);
      current.current = next;
      setItems(next);
      if (pending.length > 0) persist(next);
    };
    return run;
  }, [persist]);

  const publish = useCallback(
    (change: Change) => {
      const next = applyChange(current.current, change);
      current.current = next;
      setItems(next);
      if (loaded.current) persist(next);
      else {
        early.current.push(change);
        void load();
      }
    },
    [persist, load],
  );

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      if (retry.current) clearTimeout(retry.current);
    };
  }, [load]);

  const isSaved = useCallback((id: SavedId) => items.some((entry) => entry.id === id), [items]);

  const toggle = useCallback(
    (post: Post) => {
      const wasSaved = current.current.some((entry) => entry.id === post.id);
      publish(wasSaved ? { kind: 'remove', id: post.id } : { kind: 'save', snapshot: snapshotOf(post) });
      return !wasSaved;
    },
    [publish],
  );

  const remove = useCallback((id: SavedId) => publish({ kind: 'remove', id }), [publish]);

  const value = useMemo(() => ({ items, isSaved, toggle, remove }), [items, isSaved, toggle, remove]);
  return <SavedContext.Provider value={value}>{children}</SavedContext.Provider>;
}

export function useSaved(): SavedValue {
  const value = useContext(SavedContext);
  if (!value) throw new Error('useSaved must be used inside SavedProvider');
  return value;
}
