// The address path the page was opened at, and the scripts its first lines asked for beside the
// entry: both known before the router has run.

export function openedPath(): string | undefined {
  return typeof window !== 'undefined' && typeof window.location?.pathname === 'string' ? window.location.pathname : undefined;
}

export function preloadedScripts(): string[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]'), (link) => link.href);
}
