// A phone's JavaScript comes with the installed app: a new build arrives through the store, so
// there is no update to watch for here. The web form watches the service worker.

/** Calls `listener` with true once a new build is ready to take over. */
export function watchAppUpdate(_listener: (ready: boolean) => void): () => void {
  return () => undefined;
}

/** Asks whether a new build has been deployed (at most about once a minute). */
export function checkForAppUpdate(): void {}

/** Lets the waiting build take over and reloads into it. */
export function applyAppUpdate(): void {}
