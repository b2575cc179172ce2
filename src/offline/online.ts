import NetInfo from '@react-native-community/netinfo';
import { onlineManager, type QueryClient } from '@tanstack/react-query';

let started = false;

/**
 * Ties the query cache's online state to the device's connection for the whole run: while the
 * device is offline queries pause instead of failing, and paused queries run when it returns.
 * A network that is there but goes nowhere counts as offline too (netinfo checks that the
 * internet is reachable). A state that netinfo has not judged yet (null) counts as online, so
 * the first requests of a start are not held back by a report that has not come.
 */
// The client is the web form's business (it watches failed requests); netinfo knows here.
export function startOnlineState(_client?: QueryClient): void {
  if (started) return;
  started = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => {
      setOnline(state.isConnected !== false && state.isInternetReachable !== false);
    }),
  );
}
