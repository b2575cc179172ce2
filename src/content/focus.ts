import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

let started = false;

/**
 * Tells the query cache, for the rest of the run, that the app has focus exactly while it is
 * in the foreground ("active"). Periodic refetches pause in the background, and stale queries of
 * the visible screens refetch on return. The state at the call counts from the start. The subscription is never removed; later calls do nothing.
 */
export function startAppStateFocus(): void {
  if (started) return;
  started = true;
  // An app launched into the background (by a notification's content or a background fetch)
  // starts without focus: the timed refreshes wait until the reader brings it forward.
  const now = AppState.currentState;
  if (now === 'active' || now === 'background' || now === 'inactive') focusManager.setFocused(now === 'active');
  AppState.addEventListener('change', (state: AppStateStatus) => {
    focusManager.setFocused(state === 'active');
  });
}
