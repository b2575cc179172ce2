// The listening run: from a first "Dinle" through the articles that follow by themselves, until
// the reader closes the player or no next article is left. One at a time, for the whole app.

export interface ListeningRun {
  readonly token: string;
  /** Articles read in this run, so that related news never lead back to one of them. */
  readonly heard: ReadonlySet<number | string>;
}

let current: { token: string; heard: Set<number | string> } | null = null;
let lastToken = 0;

/** The run an article screen takes part in: the one named by its `listen` parameter if still going, else a new one. */
export function joinRun(token: string | undefined, article: number | string): ListeningRun {
  if (!current || token === undefined || current.token !== token) {
    current = { token: `run-${++lastToken}`, heard: new Set() };
  }
  current.heard.add(article);
  return current;
}

/** Whether `token` names the run under way. */
export function isCurrentRun(token: string | undefined): boolean {
  return token !== undefined && current?.token === token;
}

/** Ends the run named by `token` (the player was closed, or nothing follows). */
export function endRun(token: string | undefined): void {
  if (isCurrentRun(token)) current = null;
}
