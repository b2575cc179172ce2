// The address path the app was opened at, and the scripts the page asked for beside the entry,
// when the platform knows them before the router has run. The phones learn a deep link from the
// router itself and have one bundle, so there is nothing to read early.

export function openedPath(): string | undefined {
  return undefined;
}

/** The scripts the page asked for beside the entry: none outside a web page. */
export function preloadedScripts(): string[] {
  return [];
}
