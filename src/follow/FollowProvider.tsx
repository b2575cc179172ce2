import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { watchStoredKey } from './storedKey';
import {
  FOLLOW_KEY,
  FOLLOW_LIMIT,
  activeTopics,
  decodeTopics,
  mergeTopics,
  sameTopics,
  topicKey,
  type FollowedTopic,
  type TopicRef,
} from './topics';

export interface FollowValue {
  /** The followed topics, newest followed first. */
  topics: FollowedTopic[];
  /** The stored list has been read (or could not be, for good). */
  ready: boolean;
  isFollowed: (topic: TopicRef) => boolean;
  /** Follows or unfollows; returns whether the topic is followed after the call (false at the limit). */
  toggle: (topic: TopicRef & { name: string }) => boolean;
  setNotify: (topic: TopicRef, notify: boolean) => void;
  unfollow: (topic: TopicRef) => void;
}

/** Pauses before reading again after a failed read at start. */
const READ_RETRY_DELAYS = [1000, 4000, 15000];

const FollowContext = createContext<FollowValue | null>(null);

export interface FollowProviderProps {
  children: ReactNode;
  /** The clock that stamps changes; tests set their own. */
  clock?: () => number;
}

/**
 * The followed topics, kept under one key like the saved list. Changes made before the stored
 * list has been read show at once and are merged into it when it arrives; a read that failed
 * says nothing of what is stored, so nothing is written until a read succeeds. Every write first
 * merges what is stored now (another tab may have written since), and another tab's write is
 * merged in as it happens: per topic the later change wins, so no tab undoes another's.
 */
export function FollowProvider({ children, clock = Date.now }: FollowProviderProps) {
  const [entries, setEntries] = useState<FollowedTopic[]>([]);
  const [ready, setReady] = useState(false);
  const current = useRef<FollowedTopic[]>([]);
  const loaded = useRef(false);
  const reading = useRef(false);
  const failedReads = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  // The clock of the first render stays for the store's life.
  const [now] = useState(() => clock);

  const publish = useCallback((next: FollowedTopic[]) => {
    if (sameTopics(next, current.current)) return;
    current.current = next;
    setEntries(next);
  }, []);

  /** Merges what is stored now, writes the result, and shows it if the stored copy added anything. */
  const persist = useCallback(() => {
    writes.current = writes.current
      .then(async () => {
        let stored: FollowedTopic[] = [];
        try {
          stored = decodeTopics(await AsyncStorage.getItem(FOLLOW_KEY));
        } catch {
          // A failed read now: this copy is written as it is; the next write merges again.
        }
        const merged = mergeTopics(current.current, stored, now());
        if (alive.current) publish(merged);
        await AsyncStorage.setItem(FOLLOW_KEY, JSON.stringify(merged));
      })
      .catch(() => undefined);
  }, [publish, now]);

  const load = useMemo(() => {
    const run = async (): Promise<void> => {
      if (loaded.current || reading.current || !alive.current) return;
      reading.current = true;
      if (retry.current) clearTimeout(retry.current);
      retry.current = null;
      let stored: FollowedTopic[];
      try {
        stored = decodeTopics(await AsyncStorage.getItem(FOLLOW_KEY));
      } catch {
        reading.current = false;
        if (!alive.current) return;
        const delay = READ_RETRY_DELAYS[failedReads.current];
        failedReads.current += 1;
        if (delay !== undefined) retry.current = setTimeout(() => void run(), delay);
        else setReady(true);
        return;
      }
      reading.current = false;
      if (!alive.current) return;
      loaded.current = true;
      const early = current.current;
      publish(mergeTopics(early, stored));
      setReady(true);
      if (early.length > 0) persist();
    };
    return run;
  }, [persist, publish]);

  useEffect(() => {
    alive.current = true;
    void load();
    const stop = watchStoredKey(FOLLOW_KEY, (text) => {
      if (!loaded.current) return;
      publish(mergeTopics(current.current, decodeTopics(text)));
    });
    return () => {
      alive.current = false;
      stop();
      if (retry.current) clearTimeout(retry.current);
    };
  }, [load, publish]);

  const change = useCallback(
    (next: FollowedTopic[]) => {
      publish(next);
      if (loaded.current) persist();
      else void load();
    },
    [publish, persist, load],
  );

  /** The list with one topic's entry replaced (or added). */
  const withEntry = useCallback((entry: FollowedTopic) => {
    const key = topicKey(entry);
    return mergeTopics([entry], current.current.filter((e) => topicKey(e) !== key));
  }, []);

  const find = useCallback(
    (topic: TopicRef) => current.current.find((e) => e.kind === topic.kind && e.id === topic.id),
    [],
  );

  const toggle = useCallback(
    (topic: TopicRef & { name: string }) => {
      const at = now();
      const seen = find(topic);
      if (seen && !seen.gone) {
        change(withEntry({ ...seen, gone: true, at }));
        return false;
      }
      if (activeTopics(current.current).length >= FOLLOW_LIMIT) return false;
      change(withEntry({ kind: topic.kind, id: topic.id, name: topic.name, notify: true, since: at, at }));
      return true;
    },
    [find, change, withEntry, now],
  );

  const setNotify = useCallback(
    (topic: TopicRef, notify: boolean) => {
      const seen = find(topic);
      if (!seen || seen.gone || seen.notify === notify) return;
      change(withEntry({ ...seen, notify, at: now() }));
    },
    [find, change, withEntry, now],
  );

  const unfollow = useCallback(
    (topic: TopicRef) => {
      const seen = find(topic);
      if (!seen || seen.gone) return;
      change(withEntry({ ...seen, gone: true, at: now() }));
    },
    [find, change, withEntry, now],
  );

  const topics = useMemo(() => activeTopics(entries), [entries]);
  const isFollowed = useCallback(
    (topic: TopicRef) => topics.some((e) => e.kind === topic.kind && e.id === topic.id),
    [topics],
  );

  const value = useMemo(
    () => ({ topics, ready, isFollowed, toggle, setNotify, unfollow }),
    [topics, ready, isFollowed, toggle, setNotify, unfollow],
  );
  return <FollowContext.Provider value={value}>{children}</FollowContext.Provider>;
}

export function useFollow(): FollowValue {
  const value = useContext(FollowContext);
  if (!value) throw new Error('useFollow must be used inside FollowProvider');
  return value;
}
