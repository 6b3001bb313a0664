import type { MatchData } from '../../../../../model/data/dota_info_match_data';
import type { DotaTeam } from '../../../../../model/data/dota_team';
import type { DataCounts } from '../../../../room/data_tab_view_model';
import {
  averageFigure,
  percentOf,
  rateFigure,
  timeFigure,
  type ComparisonFigure,
} from '../../../../room/comparison_figures';

export type DotaSide = 'radiant' | 'dire';

/** The side a team played in a past game: Radiant only when its id is the Radiant team's. */
export const sideOf = (team: DotaTeam | null, game: MatchData): DotaSide =>
  team?._id != null && team._id === game.radiant_team?._id ? 'radiant' : 'dire';

export const otherSide = (side: DotaSide): DotaSide => (side === 'radiant' ? 'dire' : 'radiant');

/** Both sides' kills; a game without a score counts 0 for it. */
export const totalKills = (game: MatchData) => (game.radiant?.score ?? 0) + (game.dire?.score ?? 0);

export const dotaCounterKeys = [
  'leftWin',
  'rightWin',
  'leftFirstBlood',
  'rightFirstBlood',
  'leftTenKill',
  'rightTenKill',
  'leftFiveKill',
  'rightFiveKill',
  'leftAllKill',
  'rightAllKill',
  'leftTime',
  'rightTime',
] as const;

/** Adds one team's recent games to its six counters. */
export function countGames(
  games: readonly MatchData[],
  team: DotaTeam | null,
  prefix: 'left' | 'right',
  counts: Record<string, number>,
): void {
  const add = (key: string, n: number) => (counts[prefix + key] = (counts[prefix + key] ?? 0) + n);
  for (const game of games) {
    const side = sideOf(team, game);
    add('Win', game.win_side === side ? 1 : 0);
    add('FirstBlood', game.first_blood === side ? 1 : 0);
    add('TenKill', game.ten_kills === side ? 1 : 0);
    add('FiveKill', game.five_kills === side ? 1 : 0);
    add('AllKill', totalKills(game));
    add('Time', game.game_time ?? 0);
  }
}

export type RecentFigureKey =
  'winRate' | 'firstBlood' | 'fiveKill' | 'tenKill' | 'gameAvKill' | 'gameAvTime';

/** The six figures of the recent comparison, from the counters and the two lists' lengths. */
export function recentFigures(
  counts: DataCounts,
  leftGames: number,
  rightGames: number,
): [RecentFigureKey, ComparisonFigure][] {
  const c = (key: string) => counts[key] ?? 0;
  const rate = (name: string) =>
    rateFigure(c(`left${name}`), leftGames, c(`right${name}`), rightGames);
  return [
    ['winRate', rate('Win')],
    ['firstBlood', rate('FirstBlood')],
    ['fiveKill', rate('FiveKill')],
    ['tenKill', rate('TenKill')],
    ['gameAvKill', averageFigure(c('leftAllKill'), leftGames, c('rightAllKill'), rightGames)],
    ['gameAvTime', timeFigure(c('leftTime'), leftGames, c('rightTime'), rightGames)],
  ];
}

export type HistoryFigureKey = RecentFigureKey | 'kill48' | 'time38';

/** Games longer than this are long games. */
export const longGameSeconds = 2280;
/** Games with more kills than this are high-kill games. */
export const highKillGames = 48;

/** The six head-to-head lines, from the left team's side of each game. */
export function historyFigures(
  games: readonly MatchData[],
  left: DotaTeam | null,
): { key: HistoryFigureKey; left: string; right: string }[] {
  const n = games.length;
  const count = (pick: (game: MatchData) => string | null, forLeft: boolean) =>
    games.filter((game) => {
      const side = sideOf(left, game);
      return pick(game) === (forLeft ? side : otherSide(side));
    }).length;
  const pair = (key: HistoryFigureKey, pick: (game: MatchData) => string | null) => ({
    key,
    left: percentOf(count(pick, true), n),
    right: percentOf(count(pick, false), n),
  });
  const both = (key: HistoryFigureKey, hits: number) => ({
    key,
    left: percentOf(hits, n),
    right: percentOf(hits, n),
  });
  return [
    pair('winRate', (g) => g.win_side),
    pair('firstBlood', (g) => g.first_blood),
    pair('fiveKill', (g) => g.five_kills),
    pair('tenKill', (g) => g.ten_kills),
    both('kill48', games.filter((g) => totalKills(g) > highKillGames).length),
    both('time38', games.filter((g) => (g.game_time ?? 0) > longGameSeconds).length),
  ];
}
