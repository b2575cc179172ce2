/** Which of its three states a screen built on one query shows. */
export type QueryPhase = 'waiting' | 'failed' | 'ready';

export interface QueryLike {
  data: unknown;
  isPending: boolean;
  isFetching: boolean;
  isError: boolean;
}

/**
 * In this order: waiting while no result is held and one is on its way (also while a retry after
 * a failed first fetch runs); failed when the latest fetch failed (even with an older result
 * still held) or there is no result; otherwise ready.
 */
export function queryPhase(query: QueryLike): QueryPhase {
  if (query.data === undefined && (query.isPending || query.isFetching)) return 'waiting';
  if (query.isError || query.data == null) return 'failed';
  return 'ready';
}
