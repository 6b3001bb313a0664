// Test control interface: injected faults and a log of the requests received. None of
// this is registered unless the server is built with `control: true`.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { AppContext } from '../server/context';
import { isGameKey, type GameKey } from '../fixtures/games';
import { isListKind, isRoomKind, type ListKind, type RoomKind } from '../live/hub';
import { foreignRequest } from '../server/own_origin';
import { member, ok, queryText, TOKEN_EXPIRED } from '../server/reply';
import { todaysListOf } from '../routes/schedules';
import type { Simulator } from '../live/simulator';
import { parseStorm, StormError, type Storm } from '../live/storm';

export const CONTROL_PREFIX = '/__control';

export const FAULT_MODES = ['500', 'timeout', 'empty', 'error', 'token', 'reply'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  prefix: string;
  mode: FaultMode;
  /** The error text of mode "error". */
  text?: string;
  /** The JSON body of mode "reply" (null included). */
  body?: unknown;
  /** Requests left to fail; null = until cleared. */
  times: number | null;
}

export interface RecordedRequest {
  /** Counts every request recorded since start, so a mark survives dropped old entries. */
  seq: number;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: { authorization?: string };
}

/** A malformed control request: answered with status 400, since only tests call these. */
export class ControlError extends Error {
  override readonly name = 'ControlError';
}

const MAX_RECORDED = 5000;
export const DEFAULT_HOLD_MS = 30_000;

export const pathOf = (url: string): string => {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
};

function queryOf(url: string): Record<string, string | string[]> {
  const q = url.indexOf('?');
  const query: Record<string, string | string[]> = {};
  if (q < 0) return query;
  for (const [key, value] of new URLSearchParams(url.slice(q + 1))) {
    const known = query[key];
    query[key] =
      known === undefined ? value : Array.isArray(known) ? [...known, value] : [known, value];
  }
  return query;
}

/** A control request's JSON object body; refuses anything else. */
export function objectBody(input: unknown): Record<string, unknown> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new ControlError('the body must be a JSON object');
  }
  return input as Record<string, unknown>;
}

export function parseFault(input: unknown): Fault {
  const body = objectBody(input);
  const { prefix, mode, text, times } = body;
  if (typeof prefix !== 'string' || !prefix.startsWith('/') || prefix.length > 500) {
    throw new ControlError('prefix must be a path starting with "/"');
  }
  if (prefix.startsWith(CONTROL_PREFIX))
    throw new ControlError('the control interface cannot be faulted');
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    throw new ControlError(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new ControlError('times must be a whole number of at least 1');
  }
  const fault: Fault = { prefix, mode: mode as FaultMode, times: times ?? null };
  if (fault.mode === 'error') {
    if (typeof text !== 'string' || text === '')
      throw new ControlError('mode "error" needs a non-empty text');
    fault.text = text;
  }
  if (fault.mode === 'reply') {
    if (!('body' in body)) throw new ControlError('mode "reply" needs a body');
    fault.body = body.body;
  }
  return fault;
}

export type ControlPush =
  | { kind: ListKind; list: true; room: GameKey | null; data: string }
  | { kind: RoomKind; list: false; room: string; data: string }
  | { kind: 'frame'; text: string };

/** Most pushes one control request may carry. */
export const MAX_PUSHES = 20_000;
/** Control pushes may be huge on purpose: clients are tested with oversized frames. */
export const PUSH_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * A push to send as it is: `raw` verbatim, else `data` as JSON; or `frame`, a whole WebSocket
 * frame sent verbatim (malformed frames included) to every connection in a room.
 */
export function parsePush(input: unknown): ControlPush {
  const body = objectBody(input);
  const { channel, room, raw, frame } = body;
  if (frame !== undefined) {
    if (typeof frame !== 'string') throw new ControlError('frame must be a text');
    return { kind: 'frame', text: frame };
  }
  let data: string;
  if (raw !== undefined) {
    if (typeof raw !== 'string') throw new ControlError('raw must be a text');
    data = raw;
  } else if ('data' in body) {
    data = JSON.stringify(body.data);
  } else {
    throw new ControlError('give data (any JSON) or raw (a text)');
  }
  if (isListKind(channel)) {
    if (room !== undefined && room !== null && !isGameKey(room)) {
      throw new ControlError('room of a list push must be a list room key or null');
    }
    return { kind: channel, list: true, room: room ?? null, data };
  }
  if (isRoomKind(channel)) {
    if (typeof room !== 'string' || room === '') {
      throw new ControlError('room of a room push must be the schedule id');
    }
    return { kind: channel, list: false, room, data };
  }
  throw new ControlError('channel must be a push kind');
}

/** One push, or `{ "pushes": [push, …] }` sent in order. */
export function parsePushes(input: unknown): ControlPush[] {
  const body = objectBody(input);
  if (!('pushes' in body)) return [parsePush(body)];
  const { pushes } = body;
  if (!Array.isArray(pushes) || pushes.length === 0 || pushes.length > MAX_PUSHES) {
    throw new ControlError(`pushes must be a list of 1 to ${MAX_PUSHES} pushes`);
  }
  return pushes.map(parsePush);
}

export function parseLoss(input: unknown): number {
  const { rate } = objectBody(input);
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) {
    throw new ControlError('rate must be a number from 0 to 1');
  }
  return rate;
}

export function parseSimulator(input: unknown): { running: boolean; intervalMs?: number } {
  const { running, intervalMs } = objectBody(input);
  if (typeof running !== 'boolean') throw new ControlError('running must be true or false');
  if (intervalMs === undefined) return { running };
  if (typeof intervalMs !== 'number') throw new ControlError('intervalMs must be a number');
  return { running, intervalMs };
}

export class ControlState {
  private faults: Fault[] = [];
  private recorded: RecordedRequest[] = [];
  private seq = 0;
  private readonly held = new Map<ServerResponse, NodeJS.Timeout>();

  constructor(readonly holdMs: number = DEFAULT_HOLD_MS) {}

  /** A fault for the same prefix replaces the old one. */
  setFault(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.prefix !== fault.prefix), fault];
  }

  listFaults(): readonly Fault[] {
    return this.faults;
  }

  clearFaults(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  /** The fault for a path (the longest matching prefix), counting down its `times`. */
  takeFault(path: string): Fault | null {
    let best: Fault | null = null;
    for (const fault of this.faults) {
      if (
        path.startsWith(fault.prefix) &&
        (best === null || fault.prefix.length > best.prefix.length)
      )
        best = fault;
    }
    if (best !== null && best.times !== null) {
      best.times -= 1;
      if (best.times <= 0) this.faults = this.faults.filter((f) => f !== best);
    }
    return best;
  }

  record(request: FastifyRequest): void {
    const { authorization } = request.headers;
    this.seq += 1;
    this.recorded.push({
      seq: this.seq,
      method: request.method,
      path: pathOf(request.url),
      query: queryOf(request.url),
      headers: typeof authorization === 'string' ? { authorization } : {},
    });
    if (this.recorded.length > MAX_RECORDED)
      this.recorded.splice(0, this.recorded.length - MAX_RECORDED);
  }

  requestsTo(prefix: string): RecordedRequest[] {
    return this.recorded.filter((r) => r.path.startsWith(prefix));
  }

  clearRequests(): number {
    const n = this.recorded.length;
    this.recorded = [];
    return n;
  }

  /** Never answers; the connection is dropped after `holdMs`, or when the server closes. */
  hold(reply: FastifyReply): void {
    const raw = reply.raw;
    const timer = setTimeout(() => this.drop(raw), this.holdMs);
    timer.unref();
    this.held.set(raw, timer);
    raw.once('close', () => {
      clearTimeout(timer);
      this.held.delete(raw);
    });
  }

  get heldCount(): number {
    return this.held.size;
  }

  dropAll(): void {
    for (const raw of [...this.held.keys()]) this.drop(raw);
  }

  clear(): void {
    this.clearFaults();
    this.clearRequests();
  }

  private drop(raw: ServerResponse): void {
    clearTimeout(this.held.get(raw));
    this.held.delete(raw);
    raw.destroy();
  }
}

function answerFault(fault: Fault, reply: FastifyReply): void {
  const json = (payload: string) =>
    reply.code(200).header('content-type', 'application/json; charset=utf-8').send(payload);
  switch (fault.mode) {
    case '500':
      reply.code(500).send({ error: 'injected failure' });
      return;
    case 'empty':
      json('');
      return;
    case 'error':
      reply.code(200).send({ error: fault.text });
      return;
    case 'token':
      reply.code(200).send({ error: TOKEN_EXPIRED });
      return;
    case 'reply':
      json(JSON.stringify(fault.body));
      return;
    case 'timeout':
      return;
  }
}

/** Must be installed before any route or plugin, so it also covers paths without a route. */
export function installControlHooks(app: FastifyInstance, control: ControlState): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (pathOf(request.url).startsWith(CONTROL_PREFIX)) {
      const foreign = foreignRequest(request.headers);
      if (foreign === null) done();
      else reply.code(403).send({ error: foreign });
      return;
    }
    control.record(request);
    const fault = control.takeFault(pathOf(request.url));
    if (fault === null) {
      done();
      return;
    }
    // Answering without calling done() ends the request here.
    if (fault.mode === 'timeout') control.hold(reply);
    else answerFault(fault, reply);
  });
  app.addHook('preClose', (done) => {
    control.dropAll();
    done();
  });
}

export function registerControlRoutes(
  app: FastifyInstance,
  ctx: AppContext<ControlState>,
  simulator: Simulator,
  storm: Storm,
): void {
  const control = ctx.control;
  if (control === null) return;

  app.post(`${CONTROL_PREFIX}/fault`, async (request) => {
    const fault = parseFault(request.body);
    control.setFault(fault);
    return ok(fault);
  });
  app.get(`${CONTROL_PREFIX}/fault`, async () => ok(control.listFaults()));
  app.delete(`${CONTROL_PREFIX}/fault`, async () => ok({ removed: control.clearFaults() }));

  // A bare list, which is what the tests count.
  app.get(`${CONTROL_PREFIX}/requests`, async (request) => {
    const prefix = member(request.query, 'prefix') ?? '';
    if (typeof prefix !== 'string') throw new ControlError('prefix must be given once');
    return control.requestsTo(prefix);
  });
  app.delete(`${CONTROL_PREFIX}/requests`, async () => ok({ removed: control.clearRequests() }));

  // Control pushes are never dropped by the loss rate, and the backlog they make never gets a
  // connection cut: tests flood pages on purpose.
  app.post(`${CONTROL_PREFIX}/push`, { bodyLimit: PUSH_BODY_LIMIT }, async (request) => {
    let delivered = 0;
    const unbounded = { unbounded: true };
    for (const push of parsePushes(request.body)) {
      if (push.kind === 'frame') delivered += ctx.hub.pushFrame(push.text, unbounded);
      else if (push.list)
        delivered += ctx.hub.pushToList(
          push.room === null ? null : [push.room],
          push.kind,
          push.data,
          unbounded,
        );
      else delivered += ctx.hub.pushToChat(push.room, push.kind, push.data, unbounded);
    }
    return ok({ delivered });
  });
  app.post(`${CONTROL_PREFIX}/loss`, async (request) => {
    ctx.hub.lossRate = parseLoss(request.body);
    return ok({ rate: ctx.hub.lossRate });
  });
  app.get(`${CONTROL_PREFIX}/hub`, async () =>
    ok({ ...ctx.hub.snapshot(), simulator: simulator.state }),
  );
  app.post(`${CONTROL_PREFIX}/simulator`, async (request) => {
    try {
      simulator.configure(parseSimulator(request.body));
    } catch (error) {
      if (error instanceof RangeError) throw new ControlError(error.message);
      throw error;
    }
    return ok(simulator.state);
  });

  app.post(`${CONTROL_PREFIX}/storm`, async (request) => {
    try {
      return ok({ ids: storm.apply(parseStorm(request.body)), ...storm.state });
    } catch (error) {
      if (error instanceof StormError) throw new ControlError(error.message);
      throw error;
    }
  });
  app.get(`${CONTROL_PREFIX}/storm`, async () => ok(storm.state));
  // Today's list as the server holds it now, whatever faults the list route has or what the
  // hub has yet to deliver: what a client's list must end equal to.
  app.get(`${CONTROL_PREFIX}/truth`, async (request) => {
    const room = queryText(request.query, 'room');
    if (!isGameKey(room)) throw new ControlError('room must be a list room key');
    return ok({ schedules: todaysListOf(ctx, room) });
  });
  app.delete(`${CONTROL_PREFIX}/storm`, async () => {
    storm.stop();
    return ok(storm.state);
  });

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    ctx.reset();
    return ok({ seed: ctx.seed });
  });
}
