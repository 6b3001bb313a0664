/*
 * Checks the bracket's geometry and marking rules as plain functions, with nothing rendered. Cells
 * are built through fromJson from just the fields a case needs, so several cases rely on absent
 * fields reading as null. The expected positions and paths are exact numbers that follow from the
 * sizes in alignment_rules, so changing a card size or margin there means working them out again
 * here.
 */
import { describe, expect, it } from 'vitest';
import { KotData, ScheduleData } from '../../model/data/data_info_align_data';
import {
  cardRows,
  cardTime,
  connectors,
  decidedWinner,
  layoutBracket,
  leadingTeam,
} from './alignment_rules';

/**
 * The tag repeats the id, so a case needs one short name per team.
 */
const team = (id: string) => ({ _id: id, tag: id });
const cell = (json: Record<string, unknown>) => ScheduleData.fromJson(json);

describe('bracket layout', () => {
  it('moves the smallest x and y to 50 without writing into the cells', () => {
    const kot = KotData.fromJson({
      schedules: [
        { x: 300, y: 100 },
        { x: 600, y: 200 },
      ],
    });
    // The smallest x is 300 and the smallest y 100, so the second cell lands at 600 - 300 + 50 =
    // 350 and 200 - 100 + 50 = 150.
    const layout = layoutBracket(kot, { width: 375, height: 800 }, false);
    expect(layout.cells.map((c) => [c.x, c.y])).toEqual([
      [50, 50],
      [350, 150],
    ]);
    expect(kot.schedules?.map((c) => [c.x, c.y])).toEqual([
      [300, 100],
      [600, 200],
    ]);
    // The rightmost cell is at 350, and 350 + 263 = 613. That is wider than 375, so the width sets
    // the scale.
    expect(layout.contentWidth).toBe(613);
    expect(layout.scale).toBe(375 / 613);
  });

  it.each([
    ['embedded, narrower than the screen', [{ x: 0, y: 0 }], 800, false, 1],
    [
      'full screen that fits',
      [
        { x: 0, y: 0 },
        { x: 0, y: 212 },
      ],
      800,
      true,
      1,
    ],
    // contentHeight 1196: (800 - 202) / 1196 = 0.5, below the width's fit.
    [
      'full screen too high',
      [
        { x: 0, y: 0 },
        { x: 0, y: 1008 },
      ],
      800,
      true,
      0.5,
    ],
  ])('scale %s', (_name, schedules, height, fullScreen, scale) => {
    // A single column is 50 + 263 = 313 wide, and 375 / 313 is above 1, so the scale is capped at
    // 1. In the case that fits, the height is 212 + 50 + 138 = 400 and (800 - 202) / 400 is above
    // 1 as well.
    const layout = layoutBracket(
      KotData.fromJson({ schedules }),
      { width: 375, height },
      fullScreen,
    );
    expect(layout.scale).toBe(scale);
  });
});

describe('card rows', () => {
  it.each([
    [
      'the match teams with the cell scores when the match has none',
      {
        left_team: team('a'),
        right_team: team('b'),
        left_score: 2,
        right_score: 1,
        schedule: { state: 'finish', left_team: team('m1'), right_team: team('m2') },
      },
      ['m1', 2, 'm2', 1],
    ],
    [
      'the right team above when reversed',
      {
        reverse: true,
        schedule: {
          state: 'finish',
          left_score: 2,
          right_score: 0,
          left_team: team('m1'),
          right_team: team('m2'),
        },
      },
      ['m2', 0, 'm1', 2],
    ],
    [
      'zero for both when a score is missing',
      { left_team: team('a'), left_score: 3 },
      ['a', 0, undefined, 0],
    ],
  ])('shows %s', (_name, json, [upper, upperScore, lower, lowerScore]) => {
    // Teams and scores are chosen separately, each as a pair: the first case takes its teams from
    // the match but its scores from the cell. In the last case the known 3 is dropped too, since
    // one missing score resets both.
    const rows = cardRows(cell(json));
    expect([
      rows.upper.team?._id,
      rows.upper.score,
      rows.lower.team?._id,
      rows.lower.score,
    ]).toEqual([upper, upperScore, lower, lowerScore]);
  });

  it('has no winner while the match runs, but a leading team', () => {
    const rows = cardRows(
      cell({
        schedule: {
          state: 'start',
          left_score: 1,
          right_score: 0,
          left_team: team('a'),
          right_team: team('b'),
        },
      }),
    );
    // A state other than 'finish' leaves both win flags false even at 1:0; only leadingTeam looks
    // at the bare score.
    expect([rows.finished, rows.upperWins, rows.lowerWins]).toEqual([false, false, false]);
    expect(decidedWinner(rows)).toBeNull();
    expect(leadingTeam(rows)?._id).toBe('a');
  });

  it('shows the local start time to the minute, the match first', () => {
    // The day and time stay open because they depend on the machine's time zone: this moment is
    // 04:00 UTC, which is still 2 May in the Americas.
    expect(cardTime(cell({ start_time: '2021-05-03T12:00:00+08:00' }))).toMatch(
      /^2021-05-0\d \d\d:\d\d$/,
    );
    expect(cardTime(cell({}))).toBe('');
  });
});

describe('connectors', () => {
  // After the shift, cell 3 sits at 50, 50 and cell 5 at 250, 100.
  const cells = layoutBracket(
    KotData.fromJson({
      schedules: [
        {
          num: 3,
          x: 0,
          y: 0,
          schedule: {
            state: 'finish',
            left_team: team('a'),
            right_team: team('b'),
            left_score: 2,
            right_score: 0,
          },
        },
        { num: 5, x: 200, y: 50, left_team: team('a'), right_team: team('c') },
      ],
    }),
    { width: 375, height: 800 },
    false,
  ).cells;

  it.each([
    ['into the lower row', [[3, [5, 1]]], 'M178 94H230V155H250'],
    ['into the upper row', [[3, [5, 0]]], 'M178 94H230V133H250'],
  ])('runs %s', (_name, lines, d) => {
    // The path leaves the source's right edge at 50 + 128 = 178, half way down at 50 + 44 = 94. It
    // bends 20 before the target, at 230, and enters at 100 + 33 = 133 for slot 0 or 100 + 55 =
    // 155 for slot 1.
    expect(connectors(lines, cells, 1, null).map((c) => c.d)).toEqual([d]);
  });

  it.each([
    ['a line without a slot list', [3, 5]],
    ['a slot list of one', [3, [5]]],
    ['an unknown cell', [3, [9, 0]]],
    ['a text', 'x'],
  ])('skips %s', (_name, line) => {
    // A malformed line is dropped on its own instead of throwing.
    expect(connectors([line], cells, 1, null)).toEqual([]);
  });

  it.each([
    ['the marked team is in the source and enters the target row', 'a', [5, 0], true],
    ['the marked team is in the source but the row holds another', 'a', [5, 1], false],
    ['the marked team is only in the target', 'c', [5, 1], false],
    ['nothing is marked', null, [5, 0], false],
  ])('is red when %s', (_name, selected, target, marked) => {
    // Both ends must hold the marked team: being in the source alone, or in the target alone,
    // leaves the line grey.
    expect(connectors([[3, target]], cells, 1, selected)[0]?.marked).toBe(marked);
  });
});
