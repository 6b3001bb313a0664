import type { MatchData } from '../../../../../model/data/cs_info_match_data';
import type { DataCounts } from '../../../../room/data_tab_view_model';
import { percentOf, rateFigure, type ComparisonFigure } from '../../../../room/comparison_figures';

export type CsSide = 'left' | 'right';

export const csCounterKeys = [
  'leftWin',
  'rightWin',
  'leftTHandGun',
  'rightTHandGun',
  'leftCtHandGun',
  'rightCtHandGun',
  'leftFiveKill',
  'rightFiveKill',
  'left26',
  'right26',
] as const;

/** Maps of more rounds than this went long. */
export const longMapRounds = 26;

/** The side a team played on a past map: left only when its id is the map's left team's. */
export const sideOf = (teamId: string | null, match: MatchData): CsSide =>
  teamId !== null && teamId === match.left_team?._id ? 'left' : 'right';

const otherSide = (side: CsSide): CsSide => (side === 'left' ? 'right' : 'left');

/** Own score first. A missing score counts 0, so a record without one never crashes a count. */
export function scoresOf(match: MatchData, side: CsSide): [number, number] {
  const left = match.left_score ?? 0;
  const right = match.right_score ?? 0;
  return side === 'left' ? [left, right] : [right, left];
}

const isLong = (match: MatchData) =>
  (match.left_score ?? 0) + (match.right_score ?? 0) > longMapRounds;

/** Adds one team's recent maps to its five counters. */
export function countCsMaps(
  matches: readonly MatchData[],
  teamId: string | null,
  prefix: CsSide,
  counts: Record<string, number>,
): void {
  const add = (key: string, hit: boolean) => {
    if (hit) counts[prefix + key] = (counts[prefix + key] ?? 0) + 1;
  };
  for (const match of matches) {
    const side = sideOf(teamId, match);
    const [own, other] = scoresOf(match, side);
    add('Win', own > other);
    add('THandGun', match.flag_r1 === side);
    add('CtHandGun', match.flag_r16 === side);
    add('FiveKill', match.flag_w5 === side);
    add('26', isLong(match));
  }
}

export type CsFigureKey = 'winRate' | 'handGun1' | 'handGun2' | 'firstFiveFull' | 'round26';

const rows: readonly [CsFigureKey, string][] = [
  ['winRate', 'Win'],
  ['handGun1', 'THandGun'],
  ['handGun2', 'CtHandGun'],
  ['firstFiveFull', 'FiveKill'],
  ['round26', '26'],
];

/** The recent comparison: each team's count against its own list. */
export function recentCsFigures(
  counts: DataCounts,
  leftMaps: number,
  rightMaps: number,
): [CsFigureKey, ComparisonFigure][] {
  const c = (key: string) => counts[key] ?? 0;
  return rows.map(([key, name]) => [
    key,
    rateFigure(c(`left${name}`), leftMaps, c(`right${name}`), rightMaps),
  ]);
}

/** The head-to-head lines, seen from the room's left team, against the whole list. */
export function historyCsFigures(
  matches: readonly MatchData[],
  leftTeamId: string | null,
): { key: CsFigureKey; left: string; right: string }[] {
  const n = matches.length;
  const count = (hit: (match: MatchData, side: CsSide) => boolean) =>
    matches.filter((match) => hit(match, sideOf(leftTeamId, match))).length;
  const flagLine = (key: CsFigureKey, flag: (match: MatchData) => string | null) => ({
    key,
    left: percentOf(
      count((m, side) => flag(m) === side),
      n,
    ),
    right: percentOf(
      count((m, side) => flag(m) === otherSide(side)),
      n,
    ),
  });
  const long = percentOf(count(isLong), n);
  return [
    {
      key: 'winRate',
      left: percentOf(
        count((m, side) => scoresOf(m, side)[0] > scoresOf(m, side)[1]),
        n,
      ),
      right: percentOf(
        count((m, side) => scoresOf(m, side)[0] < scoresOf(m, side)[1]),
        n,
      ),
    },
    flagLine('handGun1', (m) => m.flag_r1),
    flagLine('handGun2', (m) => m.flag_r16),
    flagLine('firstFiveFull', (m) => m.flag_w5),
    { key: 'round26', left: long, right: long },
  ];
}

export type CsResult = 'win' | 'lose' | 'draw' | 'unknown';

export function resultOf(match: MatchData, side: CsSide): CsResult {
  if (match.left_score === null || match.right_score === null) return 'unknown';
  const [own, other] = scoresOf(match, side);
  if (own === other) return 'draw';
  return own > other ? 'win' : 'lose';
}

/** "own:other"; a record without a score shows what it has. */
export function scoreText(match: MatchData, side: CsSide): string {
  const left = match.left_score ?? '';
  const right = match.right_score ?? '';
  return side === 'left' ? `${left}:${right}` : `${right}:${left}`;
}

/** A round mark: for the row's team, against it, or none for an empty flag. */
export function markOf(flag: string | null, side: CsSide): 'own' | 'other' | 'none' {
  if (!flag) return 'none';
  return flag === side ? 'own' : 'other';
}
