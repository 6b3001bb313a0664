// Room pushes of the live CS:GO series. Each tick plays one round; its scoreboard frames, round
// events and map patch go out over the tick, and the header's odds as a schedule patch.
import { isCsMatch, type Fixtures, type TvData } from '../fixtures/fixtures';
import { csBoardOf, csLogsOf, csMapOf, csRoundEvents } from '../fixtures/fixtures_cs_games';
import { infoOf } from '../fixtures/fixtures_room';
import type { RoomSender } from './dota_room_pushes';
import type { RoomKind } from './hub';
import { makePatch } from './json_patch';

/**
 * Keeps, per match id, the header and map that patches are computed against, and sends the changes
 * of a live series to its room. before runs ahead of a match's advance to record a missing
 * baseline, and after runs once it has advanced, sending the header patch and spreading the round
 * over three phases. sendPatch moves a baseline forward when a send succeeds, and reset drops
 * baselines and pending timers together.
 */
type Json = Record<string, unknown>;
/**
 * The JSON round trip makes a detached copy, so later changes to the fixtures cannot alter a held
 * baseline.
 */
const plain = (value: unknown): Json => JSON.parse(JSON.stringify(value));

export class CsRoomPushes {
  private readonly maps = new Map<string, Json>();
  private readonly headers = new Map<string, Json>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    private readonly fixtures: () => Fixtures,
    private readonly send: RoomSender,
    private readonly intervalMs: () => number,
  ) {}

  before(match: TvData): void {
    if (!isCsMatch(match) || match.match_index < 1) return;
    const map = csMapOf(this.fixtures(), match, match.match_index);
    // An existing baseline stays, since it is the state last sent; replacing it would lose changes
    // from the next patch.
    if (!this.maps.has(match._id) && map !== null) this.maps.set(match._id, plain(map));
    if (!this.headers.has(match._id)) this.headers.set(match._id, this.headerOf(match));
  }

  after(match: TvData): void {
    if (!isCsMatch(match) || match.match_index < 1) return;
    const fixtures = this.fixtures();
    const id = match._id;
    this.sendPatch(this.headers, id, 'scheduleInfo', this.headerOf(match), '_id');
    const map = csMapOf(fixtures, match, match.match_index);
    if (map === null) return;
    const held = this.maps.get(id);
    if (held?.match_index !== map.match_index) {
      // A map the room does not hold yet: the patch names its index and the room reloads.
      this.sendPatch(this.maps, id, 'matchInfo', plain(map), 'match_index');
      return;
    }
    // Index of the newest round: a history of 16 entries gives 15.
    const round = (map.left_round_history as unknown[]).length - 1;
    const batches = csRoundEvents(fixtures, match, round);
    // With an interval of 3000 ms the phases run at 0, 1000 and 2000 ms, ending before the next
    // tick.
    const step = Math.floor(this.intervalMs() / 3);
    batches.forEach((events, phase) => {
      this.later(phase * step, () => {
        const board = csBoardOf(this.fixtures(), match, phase as 0 | 1 | 2);
        if (board !== null) this.send(id, 'scoreboard', JSON.stringify(board));
        if (events.length > 0) {
          // Newest events go first, and they enter the log when their phase comes, whether or not
          // the send succeeds.
          csLogsOf(this.fixtures(), match).unshift(events);
          this.send(id, 'csLog', JSON.stringify(events));
        }
        // The map patch waits for the last phase, so it follows the round's frames and events.
        if (phase === 2) this.sendPatch(this.maps, id, 'matchInfo', plain(map), 'match_index');
      });
    });
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.maps.clear();
    this.headers.clear();
  }

  private later(ms: number, run: () => void): void {
    // Phase 0 runs at once, within after itself.
    if (ms <= 0) return run();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }

  private sendPatch(held: Map<string, Json>, id: string, kind: RoomKind, next: Json, key: string) {
    // With no baseline, next is compared with itself, so nothing is sent or stored.
    const base = held.get(id) ?? next;
    if (JSON.stringify(base) === JSON.stringify(next)) return;
    // After a failed send the old baseline stays, and the next patch covers both changes.
    if (this.send(id, kind, JSON.stringify(makePatch(base, next, [key])))) held.set(id, next);
  }

  private headerOf(match: TvData): Json {
    return plain(infoOf(this.fixtures(), match, ''));
  }
}
