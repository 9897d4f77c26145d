/**
 * A fault switch makes matching requests misbehave, so that browser tests can reach the
 * app's failure paths. The most recently set switch that matches a request wins.
 */
export interface FaultSwitch {
  /** Request path without query, e.g. "/api/pois"; a trailing "*" matches every path with that prefix. */
  path: string;
  /** Only requests of this method (any method when missing). */
  method?: string;
  /** Only requests whose query holds all these values, e.g. { "id": "105" }. */
  query?: Record<string, string>;
  /** Answer with this status and `body` (JSON value or text) instead of the real answer. */
  status?: number;
  body?: unknown;
  /** Never answer (until the faults are reset or the server stops). */
  hang?: boolean;
  /** Keep the request open this long, then close the connection without an answer. */
  timeoutMs?: number;
  /** Answer this much later (combines with every other effect). */
  delayMs?: number;
  /** Send the real answer cut in half, so that it is not valid JSON (or not a whole picture). */
  malformed?: boolean;
  /** Send the real answer without its `success` and `data` members. */
  noSuccess?: boolean;
  /** Let the first k matching requests through and close the connection of every later one. */
  cutAfter?: number;
  /** Handle the request, then close the connection without an answer: the answer is lost, not the request. */
  dropAnswer?: boolean;
  /** Apply the switch to this many requests only, then drop it. */
  times?: number;
}

export type FaultEffect =
  | { kind: 'pass' }
  | { kind: 'cut' }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'timeout'; ms: number }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'transform'; malformed: boolean; noSuccess: boolean };

export interface FaultDecision {
  delayMs: number;
  effect: FaultEffect;
}

interface ActiveSwitch {
  fault: FaultSwitch;
  seen: number;
  applied: number;
}

const NUMBER_FIELDS = ['status', 'timeoutMs', 'delayMs', 'cutAfter', 'times'] as const;
const FLAG_FIELDS = ['hang', 'dropAnswer', 'malformed', 'noSuccess'] as const;
const KNOWN_FIELDS = new Set<string>(['path', 'method', 'query', 'body', ...NUMBER_FIELDS, ...FLAG_FIELDS]);

/** Checks a switch sent to the control endpoint; returns the problem as text, or null. */
export function faultProblem(input: unknown): string | null {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a fault must be an object';
  const fault = input as Record<string, unknown>;
  const unknown = Object.keys(fault).filter((key) => !KNOWN_FIELDS.has(key));
  if (unknown.length > 0) return `unknown fields: ${unknown.join(', ')}`;
  if (typeof fault['path'] !== 'string' || !fault['path'].startsWith('/'))
    return '"path" must be a text beginning with "/"';
  if (fault['method'] !== undefined && typeof fault['method'] !== 'string') return '"method" must be a text';
  const query = fault['query'];
  if (query !== undefined) {
    const values =
      typeof query === 'object' && query !== null && !Array.isArray(query) ? Object.values(query) : null;
    if (values === null || values.some((value) => typeof value !== 'string'))
      return '"query" must map names to texts';
  }
  for (const field of NUMBER_FIELDS) {
    const value = fault[field];
    if (value !== undefined && !(Number.isInteger(value) && (value as number) >= 0)) {
      return `"${field}" must be a whole number of 0 or more`;
    }
  }
  for (const field of FLAG_FIELDS) {
    if (fault[field] !== undefined && typeof fault[field] !== 'boolean')
      return `"${field}" must be true or false`;
  }
  const status = fault['status'] as number | undefined;
  if (status !== undefined && (status < 100 || status > 599))
    return '"status" must be an HTTP status (100 to 599)';
  const endings = ['status', 'hang', 'timeoutMs', 'cutAfter', 'dropAnswer'].filter(
    (field) => fault[field] !== undefined && fault[field] !== false,
  );
  if (endings.length > 1)
    return `choose one of status, hang, timeoutMs, cutAfter and dropAnswer (got ${endings.join(', ')})`;
  const changesAnswer = fault['malformed'] === true || fault['noSuccess'] === true;
  if (changesAnswer && endings.length > 0)
    return 'malformed and noSuccess change the real answer: they do not combine with ' + endings[0];
  if (endings.length === 0 && !changesAnswer && fault['delayMs'] === undefined)
    return 'the fault has no effect';
  if (fault['body'] !== undefined && status === undefined) return '"body" goes with "status"';
  return null;
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function sameTarget(a: FaultSwitch, b: FaultSwitch): boolean {
  return (
    a.path === b.path &&
    (a.method ?? '').toUpperCase() === (b.method ?? '').toUpperCase() &&
    JSON.stringify(a.query ?? {}) === JSON.stringify(b.query ?? {})
  );
}

const STATUS_TEXTS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not Found',
  422: 'The given data was invalid.',
  429: 'Too Many Attempts.',
  500: 'Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export class FaultBoard {
  private switches: ActiveSwitch[] = [];

  set(fault: FaultSwitch): void {
    this.switches = this.switches.filter((active) => !sameTarget(active.fault, fault));
    this.switches.push({ fault, seen: 0, applied: 0 });
  }

  clear(): void {
    this.switches = [];
  }

  list(): FaultSwitch[] {
    return this.switches.map((active) => active.fault);
  }

  /** Decides what happens to one request; null when no switch matches. */
  decide(method: string, path: string, query: URLSearchParams): FaultDecision | null {
    const active = [...this.switches].reverse().find(({ fault }) => {
      if (fault.method !== undefined && fault.method.toUpperCase() !== method.toUpperCase()) return false;
      if (!pathMatches(fault.path, path)) return false;
      return Object.entries(fault.query ?? {}).every(([name, value]) => query.get(name) === value);
    });
    if (active === undefined) return null;
    const { fault } = active;
    active.seen++;
    if (fault.cutAfter !== undefined && active.seen <= fault.cutAfter)
      return { delayMs: 0, effect: { kind: 'pass' } };
    active.applied++;
    if (fault.times !== undefined && active.applied >= fault.times) {
      this.switches = this.switches.filter((other) => other !== active);
    }
    return { delayMs: fault.delayMs ?? 0, effect: effectOf(fault) };
  }
}

function effectOf(fault: FaultSwitch): FaultEffect {
  if (fault.cutAfter !== undefined) return { kind: 'cut' };
  if (fault.hang) return { kind: 'hang' };
  if (fault.dropAnswer) return { kind: 'drop' };
  if (fault.timeoutMs !== undefined) return { kind: 'timeout', ms: fault.timeoutMs };
  if (fault.status !== undefined) {
    return {
      kind: 'status',
      status: fault.status,
      body: fault.body ?? { message: STATUS_TEXTS[fault.status] ?? 'Error' },
    };
  }
  if (fault.malformed || fault.noSuccess) {
    return { kind: 'transform', malformed: fault.malformed === true, noSuccess: fault.noSuccess === true };
  }
  return { kind: 'pass' };
}
