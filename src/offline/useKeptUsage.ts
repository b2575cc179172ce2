import { useCallback, useEffect, useState } from 'react';

import type { KeptUsage } from './keptArticles';
import { keptArticles } from './keptStore';

export interface KeptUsageView {
  /** Undefined until the store has counted. */
  usage: KeptUsage | undefined;
  /** Drops every kept copy; the saved list keeps its entries. */
  clear: () => Promise<void>;
}

/** How many articles are kept on the device and the space they take, following every change. */
export function useKeptUsage(): KeptUsageView {
  const [usage, setUsage] = useState<KeptUsage | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const count = () => {
      void keptArticles.usage().then((next) => {
        if (alive) setUsage(next);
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
  return { usage, clear };
}
