/*
 * Checks the points and the order that `calculateTeams` gives for small hand-made stages. `stage`
 * turns short rows and matches into a `PtsData` through its JSON reader, and `order` and `rowOf`
 * read the computed table back by team id. The sorting tests add a common opponent 'O', so that
 * the teams under comparison never play each other, and filter it out of the result.
 */
import { describe, expect, it } from 'vitest';
import { PtsData } from '../../model/data/data_info_align_data';
import { calculateTeams } from './pts_rules';

type Row = { id: string; withdrew?: boolean | null; ignore?: boolean | null };
/**
 * Read as a score line: left team, its score, right score, right team. A null team is left out of
 * the JSON, and a missing state means 'finish'.
 */
type Match = [
  left: string | null,
  leftScore: number,
  rightScore: number,
  right: string | null,
  state?: string,
];

function stage(rows: Row[], matches: Match[], scores: Partial<Record<string, number>> = {}) {
  // `scores` is spread after the defaults of 3, 1 and 0, so a case names only the values it
  // changes. An undefined flag leaves its key out, while null is written as null; both forms occur
  // in real rows of the cases below.
  return PtsData.fromJson({
    win_score: 3,
    equal_score: 1,
    lose_score: 0,
    ...scores,
    rating_teams: rows.map((r) => ({
      ...(r.withdrew === undefined ? {} : { withdrew: r.withdrew }),
      ...(r.ignore === undefined ? {} : { ignore_rating: r.ignore }),
      team: { _id: r.id, tag: r.id },
    })),
    schedules: matches.map(([l, ls, rs, r, state = 'finish'], i) => ({
      _id: `m${i}`,
      state,
      left_score: ls,
      right_score: rs,
      ...(l === null ? {} : { left_team: { _id: l } }),
      ...(r === null ? {} : { right_team: { _id: r } }),
    })),
  });
}

const order = (pts: PtsData) => calculateTeams(pts).map((row) => row.team.team?._id);
/**
 * Computes the whole table again at each call; the counts start from zero each time, so repeated
 * calls do not add up.
 */
const rowOf = (pts: PtsData, id: string) =>
  calculateTeams(pts).find((r) => r.team.team?._id === id);

describe('points table', () => {
  it.each([
    ['match score 0', 0, 4],
    ['match score 1 adds the games won', 1, 7],
  ])('counts a win and a draw with %s', (_name, matchScore, points) => {
    // A wins 2:1 and draws 1:1, which gives 3 + 1 = 4 points. Its own scores sum to 2 + 1 = 3, so
    // a match score of 1 makes it 7.
    const pts = stage(
      [{ id: 'A' }, { id: 'B' }, { id: 'C' }],
      [
        ['A', 2, 1, 'B'],
        ['C', 1, 1, 'A'],
      ],
      { match_score: matchScore },
    );
    expect(rowOf(pts, 'A')).toMatchObject({
      winCount: 1,
      drawCount: 1,
      loseCount: 0,
      scoreSum: 3,
      totalPoints: points,
    });
  });

  // The record holds the expected points by team. Cases that expect 3 for A also contain a match
  // that counts, which shows that a gap in the data does not stop the rest from being counted.
  it.each<[string, Row[], Match[], Record<string, number>]>([
    [
      'a match not finished',
      [{ id: 'A' }, { id: 'B' }],
      [['A', 2, 0, 'B', 'start']],
      { A: 0, B: 0 },
    ],
    [
      'a match against an ignored team',
      [{ id: 'A' }, { id: 'B', ignore: true }],
      [['A', 2, 0, 'B']],
      { A: 0, B: 0 },
    ],
    ['a match against a team not in the table', [{ id: 'A' }], [['A', 2, 0, 'X']], { A: 0 }],
    [
      'a finished match lacking a team, beside a counted one',
      [{ id: 'A' }, { id: 'B' }],
      [
        ['A', 2, 0, null],
        ['A', 2, 0, 'B'],
      ],
      { A: 3, B: 0 },
    ],
    [
      'rows without the two flags',
      [{ id: 'A', withdrew: null, ignore: null }, { id: 'B' }],
      [['B', 0, 2, 'A']],
      { A: 3, B: 0 },
    ],
  ])('gives nothing for %s', (_name, rows, matches, points) => {
    const pts = stage(rows, matches);
    // A team missing from the table gives undefined here and fails, even where 0 is expected.
    for (const [id, total] of Object.entries(points))
      expect(rowOf(pts, id)?.totalPoints).toBe(total);
  });

  // The same result against 'O' several times: wins by default, draws with [0, 0], losses with [0,
  // 1].
  const beats = (id: string, times: number, score: [number, number] = [1, 0]): Match[] =>
    Array.from({ length: times }, () => [id, score[0], score[1], 'O']);
  const only = (pts: PtsData, ids: string[]) => order(pts).filter((id) => ids.includes(id ?? ''));

  // The rows are listed in the reverse of the expected order, so a sort that left them alone would
  // fail. In the wins case both have 24 points: P has 2 × 12, Q has 12 + 12 × 1. In the draws case
  // both have 1 point from their scores and no win; R has one draw and 11 losses, S a single loss.
  it.each<[string, Row[], Match[], Record<string, number>, string[]]>([
    [
      'a withdrawn team last, whatever its points',
      [{ id: 'W', withdrew: true }, { id: 'A' }],
      [...beats('W', 3), ...beats('A', 1)],
      {},
      ['A', 'W'],
    ],
    [
      'more wins first at equal points (a weighted sum puts the eleven draws first)',
      [{ id: 'Q' }, { id: 'P' }],
      [...beats('P', 2), ...beats('Q', 1), ...beats('Q', 12, [0, 0])],
      { win_score: 12, equal_score: 1 },
      ['P', 'Q'],
    ],
    [
      'more draws first at equal points and wins, however many losses',
      [{ id: 'S' }, { id: 'R' }],
      [['R', 1, 1, 'O'], ...beats('R', 11, [0, 1]), ['S', 1, 2, 'O']],
      { win_score: 0, equal_score: 0, match_score: 1 },
      ['R', 'S'],
    ],
    [
      'fewer losses first when the rest is equal',
      [{ id: 'L2' }, { id: 'L1' }],
      [
        ['L2', 0, 1, 'O'],
        ['L2', 0, 1, 'O'],
        ['L1', 0, 1, 'O'],
      ],
      {},
      ['L1', 'L2'],
    ],
  ])('puts %s', (_name, rows, matches, scores, expected) => {
    // 'O' needs a row of its own, since matches against a team outside the table are skipped.
    const pts = stage([...rows, { id: 'O' }], matches, scores);
    expect(only(pts, expected)).toEqual(expected);
  });

  it('ranks 10 points and no wins above 9 points and 11 wins', () => {
    // NINE sums 11 from its wins and loses 2 for the defeat, giving 9. TEN gets its 10 from the
    // score of one draw.
    const pts = stage(
      [{ id: 'NINE' }, { id: 'TEN' }, { id: 'O' }],
      [...beats('NINE', 11), ['NINE', 0, 1, 'O'], ['TEN', 10, 10, 'O']],
      { win_score: 0, equal_score: 0, lose_score: -2, match_score: 1 },
    );
    const rows = calculateTeams(pts).map((r) => [r.team.team?._id, r.totalPoints, r.winCount]);
    expect(rows.filter(([id]) => id !== 'O')).toEqual([
      ['TEN', 10, 0],
      ['NINE', 9, 11],
    ]);
  });

  it('keeps the order of rating_teams on a tie and shows no table for no teams', () => {
    expect(order(stage([{ id: 'B' }, { id: 'A' }], []))).toEqual(['B', 'A']);
    // Without `rating_teams` the result is an empty array, on which `PtsView` draws nothing.
    expect(calculateTeams(PtsData.fromJson({}))).toEqual([]);
  });
});
