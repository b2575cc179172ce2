/** The part of a query's state that tells whether its first answer is still coming. */
export interface FirstAnswerState {
  isPending: boolean;
  fetchStatus: string;
}

/**
 * Whether a query is still fetching its first answer. A strip that shows such an answer keeps its
 * place meanwhile, so that an answer coming after the rest of the screen does not push the screen
 * down; a query waiting for the network (offline), switched off, or failed keeps no place.
 */
export function awaitingFirstAnswer(query: FirstAnswerState): boolean {
  return query.isPending && query.fetchStatus === 'fetching';
}
