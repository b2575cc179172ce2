/** Which of its three states a screen built on one query shows. */
export type QueryPhase = 'waiting' | 'failed' | 'ready';

/** Which state a screen built on one query shows, the offline state among them. */
export type OfflinePhase = QueryPhase | 'offline';

export interface QueryLike {
  data: unknown;
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
}

export interface PhaseInput extends QueryLike {
  /** "paused": the query waits for the connection. */
  fetchStatus: 'fetching' | 'paused' | 'idle';
}

/**
 * In this order: waiting while no result is held and one is on its way (also while a retry after
 * a failed first fetch runs); failed when there is no result to show; otherwise ready. A failed
 * refresh of a result still held stays ready: what the reader has is not taken away because the
 * server is down for a while (`refreshFailed` tells the screen to say so).
 */
export function queryPhase(query: QueryLike): QueryPhase {
  if (query.data === undefined && (query.isPending || query.isFetching)) return 'waiting';
  if (query.data == null) return 'failed';
  return 'ready';
}

/** A result is held and shown, but the latest try to refresh it failed (its retries spent). */
export function refreshFailed(query: Pick<QueryLike, 'data' | 'isError'>): boolean {
  return query.data != null && query.isError;
}

/**
 * What a failure is put down to. The app believes the device is offline: the connection. The
 * device is online (the browser or the phone says so, and on the web a request that reached no
 * server has been probed): the server, which answered with an error, answered too late, sent
 * something unreadable, or could not be reached while the internet could.
 */
export type FailureCause = 'connection' | 'server';

export function failureCause(online: boolean): FailureCause {
  return online ? 'server' : 'connection';
}

/**
 * Nothing of it is held and its request waits for the connection (or, `online` false, is a try
 * that the connection has just been found gone under): the offline state, not a skeleton.
 */
export function waitsOffline(query: Pick<PhaseInput, 'data' | 'fetchStatus'>, online = true): boolean {
  return query.data === undefined && (query.fetchStatus === 'paused' || !online);
}

/**
 * In this order: waiting while the device copy is still being looked for; offline when nothing is
 * held and the request waits for the connection (not a failure: it runs when the connection
 * returns); otherwise the query's own phase.
 */
export function offlinePhase(query: PhaseInput, lookingOnDevice = false, online = true): OfflinePhase {
  if (query.data === undefined && lookingOnDevice) return 'waiting';
  if (waitsOffline(query, online)) return 'offline';
  return queryPhase(query);
}
