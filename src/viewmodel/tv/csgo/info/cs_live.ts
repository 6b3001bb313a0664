import type { Stream } from '../../../../common/stream';
import type { Match } from '../../../../model/data/cs_info_data';
import type { InfoData } from '../../../../model/data/info_data';
import { isJsonObject } from '../../../../model/data/json_reader';
import type { BoardPlayer } from '../../../../model/data/score_board';
import { ScoreBoard } from '../../../../model/data/score_board';
import type { LeadOdds } from '../../../room/lead_odds_tracker';

/**
 * The round timer: seconds of the phase that began (115 round, 40 bomb, 0 none), whether the
 * bomb is planted, and the number of the event that started it, so a repeated phase restarts.
 */
export interface CsTime {
  seconds: number;
  isBomb: boolean;
  seq: number;
}

/** What the score bar, the live view and the video overlay draw. */
export interface CsLive {
  board: ScoreBoard | null;
  match: Match | null;
  /** Null on the video page, which runs no timer. */
  csTime: CsTime | null;
  odds: LeadOdds | null;
}

/**
 * The room's live picture with its changes. The header's views follow it themselves, so a
 * scoreboard push re-renders them and not the room around them.
 */
export interface CsLiveFeed {
  readonly live: CsLive | null;
  readonly liveStream: Stream<CsLive>;
}

export function isCsLiveFeed(value: object | null): value is CsLiveFeed {
  return value !== null && 'liveStream' in value;
}

const phases: Record<string, readonly [number, boolean]> = {
  RoundStart: [115, false],
  BombPlanted: [40, true],
  RoundEnd: [0, false],
};

/** The timer phases a pushed event list starts, in order; other events start none. */
export function roundPhases(events: readonly unknown[]): (readonly [number, boolean])[] {
  const out: (readonly [number, boolean])[] = [];
  for (const event of events) {
    if (!isJsonObject(event)) continue;
    const name = Object.keys(event)[0];
    const phase = name === undefined ? undefined : phases[name];
    if (phase) out.push(phase);
  }
  return out;
}

/** The timer a room shows before any event arrives. */
export function defaultCsTime(state: string | null): CsTime {
  return { seconds: state === 'start' ? 115 : 0, isBomb: false, seq: 0 };
}

const byName = (a: BoardPlayer, b: BoardPlayer): number => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  // Code unit order: upper-case letters before lower-case ones.
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The board with each side's players ordered by name. */
export function sortedBoard(board: ScoreBoard): ScoreBoard {
  const sorted = Object.assign(new ScoreBoard(), board);
  if (board.CT) sorted.CT = [...board.CT].sort(byName);
  if (board.TERRORIST) sorted.TERRORIST = [...board.TERRORIST].sort(byName);
  return sorted;
}

/** Gives freshly read maps the header's external team ids, which link them to the board. */
export function setTeamIds(maps: readonly Match[], info: InfoData | null): void {
  if (info === null) return;
  for (const map of maps) {
    if (!map.left_team || !map.right_team) continue;
    map.left_team.hltv_id = info.left_team?.hltv_id ?? null;
    map.right_team.hltv_id = info.right_team?.hltv_id ?? null;
  }
}

/** The schedule's left team is the map's right one: odds go to the other side. */
export function oddsReversed(match: Match | null, info: InfoData | null): boolean {
  const id = match?.left_team?._id;
  if (id === null || id === undefined) return false;
  return id !== (info?.left_team?._id ?? null);
}
