// Moves the live matches on: every tick each live match plays a minute (a round in CS:GO), its
// record in the fixtures changes (so a reload shows the truth) and the change is pushed as a
// patch of the record, with the match events it caused. Finished matches leave today's list
// a few ticks later; an upcoming match (or a new one) goes live in their place.
import type { AppContext } from '../server/context';
import {
  GAME_SCORE_MAX,
  GOLD_GAMES,
  NON_KOG_OTHERS,
  blankMatch,
  toRef,
  isCsMatch,
  teamIdsOf,
  type CsTvData,
  type GeneralTvData,
  type TvData,
} from '../fixtures/fixtures';
import { csMapAt } from '../fixtures/cs_veto';
import {
  GAME_KEYS,
  categoriesOfKey,
  type GameCategory,
  type GameKey,
  type Side,
} from '../fixtures/games';
import type { RoomPushes } from './room_game_pushes';
import {
  DRAFT_STEPS,
  draftStepOf,
  isDotaMatch,
  setDraftStep,
} from '../fixtures/fixtures_dota_games';
import { forgetGames, freezeGame, holdGames, noteMinute } from '../fixtures/game_records';
import type { ListKind } from './hub';
import { makePatch } from './json_patch';
import { Random, hexId } from '../fixtures/random';

export const DEFAULT_INTERVAL_MS = 2000;
export const MIN_INTERVAL_MS = 10;
export const MAX_INTERVAL_MS = 60_000;
/** Ticks a finished match stays in today's list before it is removed. */
export const LINGER_TICKS = 5;
const DAY_MS = 86_400_000;
const CS_WIN_ROUNDS = 16;

/**
 * How the simulator sends to the list rooms of a match. Lossy pushes may be dropped (the
 * configured loss rate); the sender answers whether the push went out.
 */
export type ListSender = (
  rooms: readonly GameKey[],
  kind: ListKind,
  data: string,
  lossy: boolean,
  /** Test marker of the frame, for timing its way to the screen. */
  probe?: number,
) => boolean;

/** After a dropped patch the change is sent again this much later, until it gets through. */
export const RESEND_MS = 400;

export type SimulatorContext = Pick<AppContext, 'seed' | 'now' | 'fixtures'>;

export interface SimulatorSettings {
  running: boolean;
  intervalMs: number;
}

/** The list a match is generated for; Honor of Kings matches are also shown in "other". */
export function listKeyOf(category: GameCategory): GameKey {
  return category === 'csgo' || category === 'dota2' || category === 'lol' || category === 'kog'
    ? category
    : 'other';
}

export function roomsOf(match: TvData): readonly GameKey[] {
  const key = listKeyOf(match.game_category);
  return key === 'kog' ? ['kog', 'other'] : [key];
}

/** The matches a list keeps live: its own games' (Honor of Kings counts for its own list). */
const ownCategories = (key: GameKey): readonly GameCategory[] =>
  key === 'other' ? NON_KOG_OTHERS : categoriesOfKey(key);

/** A detached copy of a match as it goes on the wire. */
export const toJson = (match: TvData): Record<string, unknown> => JSON.parse(JSON.stringify(match));
const isKillGame = (category: GameCategory) =>
  (GOLD_GAMES as readonly GameCategory[]).includes(category);

export class Simulator {
  private rng: Random;
  private ticks = 0;
  private created = 0;
  private settings: SimulatorSettings;
  private timer: NodeJS.Timeout | null = null;
  private readonly finishedAt = new Map<string, number>();
  /** Matches whose game ended; the next game starts at the next tick. */
  private readonly betweenGames = new Set<string>();
  private liveTargets: Map<GameKey, number> | null = null;
  /**
   * Each live match as the lists last received it. Patches are taken against it, so a dropped
   * patch is carried by the next one, and a catch-up resends what a drop left behind: the lists
   * converge on the truth once pushes get through again.
   */
  private readonly lastSent = new Map<string, Record<string, unknown>>();
  private readonly behind = new Set<string>();
  private resendTimer: NodeJS.Timeout | null = null;
  /** The match rooms' pushes, when the server wires them. */
  roomPushes: RoomPushes | null = null;

  constructor(
    private readonly ctx: SimulatorContext,
    private readonly send: ListSender,
    private readonly defaults: SimulatorSettings = {
      running: false,
      intervalMs: DEFAULT_INTERVAL_MS,
    },
  ) {
    this.rng = Random.derive(ctx.seed, 'simulator');
    this.settings = { ...defaults };
    if (defaults.running) this.schedule();
  }

  get state() {
    return { ...this.settings, ticks: this.ticks };
  }

  configure(settings: { running: boolean; intervalMs?: number }): void {
    if (settings.intervalMs !== undefined) {
      const ms = settings.intervalMs;
      if (!(Number.isInteger(ms) && ms >= MIN_INTERVAL_MS && ms <= MAX_INTERVAL_MS)) {
        throw new RangeError(
          `intervalMs must be a whole number from ${MIN_INTERVAL_MS} to ${MAX_INTERVAL_MS}`,
        );
      }
      this.settings.intervalMs = ms;
    }
    this.settings.running = settings.running;
    this.cancel();
    if (settings.running) this.schedule();
  }

  stop(): void {
    this.settings.running = false;
    this.cancel();
    this.cancelResend();
  }

  /** The seeded start and the settings the server was built with. */
  reset(): void {
    this.cancel();
    this.cancelResend();
    this.lastSent.clear();
    this.behind.clear();
    this.roomPushes?.reset();
    this.rng = Random.derive(this.ctx.seed, 'simulator');
    this.ticks = 0;
    this.created = 0;
    this.finishedAt.clear();
    this.betweenGames.clear();
    this.liveTargets = null;
    this.settings = { ...this.defaults };
    if (this.settings.running) this.schedule();
  }

  /** One tick: every live match moves on, finished ones leave, free live places are filled. */
  step(): void {
    this.ticks += 1;
    const { matches } = this.ctx.fixtures;
    this.liveTargets ??= new Map(
      GAME_KEYS.map((key) => [key, Math.max(1, this.liveOf(key).length)]),
    );
    for (const match of matches.filter((m) => m.state === 'start')) this.advance(match);
    this.removeFinished();
    for (const key of GAME_KEYS) this.fillLive(key);
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      try {
        this.step();
      } catch (error) {
        this.settings.running = false;
        process.stderr.write(
          `simulator stopped: ${error instanceof Error ? error.message : String(error)}\n`,
        );
        return;
      }
      if (this.settings.running) this.schedule();
    }, this.settings.intervalMs);
    // The server keeps the process alive, never the simulator.
    this.timer.unref();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private liveOf(key: GameKey): TvData[] {
    const categories = ownCategories(key);
    return this.ctx.fixtures.matches.filter(
      (m) => m.state === 'start' && categories.includes(m.game_category),
    );
  }

  /** The patch is taken against what the lists last received of the match. */
  private advance(match: TvData): void {
    const before = toJson(match);
    holdGames(match);
    this.roomPushes?.before(match);
    const events: ListKind[] = [];
    if (this.betweenGames.delete(match._id)) this.nextGame(match);
    // A Dota 2 game's draft takes one ban or pick a tick before its clock starts.
    else if (isDotaMatch(match) && draftStepOf(match) < DRAFT_STEPS)
      setDraftStep(match, draftStepOf(match) + 1);
    else if (isCsMatch(match)) this.playRound(match);
    else {
      this.playMinute(match, events);
      noteMinute(match);
    }
    match.views = Math.max(0, match.views + this.rng.int(-40, 120));
    const after = toJson(match);
    this.sendPatch(match, before, after);
    for (const kind of events) this.send(roomsOf(match), kind, JSON.stringify(after), true);
    this.roomPushes?.after(match);
  }

  /**
   * A made-up live match of the list, announced with `tvAdd`; null when its game has too few
   * teams. The storm control builds its crowded lists with it.
   */
  addLiveMatch(key: GameKey): TvData | null {
    const match = this.newMatch(key);
    if (match === null) return null;
    this.announceLive(match, this.ctx.now());
    return match;
  }

  /**
   * Pushes what changed in `match` (changed in place since `before`) the way every tick does:
   * against what the lists last received, resent after a drop.
   */
  pushChange(match: TvData, before: Record<string, unknown>, probe?: number): void {
    this.sendPatch(match, before, toJson(match), probe);
  }

  private sendPatch(
    match: TvData,
    before: Record<string, unknown>,
    after: Record<string, unknown>,
    probe?: number,
  ): void {
    const base = this.lastSent.get(match._id) ?? before;
    const patch = JSON.stringify(makePatch(base, after, ['_id']));
    const sent = this.send(roomsOf(match), 'singleTvChanged', patch, true, probe);
    if (sent) {
      this.lastSent.set(match._id, after);
      this.behind.delete(match._id);
      return;
    }
    this.lastSent.set(match._id, base);
    this.behind.add(match._id);
    this.scheduleResend();
  }

  private scheduleResend(): void {
    if (this.resendTimer !== null) return;
    this.resendTimer = setTimeout(() => {
      this.resendTimer = null;
      for (const id of [...this.behind]) {
        const match = this.ctx.fixtures.matches.find((m) => m._id === id);
        const base = this.lastSent.get(id);
        if (match === undefined || base === undefined) {
          this.behind.delete(id);
          continue;
        }
        this.sendPatch(match, base, toJson(match));
      }
    }, RESEND_MS);
    this.resendTimer.unref();
  }

  private cancelResend(): void {
    if (this.resendTimer !== null) clearTimeout(this.resendTimer);
    this.resendTimer = null;
  }

  private nextGame(match: TvData): void {
    freezeGame(match);
    match.match_index += 1;
    match.match_left_score = 0;
    match.match_right_score = 0;
    match.match_game_time = 0;
    match.match_lead_gold = 0;
    match.match_first_blood = null;
    if (isCsMatch(match)) {
      // The veto's next map: a series never plays a map twice.
      match.map = csMapAt(this.ctx.fixtures.seed, match, match.match_index);
      match.match_r1 = null;
      match.match_r16 = null;
      match.match_w5 = null;
    } else {
      match.match_first_blood_time = -9999;
      match.match_five_kills = null;
      match.match_ten_kills = null;
      match.match_win_side = null;
    }
    if (isDotaMatch(match)) setDraftStep(match, 0);
  }

  /** The game ended with `winner`; the series too when the winner has won enough games. */
  private endGame(match: TvData, winner: Side, events: ListKind[]): void {
    if (winner === 'left') match.left_score += 1;
    else match.right_score += 1;
    if (!isCsMatch(match)) {
      match.match_win_side = winner;
      events.push('winnerChanged');
    }
    if (Math.max(match.left_score, match.right_score) >= Math.ceil(match.bo / 2)) {
      match.state = 'finish';
      this.finishedAt.set(match._id, this.ticks);
    } else {
      this.betweenGames.add(match._id);
    }
  }

  private playRound(match: CsTvData): void {
    match.match_game_time += this.rng.int(1, 2);
    const side: Side = this.rng.chance(0.5) ? 'left' : 'right';
    if (side === 'left') match.match_left_score += 1;
    else match.match_right_score += 1;
    const left = match.match_left_score;
    const right = match.match_right_score;
    const rounds = left + right;
    match.map ??= csMapAt(this.ctx.fixtures.seed, match, match.match_index);
    if (match.match_r1 === null) match.match_r1 = side;
    if (match.match_first_blood === null)
      match.match_first_blood = this.rng.pick(['left', 'right'] as const);
    if (rounds >= 16 && match.match_r16 === null) match.match_r16 = side;
    if (match.match_w5 === null && Math.max(left, right) >= 5) match.match_w5 = side;
    if (Math.max(left, right) >= CS_WIN_ROUNDS) this.endGame(match, side, []);
  }

  private playMinute(match: GeneralTvData, events: ListKind[]): void {
    match.match_game_time += 1;
    const category = match.game_category;
    const max = GAME_SCORE_MAX[category];
    let left = 0;
    let right = 0;
    if (isKillGame(category)) {
      if (this.rng.chance(0.35)) left = this.rng.int(1, 2);
      if (this.rng.chance(0.35)) right = this.rng.int(1, 2);
    } else {
      // Rounds, goals or points: one side scores each minute.
      const points = category === 'codmw' ? this.rng.int(5, 15) : 1;
      if (this.rng.chance(0.5)) left = points;
      else right = points;
    }
    this.addPoints(match, left, right, events);
    if (GOLD_GAMES.includes(category)) {
      match.match_lead_gold += (left - right) * this.rng.int(200, 400) + this.rng.int(-300, 300);
    }
    const top = Math.max(match.match_left_score, match.match_right_score);
    const time = match.match_game_time;
    const over = isKillGame(category)
      ? top >= max || time >= 60 || (time >= 25 && this.rng.chance(0.08))
      : top >= max;
    if (over) this.endGame(match, this.leaderOf(match), events);
  }

  private addPoints(match: GeneralTvData, left: number, right: number, events: ListKind[]): void {
    const max = GAME_SCORE_MAX[match.game_category];
    match.match_left_score = Math.min(max, match.match_left_score + left);
    match.match_right_score = Math.min(max, match.match_right_score + right);
    const scorer = (): Side =>
      left > 0 && right > 0
        ? this.rng.pick(['left', 'right'] as const)
        : left > 0
          ? 'left'
          : 'right';
    if (match.match_first_blood === null && left + right > 0) {
      match.match_first_blood = scorer();
      match.match_first_blood_time = Math.max(1, match.match_game_time * 60 - this.rng.int(0, 59));
      events.push('firstBloodChanged');
    }
    const reached = (mark: number): Side | null => {
      const l = match.match_left_score >= mark;
      const r = match.match_right_score >= mark;
      if (l && r) return this.leaderOf(match);
      return l ? 'left' : r ? 'right' : null;
    };
    const five = match.match_five_kills === null ? reached(5) : null;
    if (five !== null) {
      match.match_five_kills = five;
      events.push('fiveKillsChanged');
    }
    const ten = match.match_ten_kills === null ? reached(10) : null;
    if (ten !== null) {
      match.match_ten_kills = ten;
      events.push('tenKillsChanged');
    }
  }

  /** More points, else more gold, else either. */
  private leaderOf(match: GeneralTvData): Side {
    const diff = match.match_left_score - match.match_right_score;
    if (diff !== 0) return diff > 0 ? 'left' : 'right';
    if (match.match_lead_gold !== 0) return match.match_lead_gold > 0 ? 'left' : 'right';
    return this.rng.chance(0.5) ? 'left' : 'right';
  }

  private removeFinished(): void {
    const { matches, removedFromToday } = this.ctx.fixtures;
    for (const [id, at] of [...this.finishedAt]) {
      if (this.ticks - at < LINGER_TICKS) continue;
      this.finishedAt.delete(id);
      const match = matches.find((m) => m._id === id);
      if (match === undefined || removedFromToday.includes(id)) continue;
      removedFromToday.push(id);
      this.lastSent.delete(id);
      this.behind.delete(id);
      // Additions and removals are never dropped: no later patch could make up for them.
      this.send(roomsOf(match), 'tvRemove', JSON.stringify({ _id: id }), false);
    }
  }

  /** One match a tick per list: the next upcoming one of today's list, else a new one. */
  private fillLive(key: GameKey): void {
    const target = this.liveTargets?.get(key) ?? 1;
    if (this.liveOf(key).length >= target) return;
    const now = this.ctx.now();
    const listEnd = (Math.floor(now / DAY_MS) + 2) * DAY_MS;
    const categories = ownCategories(key);
    const busy = this.busyTeams();
    const { teams } = this.ctx.fixtures;
    const next = this.ctx.fixtures.matches
      .filter(
        (m) =>
          m.state === 'upcoming' &&
          categories.includes(m.game_category) &&
          Date.parse(m.start_time) < listEnd &&
          // A team plays one live match at a time.
          teamIdsOf(teams, m).every((id) => !busy.has(id)),
      )
      .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];
    const match = next ?? this.newMatch(key);
    if (match === null) return;
    this.announceLive(match, now);
  }

  /** The teams of the live matches. */
  private busyTeams(): Set<string> {
    const { matches, teams } = this.ctx.fixtures;
    return new Set(matches.filter((m) => m.state === 'start').flatMap((m) => teamIdsOf(teams, m)));
  }

  /** Sets the match going and adds it to the lists; an addition is never dropped. */
  private announceLive(match: TvData, now: number): void {
    this.goLive(match, now);
    this.lastSent.set(match._id, toJson(match));
    this.send(roomsOf(match), 'tvAdd', JSON.stringify(match), false);
  }

  private goLive(match: TvData, now: number): void {
    match.state = 'start';
    match.start_time = new Date(Math.floor(now / 60_000) * 60_000).toISOString();
    match.left_score = 0;
    match.right_score = 0;
    match.stream_count = this.rng.int(1, 3);
    match.views = this.rng.int(800, 5000);
    this.nextGame(match);
    match.match_index = 1;
    if (isCsMatch(match)) match.map = csMapAt(this.ctx.fixtures.seed, match, 1);
    forgetGames(match);
  }

  /** A match made up on the spot, between two of the game's teams; null when it has too few. */
  private newMatch(key: GameKey): TvData | null {
    const { fixtures, seed } = this.ctx;
    const category = key === 'other' ? this.rng.pick(NON_KOG_OTHERS) : key;
    const busy = this.busyTeams();
    // Free teams first; a storm's crowded lists need more matches than there are teams.
    const [left, right] = this.rng
      .shuffle(fixtures.teams.filter((t) => t.game_category === category))
      .sort((a, b) => Number(busy.has(a._id)) - Number(busy.has(b._id)));
    const leagues = fixtures.leagues.filter((l) => l.game_category === category);
    if (left === undefined || right === undefined || leagues.length === 0) return null;
    const league = this.rng.pick(leagues);
    const common = {
      ...blankMatch(hexId(seed, 'simulated-match', key, this.created++), left, right, league),
      stream_count: 1,
      bo: this.rng.pick([1, 3, 3, 5]),
    };
    const match: TvData =
      category === 'csgo'
        ? {
            ...common,
            game_category: 'csgo',
            map: null,
            match_r1: null,
            match_r16: null,
            match_w5: null,
          }
        : {
            ...common,
            game_category: category,
            match_first_blood_time: -9999,
            match_ten_kills: null,
            match_five_kills: null,
            match_win_side: null,
            left_team: toRef(left),
            right_team: toRef(right),
          };
    fixtures.matches.push(match);
    return match;
  }
}
