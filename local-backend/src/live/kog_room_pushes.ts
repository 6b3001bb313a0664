// Room pushes of the live Honor of Kings series: each tick's change of the current game
// (matchInfo, found by its text `_id` and naming its schedule) and of the header
// (scheduleInfo), as patches against what the room last received, so a dropped patch is
// carried by the next one.
import type { Fixtures, GeneralTvData, TvData } from '../fixtures/fixtures';
import { infoOf } from '../fixtures/fixtures_room';
import { isKogMatch, kogGameOf } from '../fixtures/fixtures_kog_games';
import type { RoomSender } from './dota_room_pushes';
import type { RoomKind } from './hub';
import { makePatch } from './json_patch';

type Json = Record<string, unknown>;
const plain = (value: unknown): Json => JSON.parse(JSON.stringify(value));

export class KogRoomPushes {
  private readonly games = new Map<string, Json>();
  private readonly headers = new Map<string, Json>();

  constructor(
    private readonly fixtures: () => Fixtures,
    private readonly send: RoomSender,
  ) {}

  before(match: TvData): void {
    if (!isKogMatch(match) || match.match_index < 1) return;
    if (!this.games.has(match._id)) this.games.set(match._id, this.gameOf(match));
    if (!this.headers.has(match._id)) this.headers.set(match._id, this.headerOf(match));
  }

  after(match: TvData): void {
    if (!isKogMatch(match) || match.match_index < 1) return;
    this.sendPatch(this.headers, match._id, 'scheduleInfo', this.headerOf(match), ['_id']);
    const game = this.gameOf(match);
    // A new game is announced by the header; its room reloads and needs no patch.
    if (this.games.get(match._id)?._id !== game._id) this.games.set(match._id, game);
    else this.sendPatch(this.games, match._id, 'matchInfo', game, ['_id', 'schedule']);
  }

  reset(): void {
    this.games.clear();
    this.headers.clear();
  }

  private sendPatch(
    held: Map<string, Json>,
    id: string,
    kind: RoomKind,
    next: Json,
    keep: string[],
  ) {
    const base = held.get(id) ?? next;
    if (JSON.stringify(base) === JSON.stringify(next)) return;
    if (this.send(id, kind, JSON.stringify(makePatch(base, next, keep)))) held.set(id, next);
  }

  private gameOf(match: GeneralTvData): Json {
    return plain(kogGameOf(this.fixtures(), match, match.match_index));
  }

  // Stream addresses carry the client's origin; pushes never change them.
  private headerOf(match: TvData): Json {
    return plain(infoOf(this.fixtures(), match, ''));
  }
}
