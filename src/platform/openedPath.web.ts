// The address path the page was opened at: known before the router has run.

export function openedPath(): string | undefined {
  return typeof window !== 'undefined' && typeof window.location?.pathname === 'string' ? window.location.pathname : undefined;
}
