import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { postQueryOptions, queryKeys } from '../content/queries';
import type { FullPost } from '../content/types';
import { useDataSaving } from '../platform/dataSaving';
import { keptArticles } from '../offline/keptStore';
import { keptId } from '../offline/keptArticles';
import { useSaved, type SavedPost } from './saved';

/** The pause before fetching saved articles that have no copy, so start-up's requests go first. */
export const REFILL_DELAY = 2000;

/**
 * The saved articles that have no copy on the device, newest first. Pure: the ids kept and the
 * ids already tried in vain are given.
 */
export function missingCopies(items: readonly SavedPost[], kept: ReadonlySet<string>, tried: ReadonlySet<string>): string[] {
  const out: string[] = [];
  for (const item of items) {
    const id = keptId(item.id);
    if (!kept.has(id) && !tried.has(id) && !out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * Keeps the device copies in step with the saved list: an article saved gets its whole record
 * kept (from the cache, where the article screen that saved it holds it), an article unsaved
 * loses its copy unless it is among the recently opened. A saved article with no copy (the
 * copies were cleared, it was saved in another tab, or its copy could not be written) is fetched
 * in the background, one at a time, while online and not sparing data, so that it can be read
 * offline again. Draws nothing.
 */
export function KeepSavedCopies() {
  const { items } = useSaved();
  const client = useQueryClient();
  // On a metered connection with data saving on, saved articles wait for another connection (or
  // the reader opening them): nothing is fetched ahead.
  const spared = useDataSaving();
  const sparedNow = useRef(spared);
  const previous = useRef<ReadonlySet<string>>(new Set());
  const latest = useRef(items);
  const kick = useRef<() => void>(() => undefined);

  useEffect(() => {
    const ids = new Set(items.map((item) => keptId(item.id)));
    keptArticles.setSavedCheck((id) => ids.has(id));
    const before = previous.current;
    previous.current = ids;
    for (const id of ids) {
      if (before.has(id)) continue;
      // The stored list arriving at start looks like a run of saves: those find no record in
      // the cache and only mark a copy already kept as saved.
      void keptArticles.saved(id, client.getQueryData<FullPost>(queryKeys.post(id)));
    }
    for (const id of before) {
      if (!ids.has(id)) void keptArticles.unsaved(id);
    }
  }, [items, client]);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let running = false;
    // Ids fetched in vain (or whose copy could not be written): not tried again until the
    // connection comes back.
    const tried = new Set<string>();

    const refill = async () => {
      if (running || !alive) return;
      running = true;
      try {
        while (alive && onlineManager.isOnline() && !sparedNow.current) {
          const kept = await keptArticles.ids();
          if (keptArticles.available === false) return;
          const [id] = missingCopies(latest.current, kept, tried);
          if (id === undefined) return;
          tried.add(id);
          let post: FullPost;
          try {
            post = await client.fetchQuery(postQueryOptions(id));
          } catch {
            continue;
          }
          // Unsaved meanwhile: not kept as saved.
          if (!alive || !latest.current.some((item) => keptId(item.id) === id)) continue;
          await keptArticles.saved(id, post);
          // Kept: if the copies are cleared later it is fetched again. A copy that could not be
          // written stays tried, so a full device is not asked again and again.
          if ((await keptArticles.ids()).has(id)) tried.delete(id);
        }
      } finally {
        running = false;
      }
    };
    const later = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => void refill(), REFILL_DELAY);
    };
    kick.current = later;
    const stopKept = keptArticles.subscribe(later);
    const stopOnline = onlineManager.subscribe((online) => {
      if (!online) return;
      tried.clear();
      later();
    });
    later();
    return () => {
      alive = false;
      kick.current = () => undefined;
      if (timer) clearTimeout(timer);
      stopKept();
      stopOnline();
    };
  }, [client]);

  // A change of the saved list (a save from another tab, the stored list read at start) may
  // leave a copy to fetch; so may data saving ending.
  useEffect(() => {
    latest.current = items;
    sparedNow.current = spared;
    if (!spared) kick.current();
  }, [items, spared]);

  return null;
}
