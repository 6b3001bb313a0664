import { getMinuteAndSecond } from '../../utils/date_util';
import { roundHalfAway } from '../../utils/figure_util';

/** One row of a data tab's comparison panel: two texts and two bar shares out of 100. */
export interface ComparisonFigure {
  left: string;
  right: string;
  leftShare: number;
  rightShare: number;
}

/** A team's games count at least 1, so a team without games divides by 1. */
export const gamesOrOne = (games: number) => (games > 0 ? games : 1);

/** A rate as a whole percent, each side its own share: they need not add up to 100. */
export function rateFigure(
  left: number,
  leftGames: number,
  right: number,
  rightGames: number,
): ComparisonFigure {
  const l = roundHalfAway((100 * left) / gamesOrOne(leftGames));
  const r = roundHalfAway((100 * right) / gamesOrOne(rightGames));
  return { left: `${l}%`, right: `${r}%`, leftShare: l, rightShare: r };
}

const sharesOf = (a: number, b: number) => {
  const sum = a + b === 0 ? 1 : a + b;
  return { leftShare: roundHalfAway((100 * a) / sum), rightShare: roundHalfAway((100 * b) / sum) };
};

/** Averages per game with one decimal; the shares split 100 between the two. */
export function averageFigure(
  left: number,
  leftGames: number,
  right: number,
  rightGames: number,
): ComparisonFigure {
  const a = left / gamesOrOne(leftGames);
  const b = right / gamesOrOne(rightGames);
  return { left: a.toFixed(1), right: b.toFixed(1), ...sharesOf(a, b) };
}

/** Average durations in whole seconds, written "mm:ss"; the shares split 100 between the two. */
export function timeFigure(
  left: number,
  leftGames: number,
  right: number,
  rightGames: number,
): ComparisonFigure {
  const a = Math.trunc(left / gamesOrOne(leftGames));
  const b = Math.trunc(right / gamesOrOne(rightGames));
  return { left: getMinuteAndSecond(a), right: getMinuteAndSecond(b), ...sharesOf(a, b) };
}

/** A count out of a list's games as a whole percent: "33%". Empty lists give "0%". */
export const percentOf = (count: number, games: number) =>
  `${roundHalfAway((100 * count) / gamesOrOne(games))}%`;
