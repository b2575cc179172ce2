import { useEffect, useState } from 'react';

import type { KeptEntry } from './keptArticles';
import { keptArticles } from './keptStore';

/**
 * The articles on the device, in the store's order, following every change; undefined until
 * read. Read only while `wanted`: listing opens every copy, which a screen with a feed to show
 * has no need of.
 */
export function useKeptList(wanted: boolean): readonly KeptEntry[] | undefined {
  const [entries, setEntries] = useState<readonly KeptEntry[] | undefined>(undefined);
  useEffect(() => {
    if (!wanted) return undefined;
    let alive = true;
    const read = () => {
      void keptArticles.list().then((next) => {
        if (alive) setEntries(next);
      });
    };
    const stop = keptArticles.subscribe(read);
    read();
    return () => {
      alive = false;
      stop();
    };
  }, [wanted]);
  return wanted ? entries : undefined;
}
