import { GameType } from '../../../common/enums';
import type { S } from '../../../generated/i18n';
import { NumberUtil } from '../../../utils/number_util';

/** What every match row reads of either `TvData` variant. */
export interface RowMatch {
  sId: string | null;
  state: string | null;
  startTime: string | null;
  leagueId: string | null;
  leagueName: string | null;
  leagueLogo: string | null;
  leftScore: number | null;
  rightScore: number | null;
  matchLeftScore: number | null;
  matchRightScore: number | null;
  matchIndex: number | null;
  bo: number | null;
  views: number | null;
  swotCount: number | null;
  streamCount: number | null;
  comment: string | null;
}

/** What a row reads of the items beside it. */
export interface Neighbour {
  leagueId: string | null;
  leagueName: string | null;
}

export const defaultTeamLogo = '/image/team.png';

export function isNotPlaying(state: string | null): boolean {
  return state === 'upcoming' || state === 'cancel' || state === 'delay';
}

/** The series summaries under a row show only while a series of several games is played. */
export function seriesSummaryHidden(tv: RowMatch, isResult: boolean): boolean {
  return isNotPlaying(tv.state) || isResult || tv.bo === 1;
}

/** The games each side has won of the series. */
export function seriesWonText(tv: RowMatch, s: S): string {
  return `${s.tvItemBottom1}${tv.leftScore ?? 0}-${tv.rightScore ?? 0}`;
}

/**
 * A new league id above opens a group, unless the league name is the same (the server gives one
 * league several ids). No item above has no name, so a first row without a name opens none.
 */
export function opensLeagueGroup(tv: Neighbour, prev: Neighbour | null | undefined): boolean {
  const newId = !prev || prev.leagueId === null || prev.leagueId !== tv.leagueId;
  return newId && (prev?.leagueName ?? null) !== tv.leagueName;
}

/** The row below continues this league, so no gap follows; no item below has no league id. */
export function joinsLeagueBelow(tv: Neighbour, next: Neighbour | null | undefined): boolean {
  return (next?.leagueId ?? null) === tv.leagueId;
}

export interface ScorePair {
  left: number | null;
  right: number | null;
  bold: boolean;
}

/** Nothing before play ("VS" instead); the series in result mode, else the game being played. */
export function scoresOf(tv: RowMatch, isResult: boolean): ScorePair | null {
  if (isNotPlaying(tv.state)) return null;
  return isResult
    ? { left: tv.leftScore, right: tv.rightScore, bold: true }
    : { left: tv.matchLeftScore, right: tv.matchRightScore, bold: false };
}

/** Hour and minute of a local "yyyy-MM-dd HH:mm:ss.SSS" text. */
export function startClock(startTime: string | null): string {
  return startTime?.substring(11, 16) ?? '';
}

export function viewsText(views: number | null): string {
  const count = views ?? 0;
  return count > 9999 ? '9999+' : String(count);
}

/** A gold lead: "+500", "+2K", "+1.5K", "0", "-500", "-1.2K"; nothing when absent. */
export function getMoney(value: number | null): string {
  if (value === null) return '';
  if (value > -1000 && value <= 0) return String(value);
  const sign = value > 0 ? '+' : '';
  if (value < 1000 && value > 0) return `${sign}${value}`;
  const thousands = value % 1000 === 0 ? String(value / 1000) : (value / 1000).toFixed(1);
  return `${sign}${thousands}K`;
}

/** "Map2" / "第二局"; empty outside games 1 to 10. */
export function gameLabel(matchIndex: number | null, s: S): string {
  const word = matchIndex === null ? '' : NumberUtil.numToLocal(matchIndex, s);
  return word === '' ? '' : s.gameIndex(word);
}

export function gameMinutes(matchGameTime: number | null): number {
  return Math.max(0, matchGameTime ?? 0);
}

/**
 * What the status column shows: the game label while a game is played ("live" for a running
 * match, "steady" for a finished one outside result mode), else a state word. A state the app
 * does not know counts as played.
 */
export type StatusKind = 'live' | 'steady' | 'finish' | 'upcoming' | 'cancel' | 'delay';

export function statusKind(state: string | null, isResult: boolean): StatusKind {
  switch (state) {
    case 'start':
      return 'live';
    case 'finish':
      return isResult ? 'finish' : 'steady';
    case 'upcoming':
    case 'cancel':
    case 'delay':
      return state;
    default:
      return 'steady';
  }
}

/** The event by which a row's star tells its kinds page to fly a star; "others" lists use KoG's. */
export function favEventName(game: GameType): string {
  switch (game) {
    case GameType.LOL:
      return 'lolTvFavPosition';
    case GameType.DOTA2:
      return 'dotaTvFavPosition';
    case GameType.CS_GO:
      return 'csTvFavPosition';
    default:
      return 'kogTvFavPosition';
  }
}

/** The game word of a Dota 2, LoL or KoG list's picture. */
export function gameWord(game: GameType): string {
  if (game === GameType.LOL) return 'lol';
  if (game === GameType.DOTA2) return 'dota';
  return 'kog';
}

/**
 * The picture word of an "others" game. The category is pushed text and becomes part of an
 * asset path, so anything but a plain key gives no picture.
 */
export function categoryWord(gameCategory: string | null): string | null {
  const word = (gameCategory ?? '').toLowerCase();
  return /^[a-z0-9_]+$/.test(word) ? word : null;
}

export const hasStreams = (tv: RowMatch): boolean => (tv.streamCount ?? 0) >= 1;

/** Icons of one side, as the rule gives them; `side` is the field's "left" or "right". */
export function iconsOf(
  marks: readonly (readonly [path: string, side: string | null])[],
  side: 'left' | 'right',
): string[] {
  return marks.filter(([, owner]) => owner === side).map(([path]) => path);
}

/** Dota 2 marks an early first blood (before 3 minutes); other games have one icon. */
export function firstBloodIcon(game: GameType, seconds: number | null): string {
  if (game !== GameType.DOTA2) return 'images/tip_fb.png';
  const time = seconds ?? 0;
  if (time === -9999) return 'images/tip_fb.png';
  return time >= 180 ? 'images/tip_fb_3+.png' : 'images/tip_fb_3-.png';
}

/** Dota 2 shows ten kills, every other game five kills. */
export function killMark(
  game: GameType,
  tv: { matchTenKills: string | null; matchFiveKills: string | null },
): readonly [string, string | null] {
  return game === GameType.DOTA2
    ? ['images/tip_tk.png', tv.matchTenKills]
    : ['images/tip_fk.png', tv.matchFiveKills];
}
