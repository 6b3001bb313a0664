// Kill logs of the LoL games: a game's log starts as what its totals imply when the server
// first looks at it, and grows with each simulator tick by what the tick changed, pushed to
// the room as a csLog batch. A reload thus reads what was pushed.
import type { AppContext } from '../server/context';
import type { Fixtures, GeneralTvData, TvData } from '../fixtures/fixtures';
import { isLolMatch, lolGameOf } from '../fixtures/fixtures_lol_games';
import { Random } from '../fixtures/random';
import type { RoomPushes } from './room_game_pushes';

type Json = Record<string, unknown>;
type Game = ReturnType<typeof lolGameOf>;
type SideKey = 'blue' | 'red';

const DRAKES = ['mountain', 'cloud', 'ocean', 'infernal', 'elder'] as const;

function party(game: Game, side: SideKey, rng: Random): Json {
  const player = rng.pick(game[side].players);
  return {
    type: 'player',
    object: {
      id: player.champion.id,
      name: player.player.name,
      team: side,
      role: player.role,
      type: null,
      champion: player.champion,
    },
  };
}

const thing = (type: string, team: SideKey | null, sub: string | null = null): Json => ({
  type,
  object: { id: null, name: null, team, role: null, type: sub },
});

/** The events that take `before` to `after`, all at `after`'s clock, or spread up to it. */
function eventsBetween(before: Game | null, after: Game, rng: Random, spread: boolean): Json[] {
  const events: Json[] = [];
  const time = after.game_time;
  const at = () => (spread ? rng.int(60, Math.max(60, time)) : time);
  const add = (killer: Json, killed: Json) =>
    events.push({
      game_id: after.game_id,
      game_time: at(),
      match_id: after.game_id,
      type: 'kill',
      payload: { type: 'kill', killer, killed },
    });
  for (const side of ['blue', 'red'] as const) {
    const other: SideKey = side === 'blue' ? 'red' : 'blue';
    const was = before?.[side];
    const now = after[side];
    const delta = (key: 'kills' | 'towers' | 'inhibitors' | 'drakes' | 'nahsor_barons') =>
      Math.max(0, now[key] - (was?.[key] ?? 0));
    for (let i = 0; i < delta('kills'); i++) add(party(after, side, rng), party(after, other, rng));
    for (let i = 0; i < delta('towers'); i++) {
      add(rng.chance(0.2) ? thing('minion', side) : party(after, side, rng), thing('tower', other));
    }
    for (let i = 0; i < delta('inhibitors'); i++)
      add(party(after, side, rng), thing('inhibitor', other));
    for (let i = 0; i < delta('drakes'); i++) {
      add(party(after, side, rng), thing('drake', null, rng.pick(DRAKES)));
    }
    for (let i = 0; i < delta('nahsor_barons'); i++) {
      add(party(after, side, rng), thing('baron_nashor', null));
    }
  }
  for (const key of ['herald', 'herald2'] as const) {
    const taker = after.flag[key];
    if (taker !== null && before?.flag[key] !== taker)
      add(party(after, taker === 'blue' ? 'blue' : 'red', rng), thing('rift_herald', null));
  }
  // Oldest first, as the server keeps them.
  return events.sort((a, b) => (a.game_time as number) - (b.game_time as number));
}

export class LolLogs implements RoomPushes {
  private readonly logs = new Map<number, Json[]>();
  private readonly seen = new Map<number, Game>();
  /** Sends a csLog batch to a room; set by the server. */
  send: ((room: string, data: string) => void) | null = null;

  constructor(private readonly fixtures: () => Fixtures) {}

  /** Game `index`'s log so far, oldest first. */
  logOf(match: GeneralTvData, index: number): Json[] {
    const game = lolGameOf(this.fixtures(), match, index);
    this.start(game);
    return this.logs.get(game.game_id) ?? [];
  }

  before(match: TvData): void {
    if (!isLolMatch(match) || match.match_index < 1) return;
    this.start(lolGameOf(this.fixtures(), match, match.match_index));
  }

  after(match: TvData): void {
    if (!isLolMatch(match) || match.match_index < 1) return;
    const game = lolGameOf(this.fixtures(), match, match.match_index);
    const before = this.seen.get(game.game_id);
    if (before === undefined) return this.start(game);
    const rng = Random.derive(this.fixtures().seed, 'lol-log', game.game_id, game.game_time);
    const events = eventsBetween(before, game, rng, false);
    this.seen.set(game.game_id, game);
    if (events.length === 0) return;
    this.logs.get(game.game_id)?.push(...events);
    this.send?.(match._id, JSON.stringify(events));
  }

  reset(): void {
    this.logs.clear();
    this.seen.clear();
  }

  private start(game: Game): void {
    if (this.seen.has(game.game_id)) return;
    const rng = Random.derive(this.fixtures().seed, 'lol-log', game.game_id);
    this.seen.set(game.game_id, game);
    this.logs.set(game.game_id, eventsBetween(null, game, rng, true));
  }
}

const stores = new WeakMap<object, LolLogs>();

/** The one log store of a server. */
export function lolLogsOf(ctx: AppContext): LolLogs {
  let store = stores.get(ctx);
  if (store === undefined) {
    store = new LolLogs(() => ctx.fixtures);
    stores.set(ctx, store);
  }
  return store;
}
