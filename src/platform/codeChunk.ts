// Code that the web build fetches on its own (a screen, the article body's renderer): fetched at
// most once at a time, kept once it has come, and a failed fetch forgotten, so that the next ask
// (a retry) fetches again. On the phones the same import is part of the one bundle.
import { useEffect, useState } from 'react';

export interface CodeChunk<T> {
  /** The code, once it has arrived; null before. */
  current(): T | null;
  /** Fetches the code once; a failed fetch is forgotten, so that the next call tries again. */
  load(): Promise<T>;
}

/** `check` refuses what came (throws): a module without what was asked of it is a failure. */
export function codeChunk<T>(importer: () => Promise<T>, check: (loaded: T) => void = () => undefined): CodeChunk<T> {
  let code: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => code,
    load() {
      if (code !== null) return Promise.resolve(code);
      pending ??= Promise.resolve()
        .then(importer)
        .then((loaded) => {
          check(loaded);
          code = loaded;
          return loaded;
        })
        .finally(() => {
          pending = null;
        });
      return pending;
    },
  };
}

/** A chunk's code for a component: null until it has come, `failed` once a fetch failed, and a retry. */
export function useCodeChunk<T>(chunk: CodeChunk<T>): { ready: T | null; failed: boolean; retry: () => void } {
  // Kept in an object: the code may itself be a function (a component), which a state setter would call.
  const [ready, setReady] = useState<{ code: T } | null>(() => {
    const code = chunk.current();
    return code === null ? null : { code };
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    chunk.load().then(
      (code) => live && setReady({ code }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [chunk, ready, attempt]);
  return {
    ready: ready?.code ?? null,
    failed,
    retry: () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    },
  };
}
