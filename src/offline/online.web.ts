import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { stopProbing, watchUnreachable } from './reachability';

let started = false;

/**
 * The browser's form: its online and offline events, and requests that reach no server (which
 * the browser does not always count as offline). The query cache alone starts out online and
 * hears only changes, so a page loaded while offline would try (and fail) every request; the
 * state the browser reports at start is taken first.
 */
export function startOnlineState(client?: QueryClient): void {
  if (started) return;
  started = true;
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const online = () => {
      stopProbing();
      setOnline(true);
    };
    const offline = () => {
      stopProbing();
      setOnline(false);
    };
    window.addEventListener('online', online, false);
    window.addEventListener('offline', offline, false);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) setOnline(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  });
  if (client) watchUnreachable(client);
}
