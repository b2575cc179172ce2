import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

let started = false;

/**
 * Ties the query cache's online state to the device's connection for the whole run: while the
 * device is offline queries pause instead of failing, and paused queries run when it returns.
 * A connection that netinfo has not judged yet (null) counts as online, so the first requests of
 * a start are not held back by a report that has not come.
 */
export function startOnlineState(): void {
  if (started) return;
  started = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      setOnline(state.isConnected !== false);
    }),
  );
}
