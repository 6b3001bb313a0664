import { GameType } from '../../common/enums';
import type { InfoData } from '../../model/data/info_data';

/** Display modes of the room header besides the score view (null). */
export const VideoPlayType = { ANIM: 'ANIM', BAR_ONLY: 'BAR_ONLY', VIDEO: 'VIDEO' } as const;
export type VideoPlayType = (typeof VideoPlayType)[keyof typeof VideoPlayType];
export type HeaderMode = VideoPlayType | null;

/** Screen measures the header is laid out with. */
export interface HeaderMeasures {
  /** Portrait screen width. */
  w: number;
  /** Status bar height. */
  s: number;
  /** App bar height. */
  a: number;
  /** The status bar height on a notched screen, else 0. */
  n: number;
}

/** KoG and "others" rooms draw their score bar inside the main area, not in a strip under it. */
const barInside = (game: GameType) => game === GameType.KOG || game === GameType.Others;

export function getMainHeight(mode: HeaderMode, game: GameType, m: HeaderMeasures): number {
  const video = (m.w * 9) / 16;
  switch (mode) {
    case null:
      return m.s + video;
    case VideoPlayType.BAR_ONLY:
      return m.s + m.a;
    case VideoPlayType.ANIM:
      return m.s + m.a + (barInside(game) ? 200 : 160);
    case VideoPlayType.VIDEO:
      return (barInside(game) ? 40 : 0) + m.n + video;
  }
}

export function getImgHeight(mode: HeaderMode, game: GameType, m: HeaderMeasures): number {
  if (mode === VideoPlayType.BAR_ONLY) return m.s + (m.w * 9) / 16;
  if (mode === VideoPlayType.VIDEO) return getMainHeight(mode, game, m) + m.s;
  return getMainHeight(mode, game, m);
}

/** The room's games as its holder lists them, for the rooms that have them. */
export type RoomGameCounts = Partial<Record<GameType, number>>;

/**
 * The animation opens for a live or finished match, and for an upcoming Dota 2, LoL or KoG
 * series whose games the room already lists.
 */
export function canShowAnim(
  game: GameType,
  info: InfoData | null,
  gameCounts: RoomGameCounts,
): boolean {
  if (info?.state === 'start' || info?.state === 'finish') return true;
  if (game === GameType.CS_GO || game === GameType.Others) return false;
  return (gameCounts[game] ?? 0) > 0;
}

/** What the room page last built the header with: the rules fire on changes only. */
export interface HeaderInputs {
  collapse: boolean;
  curTab: number;
  chatTabIndex: number;
}

/**
 * The mode after the room page built the header again: the tab rule first, then the collapse
 * rule, each only when its input changed. A collapse while animating or playing is ignored.
 */
export function nextMode(mode: HeaderMode, previous: HeaderInputs, next: HeaderInputs): HeaderMode {
  let result = mode;
  if (next.curTab !== previous.curTab && next.curTab === next.chatTabIndex) {
    if (result === VideoPlayType.BAR_ONLY) result = null;
  }
  if (next.collapse !== previous.collapse) {
    if (next.collapse && result === null) result = VideoPlayType.BAR_ONLY;
    else if (!next.collapse && result === VideoPlayType.BAR_ONLY) result = null;
  }
  return result;
}

/** Which mode buttons the score view offers. */
export type ModeButtons = 'none' | 'video' | 'anim' | 'videoAndAnim';

export function modeButtons(game: GameType, info: InfoData | null): ModeButtons {
  const hasStreams = (info?.streams?.length ?? 0) > 0;
  if (game === GameType.Others) return hasStreams ? 'video' : 'none';
  if (info === null) return 'none';
  return hasStreams ? 'videoAndAnim' : 'anim';
}

/** Shared-element tag of a team logo: "InfoPage" and the team id, or the side's number. */
export function logoTag(info: InfoData | null, side: 'left' | 'right'): string {
  const id = (side === 'left' ? info?.left_team : info?.right_team)?._id;
  return `InfoPage${id ?? (side === 'left' ? 1 : 2)}`;
}

/** The league name shown in the bar: the header's league, else the record's own name. */
export function leagueNameOf(shown: InfoData, info: InfoData | null): string {
  return info?.league_id?.name ?? shown.league_name ?? '';
}
