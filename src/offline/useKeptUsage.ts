import { useCallback, useEffect, useState } from 'react';

import type { KeptUsage } from './keptArticles';
import { keptArticles } from './keptStore';

export interface KeptUsageView {
  /** Undefined until the store has counted. */
  usage: KeptUsage | undefined;
  /** False when copies cannot be kept here at all; undefined until the store has tried. */
  available: boolean | undefined;
  /** Drops every kept copy; the saved list keeps its entries. */
  clear: () => Promise<void>;
}

/** How many articles are kept on the device and the space they take, following every change. */
export function useKeptUsage(): KeptUsageView {
  const [usage, setUsage] = useState<KeptUsage | undefined>(undefined);
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const count = () => {
      void keptArticles.usage().then((next) => {
        if (!alive) return;
        setUsage(next);
        setAvailable(keptArticles.available);
      });
    };
    const stop = keptArticles.subscribe(count);
    count();
    return () => {
      alive = false;
      stop();
    };
  }, []);
  const clear = useCallback(() => keptArticles.clear(), []);
  return { usage, available, clear };
}

/**
 * The ids of the articles with a copy on the device, following every change; undefined until
 * known, and where nothing can be kept at all.
 */
export function useKeptIds(): ReadonlySet<string> | undefined {
  const [ids, setIds] = useState<ReadonlySet<string> | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const read = () => {
      void keptArticles.ids().then((next) => {
        if (alive) setIds(keptArticles.available === false ? undefined : next);
      });
    };
    const stop = keptArticles.subscribe(read);
    read();
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return ids;
}
