/*
 * Pins down how a match list is grouped, patched, added to, trimmed, reloaded and filtered, by
 * running the reducers on small hand-made lists. The fixtures go through the same `fromJson` that
 * is handed to `applyPatch` as its reader, so held and patched matches have the same shape. Two
 * things are checked side by side: the order of the ids, and object identity, since untouched
 * matches must stay the very same objects. Some groups of tests share one `held` list, which works
 * only because the reducers return a new list and leave their input alone.
 */
import { describe, expect, it } from 'vitest';
import { TvData as CsTvData } from '../data/cs_tv_data';
import { TvData } from '../data/tv_data';
import {
  applyAdd,
  applyFilterList,
  applyPatch,
  applyRemove,
  canTvShow,
  groupAndSort,
  keepUnchanged,
} from './tv_list_reducers';

/** A held match: `start` is already local text, as the services leave it. */
const tv = (id: string, state: string | null, start: string | null, extra = {}) =>
  TvData.fromJson({ _id: id, state, start_time: start, game_category: 'dota2', ...extra });
const ids = (list: readonly { sId: string | null }[]) => list.map((item) => item.sId);
const read = TvData.fromJson;

describe('groupAndSort', () => {
  // The group decides first and the time only within it: `d` (13:00) comes before `c` (11:00) in
  // the input, yet ends after it because cancelled and delayed share one group. Times compare as
  // text, which follows the clock because they are zero-padded with the year first.
  it.each([
    [
      'live, upcoming, finished, then cancelled and delayed together',
      [
        tv('f', 'finish', '2026-12-21 09:00:00.000'),
        tv('d', 'delay', '2026-12-21 13:00:00.000'),
        tv('u', 'upcoming', '2026-12-21 15:00:00.000'),
        tv('c', 'cancel', '2026-12-21 11:00:00.000'),
        tv('s', 'start', '2026-12-21 10:00:00.000'),
      ],
      ['s', 'u', 'f', 'c', 'd'],
    ],
    [
      'finished ones ascending too',
      [tv('b', 'finish', '2026-12-21 12:00:00.000'), tv('a', 'finish', '2026-12-21 10:00:00.000')],
      ['a', 'b'],
    ],
    [
      'by the text of the time, across days',
      [
        tv('b', 'upcoming', '2026-12-22 00:00:00.000'),
        tv('a', 'upcoming', '2026-12-21 23:59:59.999'),
      ],
      ['a', 'b'],
    ],
    [
      'other states and none leave the list',
      [tv('x', 'paused', '2026-12-21 10:00:00.000'), tv('y', null, null), tv('s', 'start', null)],
      ['s'],
    ],
    [
      'an item without a time goes last in its group',
      [tv('n', 'start', null), tv('t', 'start', '2026-12-21 10:00:00.000')],
      ['t', 'n'],
    ],
  ])('%s', (_name, list, expected) => {
    const grouped = groupAndSort(list);
    expect(ids(grouped)).toEqual(expected);
    // `toContain` compares by identity, so this fails if grouping copies a match instead of moving
    // it.
    for (const item of grouped) expect(list).toContain(item);
  });
});

describe('applyPatch', () => {
  // Shared by several tests below, so a patch that wrote into these records would also break later
  // cases.
  const held = [
    tv('a', 'start', '2026-12-21 10:00:00.000', { match_left_score: 3, league_id: 'l1' }),
    tv('b', 'upcoming', '2026-12-21 12:00:00.000'),
  ];

  it('merges into a copy, keeps every other record and regroups', () => {
    const outcome = applyPatch(
      held,
      { _id: 'a', match_left_score: 4, state: 'finish', bo: 'α' },
      read,
    );
    // Narrows the union so that `list` can be read, and names the actual outcome when the test
    // fails.
    if (outcome.kind !== 'applied') throw new Error(outcome.kind);
    // `a` goes from the live group to the finished one, which puts it behind the upcoming `b`.
    expect(ids(outcome.list)).toEqual(['b', 'a']);
    const [b, a] = outcome.list;
    expect(b).toBe(held[1]);
    expect(a).not.toBe(held[0]);
    expect(a?.matchLeftScore).toBe(4);
    expect(a?.leagueId).toBe('l1');
    expect(held[0]?.matchLeftScore).toBe(3);
  });

  // All three matches start in the delayed group, ordered by time as a, c, b. The new start lies
  // two days later, so `a` goes last in any time zone; `cancel` shares the group with `delay`, so
  // the time still decides; a state without a group drops the match.
  it.each([
    ['a score', { match_left_score: 9 }, ['a', 'c', 'b']],
    ['a start time', { start_time: '2026-12-23T13:00:00.000Z' }, ['c', 'b', 'a']],
    ['a state within its group', { state: 'cancel' }, ['a', 'c', 'b']],
    ['a state of no group', { state: 'gone' }, ['c', 'b']],
  ])('a patch of %s keeps or changes the order as it should', (_name, change, expected) => {
    const list = [
      tv('a', 'delay', '2026-12-21 10:00:00.000'),
      tv('c', 'delay', '2026-12-21 11:00:00.000'),
      tv('b', 'delay', '2026-12-21 12:00:00.000'),
    ];
    const outcome = applyPatch(list, { _id: 'a', ...change }, read);
    if (outcome.kind !== 'applied') throw new Error(outcome.kind);
    expect(ids(outcome.list)).toEqual(expected);
  });

  it('a chain of patches finds each match where the previous patch left it', () => {
    let list: TvData[] = [
      tv('a', 'start', '2026-12-21 10:00:00.000'),
      tv('b', 'start', '2026-12-21 11:00:00.000'),
      tv('a', 'upcoming', '2026-12-21 12:00:00.000'),
    ];
    const step = (patch: Record<string, unknown>) => {
      const outcome = applyPatch(list, patch, read);
      if (outcome.kind !== 'applied') throw new Error(outcome.kind);
      list = outcome.list;
    };
    // Each step works on the list the previous one returned, so a position remembered from an
    // earlier list would patch the wrong match.
    step({ _id: 'b', views: 1 });
    step({ _id: 'a', start_time: '2026-12-21T13:00:00.000Z' });
    step({ _id: 'a', views: 2 });
    step({ _id: 'b', views: 3 });
    // The first of two items with one id is the one patched, wherever it moved.
    expect(list.map((m) => [m.sId, m.state, m.views])).toEqual([
      ['b', 'start', 3],
      ['a', 'start', 2],
      ['a', 'upcoming', null],
    ]);
  });

  it.each([
    ['an id not in the list', held, { _id: 'z', views: 1 }],
    ['any patch to an empty list', [], { _id: 'a', views: 1 }],
  ])('ignores %s', (_name, list, patch) => {
    expect(applyPatch(list, patch, read)).toEqual({ kind: 'ignored' });
  });

  // A flat record can only show a loss through a marker left in the held copy.
  it('reports a lost packet when a marker would stay in the held copy', () => {
    // The held `comment` is itself a marker and the patch brings another, so no real value is left
    // to keep. The whole patch is then given up, its readable `views` included.
    const marked = [tv('a', 'start', '2026-12-21 10:00:00.000', { comment: 'β' })];
    expect(applyPatch(marked, { _id: 'a', comment: 'α', views: 5 }, read)).toEqual({
      kind: 'lost',
    });
    expect(marked[0]?.views).toBeNull();
  });

  it.each([
    ['a marker', 'β', '2026-12-21 10:00:00.000'],
    ['the same local text', '2026-12-21 10:00:00.000', '2026-12-21 10:00:00.000'],
  ])('a start time sent as %s stays as held', (_name, value, expected) => {
    // `a` stays at index 0 as the only live match. An outcome other than `applied` makes the
    // expression false, which fails the comparison too.
    const outcome = applyPatch(held, { _id: 'a', start_time: value }, read);
    expect(outcome.kind === 'applied' && outcome.list[0]?.startTime).toBe(expected);
  });

  it('a new server time is made local once', () => {
    const outcome = applyPatch(held, { _id: 'b', start_time: '2026-12-21T12:30:00.000Z' }, read);
    // The expected hour and minute come from the machine's own zone, so the test holds wherever it
    // runs. The date is left out of the pattern because it can shift with the zone.
    const local = new Date(Date.UTC(2026, 11, 21, 12, 30));
    const hh = String(local.getHours()).padStart(2, '0');
    const mm = String(local.getMinutes()).padStart(2, '0');
    expect(outcome.kind === 'applied' && outcome.list[1]?.startTime).toMatch(
      new RegExp(` ${hh}:${mm}:00\\.000$`),
    );
  });

  it('merges the CS:GO variant by the same rules', () => {
    const cs = [CsTvData.fromJson({ _id: 'c', state: 'start', map: 'Nuke', match_r1: null })];
    // The marker in `map` keeps the held `Nuke`, while the real value `left` replaces the null in
    // `match_r1`.
    const outcome = applyPatch(cs, { _id: 'c', map: 'α', match_r1: 'left' }, CsTvData.fromJson);
    const [item] = outcome.kind === 'applied' ? outcome.list : [];
    expect([item?.map, item?.matchR1]).toEqual(['Nuke', 'left']);
  });

  it('a patch whose merged item does not read throws, and the held list is untouched', () => {
    // The error has to leave `applyPatch`: the list holder catches it, reports it and keeps its
    // list.
    expect(() => applyPatch(held, { _id: 'a', views: 'many' }, read)).toThrow();
    expect(held[0]?.views).toBeNull();
  });
});

describe('applyAdd and applyRemove', () => {
  const held = [
    tv('a', 'start', '2026-12-21 10:00:00.000'),
    tv('b', 'upcoming', '2026-12-21 12:00:00.000'),
  ];

  // `c` at 09:00 goes ahead of `a` at 10:00 in the live group. The finished `a` takes the place of
  // the live one, so the id appears once, now behind `b`.
  it.each([
    [
      'a new id is inserted in its group',
      tv('c', 'start', '2026-12-21 09:00:00.000'),
      ['c', 'a', 'b'],
    ],
    ['a known id replaces its item', tv('a', 'finish', '2026-12-21 10:00:00.000'), ['b', 'a']],
  ])('%s', (_name, item, expected) => {
    const list = applyAdd(held, item);
    expect(ids(list)).toEqual(expected);
    expect(list).toContain(item);
    expect(list).toContain(held[1]);
  });

  it('removes by id, and an unknown id changes nothing', () => {
    const list = applyRemove(held, 'a');
    expect(list).toEqual([held[1]]);
    expect(list?.[0]).toBe(held[1]);
    // Null rather than an equal list tells the holder that there is nothing to publish.
    expect(applyRemove(held, 'z')).toBeNull();
  });
});

describe('keepUnchanged', () => {
  it('a reload reuses the held record of every item that did not change', () => {
    const held = [
      tv('a', 'start', '2026-12-21 10:00:00.000'),
      tv('b', 'start', '2026-12-21 11:00:00.000'),
    ];
    // `a` equals its held record in value but is a separate object, so the identity checks below
    // show which of the two was chosen.
    const fresh = [
      tv('a', 'start', '2026-12-21 10:00:00.000'),
      tv('b', 'start', '2026-12-21 11:00:00.000', { views: 9 }),
      tv('c', 'upcoming', '2026-12-21 12:00:00.000'),
    ];
    const list = keepUnchanged(held, fresh);
    expect(list[0]).toBe(held[0]);
    expect(list[1]).toBe(fresh[1]);
    expect(list[2]).toBe(fresh[2]);
  });
});

describe('league filter', () => {
  const inLeague = (league: string | null) => tv('x', 'start', null, { league_name: league });

  // A null entry in the filter hides the matches without a league; names must match exactly, case
  // and spaces included.
  it.each([
    ['a league not in the filter', 'A', ['B'], true],
    ['a hidden league', 'A', ['B', 'A'], false],
    ['only the exact text', 'A', ['a', 'A '], true],
    ['no league, with no absent entry', null, ['', 'A'], true],
    ['no league, with an absent entry', null, [null], false],
    ['an empty filter', 'A', [], true],
  ])('canTvShow: %s', (_name, league, filter, shown) => {
    expect(canTvShow(inLeague(league), filter)).toBe(shown);
  });

  it('applyFilterList keeps the order of what it lets through', () => {
    const list = [
      tv('1', 'start', null, { league_name: 'A' }),
      tv('2', 'start', null, { league_name: 'B' }),
      tv('3', 'start', null, { league_name: 'C' }),
    ];
    expect(ids(applyFilterList(list, ['B']))).toEqual(['1', '3']);
  });
});
