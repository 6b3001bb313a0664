/*
 * Checks the past-map record's key order, its round trip and its refusal of a score sent as text.
 */
import { describe, expect, it } from 'vitest';
import { MatchData } from './cs_info_match_data';

describe('CS:GO MatchData', () => {
  it('writes every scalar and no team it lacks, and reads back what it wrote', () => {
    const json = MatchData.fromJson({
      match_id: 3,
      map: 'Nuke',
      left_team: { _id: 't1' },
    }).toJson();
    // The missing right team has no key, whereas missing scalars keep theirs, and two flags follow
    // the team.
    expect(Object.keys(json)).toEqual([
      'match_id',
      'match_index',
      'league_name',
      'start_time',
      'map',
      'left_score',
      'right_score',
      'flag_w5',
      '_id',
      'left_team',
      'flag_r1',
      'flag_r16',
    ]);
    expect(MatchData.fromJson(json).toJson()).toEqual(json);
    expect(() => MatchData.fromJson({ left_score: '16' })).toThrow();
  });
});
