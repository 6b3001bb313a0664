/*
 * Pins how a CS:GO map record is read and written: the round trip, the result for an empty input,
 * the inputs that fail the whole read, and a later change to a nested team. The cases share one
 * complete fixture and spread it with a single part replaced, so a failure points at that part.
 */
import { describe, expect, it } from 'vitest';
import { Match } from './cs_info_data';

const line = {
  name: 'p1',
  hs: '(5)',
  kills: '20',
  assists: '3',
  deaths: '11',
  kdratio: '72.5%',
  kddiff: '+9',
  adr: '90.1',
  fkdiff: '-1',
  rating: '1.20',
};
/**
 * Its top-level keys stand in the order the writer produces, because the first test compares key
 * order too. The overtime holds nulls yet is a present record, so it must come back as an object,
 * just as the empty lists must come back empty.
 */
const full = {
  first_half: { left_score: 9, left_side: 'ct', right_score: 6, right_side: 't' },
  second_half: { left_score: 7, left_side: 't', right_score: 5, right_side: 'ct' },
  overtime: { left_score: null, left_side: null, right_score: null, right_side: null },
  match_id: 2345,
  match_index: 1,
  finished: false,
  map: 'de_dust2',
  left_score: 16,
  right_score: 11,
  flag_r1: 'left',
  flag_w5: 'right',
  flag_r16: 'left',
  left_round_history: ['CTs_Win', 'Target_Bombed'],
  right_round_history: [],
  left_players: [line],
  right_players: [],
  _id: 'm1',
  left_team: { tag: 'A', name: 'Alpha', logo: '/a.png', _id: 't1', hltv_id: 11 },
  right_team: { tag: 'B', name: 'Bravo', logo: '/b.png', _id: 't2', hltv_id: null },
  schedule: { csgo: { hltv_match_id: 9 }, _id: 's1', left_team: 't1', right_team: 't2' },
};

describe('Match', () => {
  it('writes what it read, key for key', () => {
    expect(Match.fromJson(full).toJson()).toEqual(full);
    // `toEqual` ignores key order, so the order needs this second check; it covers the top level
    // only.
    expect(Object.keys(Match.fromJson(full).toJson())).toEqual(Object.keys(full));
  });

  it.each([{}, null])('reads %j as a record with nothing, written as null scalars only', (json) => {
    expect(Match.fromJson(json).toJson()).toEqual({
      match_id: null,
      match_index: null,
      finished: null,
      map: null,
      left_score: null,
      right_score: null,
      flag_r1: null,
      flag_w5: null,
      flag_r16: null,
      _id: null,
    });
  });

  // Each row overrides one key of the complete fixture with a value of the wrong type, and the
  // reader must throw instead of converting or skipping it.
  it.each([
    ['a number as a player text', { left_players: [{ ...line, kills: 20 }] }],
    ['a real as an integer', { left_score: 16.5 }],
    ['a number in a round history', { left_round_history: ['CTs_Win', 3] }],
    ['a text as a flag', { finished: 'no' }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => Match.fromJson({ ...full, ...json })).toThrow();
  });

  it('keeps a team id set after reading through a patch round trip', () => {
    const match = Match.fromJson({ ...full, right_team: { _id: 't2' } });
    // The condition satisfies the null check of the type; with no team here, the last line would
    // see undefined and fail.
    if (match.right_team) match.right_team.hltv_id = 22;
    expect(Match.fromJson(match.toJson()).right_team?.hltv_id).toBe(22);
  });
});
