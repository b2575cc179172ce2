// The address path the app was opened at, when the platform knows it before the router has run.
// The phones learn a deep link from the router itself, so there is nothing to read early.

export function openedPath(): string | undefined {
  return undefined;
}
