/*
 * Pins the reading and writing rules of the smaller team and match records. TeamData rounds
 * fractional points, WinRate names maps by their key, GameData nests other records, and MatchData
 * turns a score into display text. Most tests read a partial object and look at the fields or at
 * the written keys and their order; the round trips compare two records, since reading may already
 * have changed the input.
 */
import { describe, expect, it } from 'vitest';
import { MatchData } from './dota_info_match_data';
import { JsonTypeError } from './json_reader';
import { TeamData } from './team_data';
import { GameData, WinRate } from './team_info_data';

describe('TeamData', () => {
  // The halves decide the rounding rule: 1500.5 goes to 1501 and -2.5 to -3, away from zero.
  // Math.round alone would give -2 for the last one.
  it.each([
    [1500.6, 1501],
    [1500.5, 1501],
    [1500.4, 1500],
    [-2.5, -3],
    [7, 7],
  ])('reads the rating %s as %s', (rating, expected) => {
    expect(TeamData.fromJson({ rating }).rating).toBe(expected);
  });

  // Rounding applies to numbers only; numeric text such as '3' is refused, not converted.
  it('fails the whole read on a rank given as text', () => {
    expect(() => TeamData.fromJson({ tag: 'LGD', world_rank: '3' })).toThrow(JsonTypeError);
  });

  it('writes its eight keys in order, nulls included', () => {
    const json = TeamData.fromJson({ _id: 't1', tag: 'LGD', ti_pts: 10.2 }).toJson();
    expect(Object.keys(json)).toEqual([
      'tag',
      'logo',
      'rating',
      'world_rank',
      'ti_rank',
      'ti_pts',
      'country_code',
      '_id',
    ]);
    // The points 10.2 are written as 10, so the rounding happened on reading and the fraction is
    // gone from the output.
    expect(json).toMatchObject({ tag: 'LGD', logo: null, ti_pts: 10, _id: 't1' });
  });
});

describe('WinRate', () => {
  it('names each map by its key and leaves out maps the server left out', () => {
    const rate = WinRate.fromJson({
      Dust2: { win: 3, lose: 1, equal: 0, name: 'dust_ii' },
      Train: null,
    });
    // The key wins over the name inside the entry: 'dust_ii' is replaced by 'Dust2'. The CS:GO
    // team detail record does the opposite and leaves names as sent.
    expect(rate.maps.Dust2?.name).toBe('Dust2');
    // A map sent as null counts as left out, so callers must expect a missing entry.
    expect(rate.maps.Train).toBeUndefined();
    expect(rate.toJson()).toEqual({ Dust2: { win: 3, lose: 1, equal: 0, name: 'Dust2' } });
  });
});

describe('GameData', () => {
  it('writes absent scalars as null and no absent nested record', () => {
    const json = GameData.fromJson({ _id: 'g1', self_score: 2 }).toJson();
    expect(json).not.toHaveProperty('flag');
    expect(json).not.toHaveProperty('opponent_team');
    expect(json).not.toHaveProperty('first_half');
    expect(json).not.toHaveProperty('second_half');
    expect(json).toMatchObject({ start_time: null, bo: null, _id: 'g1', self_score: 2 });
    // With no flag present, start_time is the first key. When a flag is there it comes before it,
    // as the round-trip test shows.
    expect(Object.keys(json).slice(0, 3)).toEqual(['start_time', 'bo', 'league_name']);
  });

  it('reads its nested records and round-trips them', () => {
    const source = {
      flag: { first_blood: 'self', herald2: 'opponent' },
      start_time: '2021-05-01T12:00:00Z',
      opponent_team: { tag: 'OG', rating: 1200.5 },
      first_half: { self_score: 9, self_side: 't', opponent_score: 6, opponent_side: 'ct' },
      bo: 3,
    };
    const game = GameData.fromJson(source);
    expect(game.start_time).toBe('2021-05-01T12:00:00Z');
    expect(game.opponent_team?.rating).toBe(1201);
    // Compares the two records and not the source, because the rating 1200.5 has already become
    // 1201 and missing scalars are now null.
    expect(GameData.fromJson(game.toJson())).toEqual(game);
    expect(Object.keys(game.toJson())[0]).toBe('flag');
  });

  it.each([
    ['a fraction for an integer', { game_time: 12.5 }],
    ['a number for a text', { map: 3 }],
    ['a list for an object', { first_half: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => GameData.fromJson(json)).toThrow(JsonTypeError);
  });

  // Null is accepted as a record without values, while a list in place of an object throws.
  it('reads a null object as an empty record', () => {
    expect(GameData.fromJson(null)).toEqual(new GameData());
  });
});

describe('MatchData', () => {
  // The score becomes text. A missing, null or negative value gives '-', while 12 and '7' give
  // '12' and '7'.
  it.each([
    [{}, '-'],
    [{ ten_kills_score: null }, '-'],
    [{ ten_kills_score: -1 }, '-'],
    [{ ten_kills_score: 12 }, '12'],
    [{ ten_kills_score: '7' }, '7'],
  ])('reads ten_kills_score of %j as %s', (json, expected) => {
    expect(MatchData.fromJson(json).ten_kills_score).toBe(expected);
  });

  it('writes its scalars first, then the present nested records in their order', () => {
    // The nested records are given in another order than expected below, so the test shows that
    // the output order does not depend on the input.
    const match = MatchData.fromJson({
      radiant_team_id: 1,
      dire: { score: 20 },
      radiant_team: { tag: 'LGD', _id: 't1' },
      radiant: { score: 31 },
    });
    const keys = Object.keys(match.toJson());
    expect(keys.slice(-3)).toEqual(['radiant_team', 'radiant', 'dire']);
    expect(keys).not.toContain('dire_team');
    // No ten_kills_score was sent, so the record holds '-'; equality here means that this
    // placeholder also reads back as '-'.
    expect(MatchData.fromJson(match.toJson())).toEqual(match);
  });
});
