/** Which state a screen built on one query shows, the offline state among them. */
export type OfflinePhase = 'waiting' | 'offline' | 'failed' | 'ready';

export interface PhaseInput {
  data: unknown;
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
  /** "paused": the query waits for the connection. */
  fetchStatus: 'fetching' | 'paused' | 'idle';
}

/**
 * In this order: waiting while the device copy is still being looked for; offline when nothing is
 * held and the request waits for the connection (not a failure: it runs when the connection
 * returns); waiting while a request is on its way; failed when the latest fetch failed (even with
 * an older result held) or nothing is held; otherwise ready.
 */
/**
 * Nothing of it is held and its request waits for the connection (or, `online` false, is a try
 * that the connection has just been found gone under): the offline state, not a skeleton.
 */
export function waitsOffline(query: Pick<PhaseInput, 'data' | 'fetchStatus'>, online = true): boolean {
  return query.data === undefined && (query.fetchStatus === 'paused' || !online);
}

export function offlinePhase(query: PhaseInput, lookingOnDevice = false, online = true): OfflinePhase {
  if (query.data === undefined && lookingOnDevice) return 'waiting';
  if (waitsOffline(query, online)) return 'offline';
  if (query.data === undefined && (query.isPending || query.isFetching)) return 'waiting';
  if (query.isError || query.data == null) return 'failed';
  return 'ready';
}
