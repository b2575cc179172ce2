import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** Mobile data, or a network the system marks as expensive (a phone's hotspot, a metered Wi-Fi). */
export function isMetered(state: Pick<NetInfoState, 'type'> & { details?: unknown }): boolean {
  if (state.type === 'cellular') return true;
  const details = state.details as { isConnectionExpensive?: unknown } | null | undefined;
  return details?.isConnectionExpensive === true;
}

/** Whether the phone's connection costs the reader by the byte; follows every change of it. */
export function useMeteredConnection(): boolean {
  const [metered, setMetered] = useState(false);
  useEffect(() => {
    try {
      return NetInfo.addEventListener((state) => setMetered(isMetered(state)));
    } catch {
      return undefined;
    }
  }, []);
  return metered;
}
