// Room pushes of the live Dota 2 series: each tick's change of the current game (matchInfo)
// and of the header (scheduleInfo), as patches against what the room last received, so a
// dropped patch is carried by the next one.
import type { Fixtures, GeneralTvData, TvData } from '../fixtures/fixtures';
import { dotaGameOf, isDotaMatch } from '../fixtures/fixtures_dota_games';
import { infoOf } from '../fixtures/fixtures_room';
import type { RoomKind } from './hub';
import { makePatch } from './json_patch';

/** Sends a room push; answers whether it went out (lossy ones may be dropped). */
export type RoomSender = (id: string, kind: RoomKind, data: string) => boolean;

type Json = Record<string, unknown>;
const plain = (value: unknown): Json => JSON.parse(JSON.stringify(value));

export class DotaRoomPushes {
  private readonly games = new Map<string, Json>();
  private readonly headers = new Map<string, Json>();

  constructor(
    private readonly fixtures: () => Fixtures,
    private readonly send: RoomSender,
  ) {}

  /** Before a match changes: what the room holds if nothing was sent yet. */
  before(match: TvData): void {
    if (!isDotaMatch(match) || match.match_index < 1) return;
    if (!this.games.has(match._id)) this.games.set(match._id, this.gameOf(match));
    if (!this.headers.has(match._id)) this.headers.set(match._id, this.headerOf(match));
  }

  after(match: TvData): void {
    if (!isDotaMatch(match) || match.match_index < 1) return;
    const header = this.headerOf(match);
    this.sendPatch(this.headers, match._id, 'scheduleInfo', header, '_id');
    const game = this.gameOf(match);
    // A new game is announced by the header; its room reloads and needs no patch.
    if (this.games.get(match._id)?.match_id !== game.match_id) this.games.set(match._id, game);
    else this.sendPatch(this.games, match._id, 'matchInfo', game, 'match_id');
  }

  reset(): void {
    this.games.clear();
    this.headers.clear();
  }

  private sendPatch(held: Map<string, Json>, id: string, kind: RoomKind, next: Json, key: string) {
    const base = held.get(id) ?? next;
    if (JSON.stringify(base) === JSON.stringify(next)) return;
    if (this.send(id, kind, JSON.stringify(makePatch(base, next, [key])))) held.set(id, next);
  }

  private gameOf(match: GeneralTvData): Json {
    return plain(dotaGameOf(this.fixtures(), match, match.match_index));
  }

  // Stream addresses carry the client's origin; pushes never change them.
  private headerOf(match: TvData): Json {
    return plain(infoOf(this.fixtures(), match, ''));
  }
}
