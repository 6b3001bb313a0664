// Push storms for tests and benchmarks: a crowded list of live matches, patched at a set rate
// through the simulator's own lossy, self-healing patch path. Some patches carry a probe
// number in their frame, so a client can time how long each takes to reach the screen.
import { toJson, type SimulatorContext, type Simulator } from './simulator';
import type { TvData } from '../fixtures/fixtures';
import { isGameKey, type GameKey } from '../fixtures/games';
import { Random } from '../fixtures/random';

export const MAX_STORM_MATCHES = 1000;
export const MAX_STORM_RATE = 1000;
export const MAX_STORM_MS = 120_000;
/** Probes kept for the control interface, newest last. */
const LOGGED_PROBES = 2000;
/** The patch timer's shortest period; each tick sends every patch that has come due. */
const MIN_TICK_MS = 10;

export interface StormPlan {
  room: GameKey;
  /** Live matches to add to the list. */
  count?: number;
  /** Patches per second, spread round-robin over the storm's matches of the room. */
  rate?: number;
  durationMs?: number;
  /** Every n-th patch is a probe (0: none). */
  probeEvery?: number;
  /** Probes go round-robin to the first n storm matches of the room (the rows on screen). */
  probeRows?: number;
}

export interface ProbeRecord {
  probe: number;
  id: string;
}

export class StormError extends Error {
  override readonly name = 'StormError';
}

const wholeIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** Reads a storm request; throws a StormError naming the first bad field. */
export function parseStorm(input: unknown): StormPlan {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new StormError('the body must be a JSON object');
  }
  const { room, count, rate, durationMs, probeEvery, probeRows } = input as Record<string, unknown>;
  if (!isGameKey(room)) throw new StormError('room must be a list room key');
  const plan: StormPlan = { room };
  if (count !== undefined) {
    if (!wholeIn(count, 1, MAX_STORM_MATCHES))
      throw new StormError(`count must be a whole number from 1 to ${MAX_STORM_MATCHES}`);
    plan.count = count;
  }
  if (rate !== undefined) {
    if (!wholeIn(rate, 1, MAX_STORM_RATE))
      throw new StormError(`rate must be a whole number from 1 to ${MAX_STORM_RATE}`);
    if (!wholeIn(durationMs, 1, MAX_STORM_MS))
      throw new StormError(`durationMs must be a whole number from 1 to ${MAX_STORM_MS}`);
    plan.rate = rate;
    plan.durationMs = durationMs;
  } else if (durationMs !== undefined || probeEvery !== undefined || probeRows !== undefined) {
    throw new StormError('durationMs, probeEvery and probeRows go with a rate');
  }
  if (probeEvery !== undefined) {
    if (!wholeIn(probeEvery, 0, 1_000_000))
      throw new StormError('probeEvery must be a whole number');
    plan.probeEvery = probeEvery;
  }
  if (probeRows !== undefined) {
    if (!wholeIn(probeRows, 1, MAX_STORM_MATCHES))
      throw new StormError('probeRows must be a whole number of at least 1');
    plan.probeRows = probeRows;
  }
  if (plan.count === undefined && plan.rate === undefined)
    throw new StormError('give count (matches to add), rate (patches per second) or both');
  return plan;
}

interface Run {
  room: GameKey;
  rate: number;
  total: number;
  startedAt: number;
  probeEvery: number;
  probeRows: number;
  timer: NodeJS.Timeout | null;
}

export class Storm {
  private rng: Random;
  /** Storm matches by list room, in the order they were added. */
  private readonly ids = new Map<GameKey, string[]>();
  private run: Run | null = null;
  private sentCount = 0;
  private nextRow = 0;
  private probeCount = 0;
  private probes: ProbeRecord[] = [];

  constructor(
    private readonly ctx: SimulatorContext,
    private readonly simulator: Simulator,
  ) {
    this.rng = Random.derive(ctx.seed, 'storm');
  }

  get state() {
    return {
      matches: Object.fromEntries([...this.ids].map(([room, ids]) => [room, ids.length])),
      running: this.run !== null,
      room: this.run?.room ?? null,
      sent: this.sentCount,
      probes: this.probes,
    };
  }

  /** Adds the matches, then (re)starts the patches; the ids of the room's storm matches. */
  apply(plan: StormPlan): string[] {
    const ids = this.ids.get(plan.room) ?? [];
    this.ids.set(plan.room, ids);
    for (let i = 0; i < (plan.count ?? 0); i++) {
      const match = this.simulator.addLiveMatch(plan.room);
      if (match === null) throw new StormError(`the games of ${plan.room} have too few teams`);
      ids.push(match._id);
    }
    if (plan.rate !== undefined && plan.durationMs !== undefined) {
      if (ids.length === 0) throw new StormError(`no storm matches in ${plan.room}: give a count`);
      this.stop();
      this.sentCount = 0;
      this.nextRow = 0;
      this.run = {
        room: plan.room,
        rate: plan.rate,
        total: Math.max(1, Math.round((plan.rate * plan.durationMs) / 1000)),
        startedAt: Date.now(),
        probeEvery: plan.probeEvery ?? 0,
        probeRows: Math.min(plan.probeRows ?? 1, ids.length),
        timer: null,
      };
      this.schedule(this.run);
    }
    return [...ids];
  }

  stop(): void {
    if (this.run?.timer) clearTimeout(this.run.timer);
    this.run = null;
  }

  /** The matches themselves go with the fixtures that a reset replaces. */
  reset(): void {
    this.stop();
    this.ids.clear();
    this.sentCount = 0;
    this.nextRow = 0;
    this.probeCount = 0;
    this.probes = [];
    this.rng = Random.derive(this.ctx.seed, 'storm');
  }

  private schedule(run: Run): void {
    run.timer = setTimeout(
      () => {
        run.timer = null;
        if (this.run !== run) return;
        const due = Math.min(
          run.total,
          Math.floor(((Date.now() - run.startedAt) * run.rate) / 1000),
        );
        while (this.sentCount < due) this.patchOne(run);
        if (this.sentCount >= run.total) this.run = null;
        else this.schedule(run);
      },
      Math.max(MIN_TICK_MS, Math.floor(1000 / run.rate)),
    );
    // The server keeps the process alive, never a storm.
    run.timer.unref();
  }

  private patchOne(run: Run): void {
    const ids = this.ids.get(run.room) ?? [];
    this.sentCount += 1;
    const isProbe = run.probeEvery > 0 && this.sentCount % run.probeEvery === 0;
    const id = isProbe
      ? ids[this.probeCount % run.probeRows]
      : ids[this.nextRow++ % Math.max(1, ids.length)];
    const match = this.ctx.fixtures.matches.find((m) => m._id === id);
    // A reset replaced the fixtures under a storm that was still running.
    if (match === undefined) return;
    const before = toJson(match);
    this.play(match, isProbe);
    if (!isProbe) {
      this.simulator.pushChange(match, before);
      return;
    }
    this.probeCount += 1;
    this.probes.push({ probe: this.probeCount, id: match._id });
    if (this.probes.length > LOGGED_PROBES) this.probes.shift();
    this.simulator.pushChange(match, before, this.probeCount);
  }

  /** A live minute that never ends the match, so the list keeps its shape; a probe always scores. */
  private play(match: TvData, scores: boolean): void {
    match.views += this.rng.int(1, 60);
    match.match_game_time += 1;
    if (scores || this.rng.chance(0.3)) {
      if (scores || this.rng.chance(0.5)) match.match_left_score += 1;
      else match.match_right_score += 1;
    }
  }
}
