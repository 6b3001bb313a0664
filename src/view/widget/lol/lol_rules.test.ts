/*
 * Pins the rules behind the line-ups, the score bar and the trend chart on plain records, without
 * rendering. Chart cases build graphs from tuples, pass them through trendData and compare series,
 * steps or tick labels. Tab 0 has one series on a scale symmetric about zero, tab 1 has the gold
 * of both teams, and tab 2 their CS.
 */
import { describe, expect, it } from 'vitest';
import { InfoTvData, TvInfo } from '../../../model/data/lol_info_tv_data';
import { badges, hpShare, playersByPosition, trendData, yLabel } from './lol_rules';

const side = (roles: (string | null)[]) =>
  TvInfo.fromJson({ players: roles.map((role, i) => ({ role, kills: i })) });

const game = (json: Record<string, unknown>) => InfoTvData.fromJson(json);
/**
 * Each tuple is the time in seconds, then the blue and the red value.
 */
const points = (values: readonly (readonly [number, number | null, number | null])[]) =>
  values.map(([time, blue, red]) => ({ time, blue, red }));

describe('players by position', () => {
  // With seven players the cut to five comes before the sort: sorting first would put the three
  // tops at the head and push out adc and sup.
  it.each([
    ['known roles', ['sup', 'top', 'mid', 'jun', 'adc'], ['top', 'jun', 'mid', 'adc', 'sup']],
    ['unknown roles after the known', ['support', null, 'mid'], ['mid', 'support', null, '-', '-']],
    [
      'only the first five of seven',
      ['sup', 'adc', 'mid', 'jun', 'top', 'top', 'top'],
      ['top', 'jun', 'mid', 'adc', 'sup'],
    ],
    ['no side', null, ['-', '-', '-', '-', '-']],
  ])('%s', (_, roles, expected) => {
    // A '-' marks a null row, which differs from a player whose role is null.
    const rows = playersByPosition(roles === null ? null : side(roles));
    expect(rows.map((p) => (p === null ? '-' : p.role))).toEqual(expected);
  });
});

describe('score bar pieces', () => {
  it.each([
    [null, 0],
    [0, 0],
    [55, 0.55],
    [100, 1],
    [140, 1],
    [-20, 0],
  ])('hp %s fills %s of the bar', (hp, share) => expect(hpShare(hp)).toBe(share));

  it('puts each side its badges, mirrored on the red side', () => {
    // 'Blue' does not match 'blue', so ten_kills gives neither side a badge.
    const g = game({
      winner: 'red',
      flag: { first_blood: 'red', five_kills: 'red', ten_kills: 'Blue' },
    });
    expect(badges(g, 'blue')).toEqual([]);
    expect(badges(g, 'red')).toEqual([
      'images/tip_fb.png',
      'images/tip_fk.png',
      'images/tip_win.png',
    ]);
  });
});

describe('trend chart', () => {
  // Steps are 300 s apart for an end below 2400 s and 600 s apart at 2400. They run on until they
  // reach the end: 1830 needs a step at 2100, while 2400 stops on itself.
  it.each([
    [0, [0]],
    [1830, [0, 300, 600, 900, 1200, 1500, 1800, 2100]],
    [2399, [0, 300, 600, 900, 1200, 1500, 1800, 2100, 2400]],
    [2400, [0, 600, 1200, 1800, 2400]],
  ])('holder steps up to %i s', (last, steps) => {
    // A single point is enough here because the other graph does not also hold exactly one.
    const graph = points([[last, 1, 1]]);
    expect(trendData(game({ graph_gold: graph }), 0).steps).toEqual(steps);
    // Team CS steps by its own graph.
    expect(trendData(game({ graph_gold: [], graph_cs: graph }), 2).steps).toEqual(steps);
  });

  // On tab 0 a value equal to a limit moves to the next range: 999 fits 1K, but 1000 gives 2K. On
  // tab 1 a value may equal the top, as 40000 does, and the top stays at 10K for smaller values
  // such as 9000.
  it.each([
    [0, [[60, 999, 0]], ['1K', '0.5K', '0', '-0.5K', '-1K']],
    [0, [[60, 1000, 0]], ['2K', '1K', '0', '-1K', '-2K']],
    [0, [[60, 0, 4999]], ['5K', '2.5K', '0', '-2.5K', '-5K']],
    [0, [[60, 5000, 0]], ['10K', '5K', '0', '-5K', '-10K']],
    [1, [[60, 9000, 3000]], ['10K', '7.5K', '5K', '2.5K', '0']],
    [1, [[60, 45300, 3000]], ['50K', '37.5K', '25K', '12.5K', '0']],
    [1, [[60, 40000, 3000]], ['40K', '30K', '20K', '10K', '0']],
    // A point without both values counts in no range.
    [1, [[60, 90000, null]], ['10K', '7.5K', '5K', '2.5K', '0']],
  ] as const)('tab %i over %j reads %j from the top', (tab, gold, labels) => {
    // The zeros at 120 s add a second point without raising the range.
    const data = trendData(game({ graph_gold: points([...gold, [120, 0, 0]]) }), tab);
    // Ticks run from the bottom up. They are copied before reversing because reverse works in
    // place.
    expect([...data.ticks].reverse().map((t) => yLabel(tab, t))).toEqual(labels);
  });

  it.each([
    [100, ['100', '75', '50', '25', '0']],
    [101, ['200', '150', '100', '50', '0']],
  ])('team CS up to %i reads %j', (most, labels) => {
    // A CS value may equal the top of its range: 100 stays at 100, and 101 moves to 200.
    const data = trendData(
      game({
        graph_cs: points([
          [60, most, 3],
          [120, 0, 0],
        ]),
      }),
      2,
    );
    expect([...data.ticks].reverse().map((t) => yLabel(2, t))).toEqual(labels);
  });

  it.each([0, 1, 2] as const)('tab %i extends the chart before it by the new points', (tab) => {
    const before = game({
      graph_gold: points([
        [1, 10, 5],
        [2, 20, 6],
      ]),
      graph_cs: points([
        [1, 1, 2],
        [2, 3, 4],
      ]),
    });
    const json = before.toJson();
    // Passing the earlier record lets fromJson reuse its unchanged points, which the identity
    // check on changed below confirms.
    const grown = InfoTvData.fromJson(
      {
        ...json,
        graph_gold: [...(json.graph_gold as object[]), { time: 3, blue: 30, red: 9 }],
        graph_cs: [...(json.graph_cs as object[]), { time: 3, blue: 5, red: 6 }],
      },
      before,
    );
    const held = trendData(before, tab);
    const next = trendData(grown, tab, held);
    // Extending must give the same values as building from scratch, while the identity check after
    // it proves that the old point objects were carried over.
    expect(next.series).toEqual(trendData(grown, tab).series);
    expect(next.series[0]?.points[1]).toBe(held.series[0]?.points[1]);
    // A changed point (the first still the same record) makes its series anew.
    const changed = InfoTvData.fromJson(
      {
        ...json,
        graph_gold: points([
          [1, 10, 5],
          [2, 0, 0],
          [3, 30, 9],
        ]),
        graph_cs: points([
          [1, 1, 2],
          [2, 0, 0],
          [3, 5, 6],
        ]),
      },
      before,
    );
    // The first record is shared although the second changed, so comparing first records alone
    // would mistake this for plain growth.
    expect(changed.graph_gold?.[0]).toBe(before.graph_gold?.[0]);
    expect(trendData(changed, tab, held).series).toEqual(trendData(changed, tab).series);
  });

  it('draws one point each as nothing, without emptying the record', () => {
    // Both graphs hold exactly one point, and that is what leaves the chart empty. The series
    // itself remains, with no points in it.
    const g = game({ graph_gold: points([[60, 100, 0]]), graph_cs: points([[60, 1, 0]]) });
    const data = trendData(g, 0);
    expect(data.series.map((s) => s.points)).toEqual([[]]);
    expect(data.steps).toEqual([]);
    expect(g.graph_gold).toHaveLength(1);
    // One gold and two CS points are drawn.
    const more = game({
      graph_gold: points([[60, 100, 0]]),
      graph_cs: points([
        [60, 1, 0],
        [120, 2, 0],
      ]),
    });
    expect(trendData(more, 0).series[0]?.points).toEqual([{ x: 60, y: 100 }]);
  });

  it('draws a point with one value missing as 0 for it', () => {
    // The null red value counts as 0 when drawn, so the point stays at 700 on tab 0 and red gets a
    // point at 0 on tab 1.
    const g = game({
      graph_gold: points([
        [60, 700, null],
        [120, 0, 0],
      ]),
    });
    expect(trendData(g, 0).series[0]?.points[0]).toEqual({ x: 60, y: 700 });
    expect(trendData(g, 1).series.map((s) => [s.id, s.points[0]?.y])).toEqual([
      ['lolCharts1Blue', 700],
      ['lolCharts1Red', 0],
    ]);
  });

  it('labels: empty without a value, 0, and the plain number on the CS tab', () => {
    // Gold tabs shorten thousands and keep sign and fraction, so -2500 reads -2.5K. Null gives no
    // text, which keeps it apart from a real 0.
    expect([
      yLabel(0, null),
      yLabel(1, 0),
      yLabel(2, 150),
      yLabel(0, -2500),
      yLabel(1, 20000),
    ]).toEqual(['', '0', '150', '-2.5K', '20K']);
  });
});
