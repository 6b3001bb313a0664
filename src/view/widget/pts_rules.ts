import type { PtsData, Team } from '../../model/data/data_info_align_data';

/** A team's standing as the points table computes it from the finished matches. */
export interface PtsRow {
  team: Team;
  winCount: number;
  drawCount: number;
  loseCount: number;
  /** The team's own series scores summed over the counted matches. */
  scoreSum: number;
  totalPoints: number;
}

/**
 * The standings of a points stage, best first: withdrawn teams last, then by points, wins and
 * draws (most first), then losses (fewest first); ties keep the order of `rating_teams`.
 * A missing flag counts as false and a finished match without both teams is skipped, so one
 * gap in the data does not empty the table.
 */
export function calculateTeams(pts: PtsData): PtsRow[] {
  const rows: PtsRow[] = (pts.rating_teams ?? []).map((team) => ({
    team,
    winCount: 0,
    drawCount: 0,
    loseCount: 0,
    scoreSum: 0,
    totalPoints: 0,
  }));
  const rowOf = new Map<string, PtsRow>();
  const ignored = new Set<string>();
  for (const row of rows) {
    const id = row.team.team?._id;
    if (id === null || id === undefined) continue;
    // The first row of a team counts, as a lookup in list order would find it.
    if (!rowOf.has(id)) rowOf.set(id, row);
    if (row.team.ignore_rating === true) ignored.add(id);
  }
  for (const match of pts.schedules ?? []) {
    if (match.state !== 'finish') continue;
    const leftId = match.left_team?._id;
    const rightId = match.right_team?._id;
    if (leftId === null || leftId === undefined || rightId === null || rightId === undefined) {
      continue;
    }
    if (ignored.has(leftId) || ignored.has(rightId)) continue;
    const left = rowOf.get(leftId);
    const right = rowOf.get(rightId);
    if (!left || !right) continue;
    const leftScore = match.left_score ?? 0;
    const rightScore = match.right_score ?? 0;
    if (leftScore > rightScore) {
      left.winCount++;
      right.loseCount++;
    } else if (leftScore < rightScore) {
      right.winCount++;
      left.loseCount++;
    } else {
      left.drawCount++;
      right.drawCount++;
    }
    left.scoreSum += leftScore;
    right.scoreSum += rightScore;
  }
  for (const row of rows) {
    row.totalPoints =
      row.winCount * pts.win_score +
      row.loseCount * pts.lose_score +
      row.drawCount * pts.equal_score +
      row.scoreSum * pts.match_score;
  }
  const withdrawn = (row: PtsRow) => (row.team.withdrew === true ? 1 : 0);
  return rows.sort(
    (a, b) =>
      withdrawn(a) - withdrawn(b) ||
      b.totalPoints - a.totalPoints ||
      b.winCount - a.winCount ||
      b.drawCount - a.drawCount ||
      a.loseCount - b.loseCount,
  );
}
