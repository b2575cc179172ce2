// Fault injection for the content endpoints: rules set through the control API (or the server
// object), and the per-request "__fault" query parameter.

export interface FaultRule {
  /** API endpoint name like "home", or "*" (the default) for every API request. */
  endpoint?: string;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** Answer with this status instead of the endpoint's own. */
  status?: number;
  /** Spoil the body: an HTML error page, or the JSON cut in half. */
  body?: 'not-json' | 'truncated';
  /** Never answer; the socket stays open until the client gives up or the server closes. */
  hang?: boolean;
  /** How many matching requests the rule applies to; unlimited when absent. */
  times?: number;
}

export interface FaultEffect {
  delay?: number;
  status?: number;
  body?: 'not-json' | 'truncated';
  hang?: boolean;
}

const MAX_DELAY = 120_000;

/**
 * Reads "__fault" values such as "status:500", "delay:300", "not-json", "truncated", "hang",
 * combined with commas ("delay:200,status:503"). Unknown or malformed parts are ignored.
 */
export function parseFaultParam(value: string): FaultEffect {
  const effect: FaultEffect = {};
  for (const raw of value.split(',')) {
    const part = raw.trim().toLowerCase();
    const [name, arg] = part.split(':', 2) as [string, string | undefined];
    if (name === 'status') {
      const status = Number(arg);
      if (isStatus(status)) effect.status = status;
    } else if (name === 'delay') {
      const delay = Number(arg);
      if (Number.isFinite(delay) && delay >= 0) effect.delay = Math.min(MAX_DELAY, delay);
    } else if (name === 'not-json' || name === 'truncated') {
      effect.body = name;
    } else if (name === 'hang') {
      effect.hang = true;
    }
  }
  return effect;
}

function isStatus(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && n >= 200 && n <= 599;
}

/** Checks one rule as it arrives from outside; returns an error text or the cleaned rule. */
export function validateRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a rule must be an object';
  const r = input as Record<string, unknown>;
  const rule: FaultRule = {};
  if (r.endpoint !== undefined) {
    if (typeof r.endpoint !== 'string' || r.endpoint === '') return 'endpoint must be a non-empty string';
    rule.endpoint = r.endpoint;
  }
  if (r.delay !== undefined) {
    if (typeof r.delay !== 'number' || !Number.isFinite(r.delay) || r.delay < 0) return 'delay must be a number of milliseconds';
    rule.delay = Math.min(MAX_DELAY, r.delay);
  }
  if (r.status !== undefined) {
    if (!isStatus(r.status)) return 'status must be an HTTP status between 200 and 599';
    rule.status = r.status;
  }
  if (r.body !== undefined) {
    if (r.body !== 'not-json' && r.body !== 'truncated') return 'body must be "not-json" or "truncated"';
    rule.body = r.body;
  }
  if (r.hang !== undefined) {
    if (typeof r.hang !== 'boolean') return 'hang must be a boolean';
    rule.hang = r.hang;
  }
  if (r.times !== undefined) {
    if (typeof r.times !== 'number' || !Number.isInteger(r.times) || r.times < 0) return 'times must be a whole number';
    rule.times = r.times;
  }
  return rule;
}

/** The active rules. The first rule that matches a request and has uses left applies to it. */
export class FaultBook {
  private rules: { rule: FaultRule; left: number }[] = [];

  set(rules: readonly FaultRule[]): void {
    this.rules = rules.map((rule) => ({ rule: { ...rule }, left: rule.times ?? Infinity }));
  }

  clear(): void {
    this.rules = [];
  }

  /** The rules with the uses they have left (absent: unlimited). */
  list(): FaultRule[] {
    return this.rules.map(({ rule, left }) => {
      const { times: _times, ...rest } = rule;
      return Number.isFinite(left) ? { ...rest, times: left } : rest;
    });
  }

  /** Takes one use of the first matching rule, if any. */
  take(endpoint: string | null): FaultEffect | null {
    for (const entry of this.rules) {
      const target = entry.rule.endpoint ?? '*';
      if (entry.left <= 0 || (target !== '*' && target !== endpoint)) continue;
      entry.left--;
      const { endpoint: _e, times: _t, ...effect } = entry.rule;
      return effect;
    }
    return null;
  }
}
