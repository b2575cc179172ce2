import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ReadMarksContext } from '../../cards/readMarks';
import { PositionStore } from './positionStore';

const PositionsContext = createContext<PositionStore | null>(null);

/** Owns the reading places for the whole run, and tells the cards which articles were read. */
export function ReadingPositionsProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new PositionStore());
  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);
  return (
    <PositionsContext.Provider value={store}>
      <ReadMarksContext.Provider value={store}>{children}</ReadMarksContext.Provider>
    </PositionsContext.Provider>
  );
}

export function usePositionStore(): PositionStore {
  const store = useContext(PositionsContext);
  if (!store) throw new Error('usePositionStore must be used inside ReadingPositionsProvider');
  return store;
}
