import type { ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FaultBoard, faultProblem, type FaultSwitch } from './fault-switch';

/** Test hooks of every sample server, on its own port under this prefix. */
export const CONTROL_PREFIX = '/__control';

/** Enough for any test run; older entries are dropped so that benchmarks do not grow memory. */
const MAX_RECORDED_REQUESTS = 20000;

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, string>;
}

export interface ControlOptions {
  /** Puts the server's user data back to its seed state. */
  resetData?: () => Promise<void>;
  /** A view of the server's user data for test assertions (never passwords or tokens). */
  describeData?: () => unknown;
  /** The mails the server sent since the last reset. */
  describeMails?: () => unknown;
}

interface AnswerChange {
  malformed: boolean;
  noSuccess: boolean;
}

function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, query: new URLSearchParams() }
    : { path: url.slice(0, mark), query: new URLSearchParams(url.slice(mark + 1)) };
}

function withoutPayloadMembers(payload: string): string {
  try {
    const answer: unknown = JSON.parse(payload);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return payload;
    const { success: _success, data: _data, ...rest } = answer as Record<string, unknown>;
    return JSON.stringify(rest);
  } catch {
    return payload;
  }
}

function changedPayload(payload: unknown, change: AnswerChange): unknown {
  let result = payload;
  if (change.noSuccess && typeof result === 'string') result = withoutPayloadMembers(result);
  if (change.malformed) {
    if (typeof result === 'string')
      result = result.length > 2 ? result.slice(0, Math.floor(result.length / 2)) : '{"success":';
    else if (Buffer.isBuffer(result)) result = result.subarray(0, Math.floor(result.length / 2));
  }
  return result;
}

/**
 * The handler has done its work, and the caller never gets the answer: the status line, the
 * headers and a first piece of the body go out, then the connection closes. Closing before any
 * byte would not do: a browser sends a request again by itself when a kept-alive connection
 * closes without a byte of answer, and the request would be handled twice.
 */
function answerCutOff(payload: unknown): Readable {
  const whole =
    typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.from(payload) : Buffer.alloc(0);
  let started = false;
  return new Readable({
    read() {
      if (started) return;
      started = true;
      this.push(whole.length > 1 ? whole.subarray(0, Math.floor(whole.length / 2)) : Buffer.from(' '));
      setTimeout(() => this.destroy(new Error('answer dropped by a fault switch')), 50);
    },
  });
}

/**
 * A control write must say it sends JSON. A page of another origin can send a bodiless or
 * form-typed POST without asking first, but a JSON one needs a preflight, which the control
 * endpoint never grants: no web page the tester opens can reset or rig the servers.
 */
function isJsonOrRead(request: FastifyRequest): boolean {
  if (request.method === 'GET' || request.method === 'HEAD') return true;
  const type = request.headers['content-type'] ?? '';
  return /^application\/json\s*(;|$)/i.test(type);
}

/** Adds the fault switches, the request list and the control routes to a server. */
export function installControl(app: FastifyInstance, options: ControlOptions = {}): void {
  const faults = new FaultBoard();
  const requests: RequestRecord[] = [];
  const heldOpen = new Set<ServerResponse>();
  const answerChanges = new WeakMap<FastifyRequest, AnswerChange>();
  const droppedAnswers = new WeakSet<FastifyRequest>();

  const holdOpen = (reply: FastifyReply): void => {
    reply.hijack();
    heldOpen.add(reply.raw);
    reply.raw.on('close', () => heldOpen.delete(reply.raw));
  };
  const releaseHeld = (): void => {
    for (const response of heldOpen) response.destroy();
    heldOpen.clear();
  };

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const { path, query } = splitUrl(request.url);
    if (path.startsWith(CONTROL_PREFIX)) {
      if (isJsonOrRead(request)) return;
      return reply.code(415).send({ error: 'control writes take a JSON body' });
    }
    requests.push({ method: request.method, path, query: Object.fromEntries(query) });
    if (requests.length > MAX_RECORDED_REQUESTS) requests.shift();

    const decision = faults.decide(request.method, path, query);
    if (decision === null) return;
    if (decision.delayMs > 0) await sleep(decision.delayMs);
    const { effect } = decision;
    switch (effect.kind) {
      case 'pass':
        return;
      case 'cut':
        reply.hijack();
        reply.raw.destroy();
        return reply;
      case 'drop':
        droppedAnswers.add(request);
        return;
      case 'hang':
        holdOpen(reply);
        return reply;
      case 'timeout': {
        holdOpen(reply);
        const timer = setTimeout(() => reply.raw.destroy(), effect.ms);
        reply.raw.on('close', () => clearTimeout(timer));
        return reply;
      }
      case 'status':
        reply.code(effect.status);
        if (typeof effect.body === 'string') reply.type('text/plain; charset=utf-8');
        return reply.send(effect.body);
      case 'transform':
        answerChanges.set(request, { malformed: effect.malformed, noSuccess: effect.noSuccess });
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (droppedAnswers.has(request)) return answerCutOff(payload);
    const change = answerChanges.get(request);
    return change === undefined ? payload : changedPayload(payload, change);
  });

  // Before the server stops listening: it would otherwise wait for these requests for ever.
  app.addHook('preClose', async () => releaseHeld());

  app.get(`${CONTROL_PREFIX}/faults`, async () => ({ faults: faults.list() }));

  app.post(`${CONTROL_PREFIX}/faults`, async (request, reply) => {
    const wanted: unknown[] = Array.isArray(request.body) ? request.body : [request.body];
    const problems = wanted.map(faultProblem).filter((problem) => problem !== null);
    if (problems.length > 0) return reply.code(400).send({ error: problems.join('; ') });
    for (const fault of wanted as FaultSwitch[]) faults.set(fault);
    return { faults: faults.list() };
  });

  app.delete(`${CONTROL_PREFIX}/faults`, async () => {
    faults.clear();
    releaseHeld();
    requests.length = 0;
    return { faults: [] };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async () => ({ requests }));

  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    requests.length = 0;
    return { requests: [] };
  });

  const { resetData, describeData, describeMails } = options;

  // Everything back to the start, in one call before each test.
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    faults.clear();
    releaseHeld();
    requests.length = 0;
    await resetData?.();
    return { reset: true };
  });
  if (resetData !== undefined) {
    app.post(`${CONTROL_PREFIX}/reset-data`, async () => {
      await resetData();
      return { reset: true };
    });
  }
  if (describeData !== undefined) {
    app.get(`${CONTROL_PREFIX}/data`, async () => describeData());
  }
  if (describeMails !== undefined) {
    app.get(`${CONTROL_PREFIX}/mails`, async () => describeMails());
  }
}
