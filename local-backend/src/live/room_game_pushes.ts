// Room pushes of a live series whose games are their own records: each tick's change of the
// current game (matchInfo) and of the header (scheduleInfo), as patches against what the room
// last received, so a dropped patch is carried by the next one.
import type { Fixtures, GeneralTvData, TvData } from '../fixtures/fixtures';
import { infoOf } from '../fixtures/fixtures_room';
import type { RoomSender } from './dota_room_pushes';
import { makePatch } from './json_patch';

type Json = Record<string, unknown>;
const plain = (value: unknown): Json => JSON.parse(JSON.stringify(value));

/** What the simulator asks of a game's room pushes around each change of a match. */
export interface RoomPushes {
  before(match: TvData): void;
  after(match: TvData): void;
  reset(): void;
}

export interface RoomGameSource {
  holds(match: TvData): match is GeneralTvData;
  /** Game `index` (from 1) of the series. */
  gameOf(fixtures: Fixtures, match: GeneralTvData, index: number): Json;
  /** The key a game patch names its game by. */
  key: string;
}

export class RoomGamePushes implements RoomPushes {
  private readonly games = new Map<string, Json>();
  private readonly headers = new Map<string, Json>();

  constructor(
    private readonly source: RoomGameSource,
    private readonly fixtures: () => Fixtures,
    private readonly send: RoomSender,
  ) {}

  before(match: TvData): void {
    if (!this.source.holds(match) || match.match_index < 1) return;
    if (!this.games.has(match._id)) this.games.set(match._id, this.gameOf(match));
    if (!this.headers.has(match._id)) this.headers.set(match._id, this.headerOf(match));
  }

  after(match: TvData): void {
    if (!this.source.holds(match) || match.match_index < 1) return;
    this.sendPatch(this.headers, match._id, 'scheduleInfo', this.headerOf(match), '_id');
    const game = this.gameOf(match);
    const key = this.source.key;
    // A new game is announced by the header; its room reloads and needs no patch.
    if (this.games.get(match._id)?.[key] !== game[key]) this.games.set(match._id, game);
    else this.sendPatch(this.games, match._id, 'matchInfo', game, key);
  }

  reset(): void {
    this.games.clear();
    this.headers.clear();
  }

  private sendPatch(
    held: Map<string, Json>,
    id: string,
    kind: 'scheduleInfo' | 'matchInfo',
    next: Json,
    key: string,
  ) {
    const base = held.get(id) ?? next;
    if (JSON.stringify(base) === JSON.stringify(next)) return;
    if (this.send(id, kind, JSON.stringify(makePatch(base, next, [key])))) held.set(id, next);
  }

  private gameOf(match: GeneralTvData): Json {
    return plain(this.source.gameOf(this.fixtures(), match, match.match_index));
  }

  // Stream addresses carry the client's origin; pushes never change them.
  private headerOf(match: TvData): Json {
    return plain(infoOf(this.fixtures(), match, ''));
  }
}

/** Several games' pushes as one. */
export const allRoomPushes = (list: readonly RoomPushes[]): RoomPushes => ({
  before: (match) => list.forEach((p) => p.before(match)),
  after: (match) => list.forEach((p) => p.after(match)),
  reset: () => list.forEach((p) => p.reset()),
});
