import { useEffect, useMemo, useRef } from 'react';

/** The web has no end-of-momentum event: a scroll counts as at rest after this much quiet. */
export const WEB_REST_DELAY = 150;

export interface ScrollRest {
  /** A scroll event came: `then` runs once no other has come for the rest delay. */
  quiet(then: () => void): void;
  /** Whether a run of scroll events is still going on. */
  running(): boolean;
}

/** The wait for a run of scroll events to go quiet, on the web; dropped with the component. */
export function useScrollRest(): ScrollRest {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(
    () => ({
      quiet(then) {
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          then();
        }, WEB_REST_DELAY);
      },
      running: () => timer.current !== null,
    }),
    [],
  );
}
