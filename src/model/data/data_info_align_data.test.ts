/*
 * Covers the league stage records and the league and team records around them. The common thread
 * is the difference between absent and empty: what was not sent must not turn into an empty list,
 * and a nested part that was not sent must be written the way its own class prescribes. Further
 * cases fix the key order of the output and show that a wrong type deep inside a record fails the
 * outermost read.
 */
import { describe, expect, it } from 'vitest';
import { AlignData, KotData, PtsData, Schedule, ScheduleData } from './data_info_align_data';
import { DataLeague, DataTeams } from './data_info_dota_data';

/**
 * Passes the record through JSON text, so a key holding undefined would vanish while null stays,
 * as it would when really sent.
 */
const wire = (record: { toJson(): Record<string, unknown> }) =>
  JSON.parse(JSON.stringify(record.toJson())) as Record<string, unknown>;

describe('stage records', () => {
  it('reads missing points scores as 0 and writes them back', () => {
    const pts = PtsData.fromJson({ _id: 'p' });
    // A points table is the exception to null for absent numbers: all four scores fall back to 0,
    // and the 0 is then written.
    expect([pts.win_score, pts.equal_score, pts.lose_score, pts.match_score]).toEqual([0, 0, 0, 0]);
    expect(wire(pts)).toMatchObject({
      win_score: 0,
      equal_score: 0,
      lose_score: 0,
      match_score: 0,
    });
    expect(Object.keys(wire(pts))).not.toContain('schedules');
  });

  it('keeps a missing cell list null and an empty one empty', () => {
    const missing = KotData.fromJson({ _id: 'k' });
    const empty = KotData.fromJson({ _id: 'k', schedules: [] });
    expect(missing.schedules).toBeNull();
    expect(Object.keys(missing.toJson())).not.toContain('schedules');
    expect(empty.toJson().schedules).toEqual([]);
  });

  // The two classes differ on purpose in the expectations: a bracket cell keeps both team keys
  // with null, a match drops them.
  it('writes a cell without teams with null teams, a match without teams with none', () => {
    expect(ScheduleData.fromJson({ num: 1 }).toJson()).toMatchObject({
      left_team: null,
      right_team: null,
    });
    const match = Schedule.fromJson({ _id: 's' }).toJson();
    expect(Object.keys(match)).not.toContain('left_team');
    expect(Object.keys(match)).not.toContain('right_team');
  });

  it('writes the lines back as read, malformed ones included', () => {
    // Only some of these elements have the shape the bracket uses; the rest must survive the round
    // trip untouched, since the record does not check them.
    const lines = [[1, [2, 0]], [3, 5], 'x', null, [3, [5]]];
    expect(KotData.fromJson({ lines }).toJson().lines).toEqual(lines);
  });

  it('writes keys in the stated orders', () => {
    // `title` comes before `num`, and `schedule` is missing because a cell without a match writes
    // no such key.
    expect(Object.keys(ScheduleData.fromJson({}).toJson())).toEqual([
      'visible',
      'left_score',
      'right_score',
      'reverse',
      'champion',
      'champion_text',
      'title',
      'num',
      'x',
      'y',
      'start_time',
      'left_team',
      'right_team',
    ]);
    // An empty object still counts as a points part, so its key is written, while the absent
    // bracket part has none.
    const stage = AlignData.fromJson({ _id: 'a', name: 'A', league_tier_pts: {} });
    expect(Object.keys(stage.toJson())).toEqual(['_id', 'name', 'league_tier_pts']);
  });

  // The bad values sit up to three levels down, yet the read starts at the stage, which proves
  // that no level swallows the error.
  it.each([
    ['an integer sent as text', { league_tier_pts: { win_score: '3' } }],
    ['a fractional integer', { league_tier_kot: { schedules: [{ x: 1.5 }] } }],
    ['a team that is not an object', { league_tier_pts: { rating_teams: [{ team: 'T1' }] } }],
    ['a cell that is not an object', { league_tier_kot: { schedules: ['cell'] } }],
    ['a flag sent as text', { league_tier_kot: { schedules: [{ reverse: 'true' }] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => AlignData.fromJson(json)).toThrow();
  });
});

describe('league records', () => {
  it('keeps absent stages null and an empty list empty', () => {
    expect(DataLeague.fromJson({}).league_tier).toBeNull();
    expect(DataLeague.fromJson({ league_tier: [] }).league_tier).toEqual([]);
    expect(Object.keys(DataLeague.fromJson({}).toJson())).not.toContain('league_tier');
  });

  it.each([
    ['a prize pool sent as a number', { prize_pool: 1000 }],
    ['a rule that is not a text', { rules: ['a', 2] }],
    ['rules that are not a list', { rules: 'a' }],
  ])('fails on %s', (_name, json) => {
    expect(() => DataLeague.fromJson(json)).toThrow();
  });

  it('reads position lists only when present and writes nothing for absent parts', () => {
    const team = DataTeams.fromJson({
      reason: null,
      top: [],
      mid: [{ name: 'M', country_code: 'KR' }],
    });
    expect(team.top).toEqual([]);
    expect(team.jun).toBeNull();
    expect(team.mid?.[0]?.name).toBe('M');
    expect(DataTeams.fromJson({}).toJson()).toEqual({ reason: null });
    // The output order is the writer's own: `team` is given before `player1` here but written
    // after it.
    expect(
      Object.keys(DataTeams.fromJson({ reason: 'r', team: {}, player1: {}, sup: [] }).toJson()),
    ).toEqual(['reason', 'player1', 'team', 'sup']);
  });

  it('fails on a player that is not an object', () => {
    expect(() => DataTeams.fromJson({ player1: 'Ame' })).toThrow();
    // A null element inside a position list fails the read as well, although a missing list is
    // fine.
    expect(() => DataTeams.fromJson({ top: [null] })).toThrow();
  });
});
