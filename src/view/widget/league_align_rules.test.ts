/*
 * Checks the rules that group a league's stages, find the stage holding a match, and carry the
 * view's state from one set of inputs to the next. The state tests feed the result of
 * initialAlignState into nextAlignState, as the view does, because the outcome depends on the
 * inputs the earlier state recorded.
 */
import { describe, expect, it } from 'vitest';
import { AlignData } from '../../model/data/data_info_align_data';
import {
  groupStages,
  initialAlignState,
  lastStageName,
  nextAlignState,
  shownStage,
  stageOfMatch,
} from './league_align_rules';

const stages = (...list: Record<string, unknown>[]) => list.map((s) => AlignData.fromJson(s));

describe('stage groups', () => {
  // Only a name with exactly one "@" gets a separate title. A@x@z splits into three pieces, so its
  // title falls back to the group name A.
  it.each([
    [
      'A@x, A@y, B',
      ['A@x', 'A@y', 'B'],
      [
        ['A', ['x', 'y']],
        ['B', ['B']],
      ],
    ],
    ['A, A@y', ['A', 'A@y'], [['A', ['A', 'y']]]],
    ['A@x@z joins A as A', ['A@x@z'], [['A', ['A']]]],
  ])('groups %s', (_name, names, groups) => {
    const result = groupStages(stages(...names.map((name, i) => ({ _id: `s${i}`, name }))));
    expect(result.map((g) => [g.name, g.stages.map((s) => s.title)])).toEqual(groups);
  });

  // Takes the last piece however many there are, so A@x@z reads z here but A in the tabs.
  it('titles a full-screen bracket by the last piece', () => {
    expect([lastStageName('A@x@z'), lastStageName('B'), lastStageName(null)]).toEqual([
      'z',
      'B',
      '',
    ]);
  });
});

describe('stage of a match', () => {
  // Stage k has both a bracket and points matches, to show which of the two is searched and drawn.
  const tier = stages(
    {
      _id: 'k',
      name: 'Play-offs',
      league_tier_kot: { schedules: [{ schedule: { _id: 'm1' } }] },
      league_tier_pts: { schedules: [{ _id: 'm2' }] },
    },
    { _id: 'p', name: 'Groups@B', league_tier_pts: { schedules: [{ _id: 'm3' }] } },
    { _id: 'e', name: 'Empty' },
  );

  // m2 is among k's points matches, but k's bracket has a cell, so the points are not searched and
  // the result is null.
  it.each([
    ['a bracket cell', 'm1', { group: 'Play-offs', stageId: 'k' }],
    ['a points match', 'm3', { group: 'Groups', stageId: 'p' }],
    ['a points match of a stage whose bracket has cells', 'm2', null],
    ['nowhere', 'mx', null],
  ])('finds %s', (_name, id, found) => {
    expect(stageOfMatch(tier, id)).toEqual(found);
  });

  it('shows a bracket before a points table, and nothing for neither', () => {
    expect(shownStage(tier, 'k').kind).toBe('bracket');
    expect(shownStage(tier, 'p').kind).toBe('points');
    expect(shownStage(tier, 'e').kind).toBe('none');
  });
});

describe('stage view inputs', () => {
  const tier = stages(
    { _id: 'a', name: 'Groups@A', league_tier_pts: { schedules: [{ _id: 'm1' }] } },
    { _id: 'b', name: 'Groups@B', league_tier_pts: { schedules: [{ _id: 'm2' }] } },
    { _id: 'k', name: 'Play-offs', league_tier_kot: { schedules: [{ schedule: { _id: 'm3' } }] } },
  );

  it('selects the stage of a match given with the first stages', () => {
    // Starting from null inputs, both the list and the id count as changed: the groups are built
    // with stage a selected, then the search for m3 replaces that with k.
    const state = nextAlignState(initialAlignState(null, null), tier, 'm3');
    expect(state.selection).toEqual({ group: 'Play-offs', stageId: 'k' });
    expect(state.groups.map((g) => g.name)).toEqual(['Groups', 'Play-offs']);
  });

  it('does not search the id of the very first inputs', () => {
    // m3 belongs to k, yet the first stage is selected: an id takes effect only when it changes in
    // a later nextAlignState call.
    expect(initialAlignState(tier, 'm3').selection).toEqual({ group: 'Groups', stageId: 'a' });
  });

  it('keeps what the user chose when the same id comes again, and on an unknown id', () => {
    const first = nextAlignState(initialAlignState(null, null), tier, 'm2');
    expect(first.selection?.stageId).toBe('b');
    // Imitates a tap: the selection moves to k while the state still records m2. Passing m2 again
    // is then no change and starts no search; mx is a change, but no stage holds it, so k stays.
    const chosen = { ...first, selection: { group: 'Play-offs', stageId: 'k' } };
    expect(nextAlignState(chosen, tier, 'm2').selection?.stageId).toBe('k');
    expect(nextAlignState(chosen, tier, 'mx').selection?.stageId).toBe('k');
  });

  it('keeps the groups of the first stage list', () => {
    // The groups are already filled, so the new list is recorded without rebuilding them.
    const state = nextAlignState(
      initialAlignState(tier, null),
      stages({ _id: 'z', name: 'Z' }),
      null,
    );
    expect(state.groups.map((g) => g.name)).toEqual(['Groups', 'Play-offs']);
  });
});
