import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { queryKeys } from '../content/queries';
import type { FullPost } from '../content/types';
import { keptArticles } from '../offline/keptStore';
import { keptId } from '../offline/keptArticles';
import { useSaved } from './saved';

/**
 * Keeps the device copies in step with the saved list: an article saved gets its whole record
 * kept (from the cache, where the article screen that saved it holds it), an article unsaved
 * loses its copy unless it is among the recently opened. Draws nothing.
 */
export function KeepSavedCopies() {
  const { items } = useSaved();
  const client = useQueryClient();
  const previous = useRef<ReadonlySet<string>>(new Set());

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

  return null;
}
