/*
 * Runs the general and the CS:GO variant of TvData through one set of tests. Key lists describe
 * the flat JSON of each variant, and fill builds a value of the right type for each key, from
 * which the tests check reading, writing and type errors. Later parts cover what differs, the
 * nested team objects, which only the general variant keeps, and toInfoData, which builds a
 * smaller record and may take tag and logo from those objects.
 */
import { describe, expect, it } from 'vitest';
import { TvData as CsTvData } from './cs_tv_data';
import { TvData } from './tv_data';

/**
 * Goes through JSON text, not just toJson, so a value that JSON cannot carry, such as undefined,
 * would show up as a difference.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(
  fromJson: (json: unknown) => T,
  record: T,
): T => fromJson(JSON.parse(JSON.stringify(record.toJson())));

const generalKeys = (
  '_id left_score right_score left_team_tag left_team_logo right_team_tag right_team_logo ' +
  'stream_count league_level league_name comment bo start_time swot_count state views ' +
  'match_index match_left_score match_right_score match_first_blood ' +
  'match_first_blood_time match_ten_kills match_five_kills game_category match_game_time ' +
  'match_lead_gold match_win_side league_id league_logo'
).split(' ');
const csKeys = (
  '_id game_category left_score right_score left_team_tag left_team_logo right_team_tag ' +
  'right_team_logo stream_count league_level league_name comment match_index bo ' +
  'start_time swot_count state views match_left_score match_right_score match_first_blood ' +
  'match_game_time match_lead_gold map match_r1 match_r16 match_w5 league_id league_logo'
).split(' ');
/**
 * One set serves both variants, so a key they share must have the same type in both. Keys not
 * listed here are taken to be whole numbers, and a new text key has to be added or fill gives it a
 * number.
 */
const textKeys = new Set(
  (
    '_id left_team_tag left_team_logo right_team_tag right_team_logo league_name comment ' +
    'start_time state match_first_blood match_ten_kills match_five_kills game_category ' +
    'match_win_side league_id league_logo map match_r1 match_r16 match_w5'
  ).split(' '),
);

/** A distinct value of the right type per key, so a swapped field shows. */
const fill = (keys: string[]) =>
  Object.fromEntries(keys.map((key, i) => [key, textKeys.has(key) ? `v${i}` : i]));

/**
 * Names all five team keys, hltv_id as null included, because the written team object is compared
 * with it as a whole.
 */
const team = { tag: 'OG', name: 'OG', logo: 'og.png', _id: 't', hltv_id: null };

/**
 * Holds title, reader and key list, and is used by both describe.each and the last it.each. The
 * title also picks an expected logo there, so renaming 'general' would break that test.
 */
const variants = [
  ['general', TvData.fromJson, generalKeys],
  ['CS:GO', CsTvData.fromJson, csKeys],
] as const;

describe.each(variants)('TvData, %s variant', (_name, fromJson, keys) => {
  it('an empty map writes every plain key as null and no team objects', () => {
    const json = fromJson({}).toJson();
    // Both sides are sorted, so key order is not tested here. The copy matters because sort works
    // in place and the key lists are shared between tests.
    expect(Object.keys(json).sort()).toEqual([...keys].sort());
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(fromJson(null).toJson()).toEqual(json);
  });

  it('reads every key into its own field and writes it back', () => {
    const json = fill(keys);
    const read = fromJson(json);
    expect(read.toJson()).toEqual(json);
    // The strict comparison also checks the class and fields that are undefined, which toEqual
    // would overlook.
    expect(roundTrip(fromJson, read)).toStrictEqual(read);
  });

  it('keeps league_id and league_logo through a round trip', () => {
    const read = roundTrip(fromJson, fromJson({ league_id: 'l1', league_logo: 'l.png' }));
    expect([read.leagueId, read.leagueLogo]).toEqual(['l1', 'l.png']);
  });

  it('checks the type of every key', () => {
    // Collects the keys that accept a wrong type instead of stopping at the first, so a failure
    // names them all. Text keys get the number 1 and number keys get 'x'; any throw counts as a
    // rejection.
    const lenient = keys.filter((key) => {
      const wrong = textKeys.has(key) ? 1 : 'x';
      try {
        fromJson({ [key]: wrong });
        return true;
      } catch {
        return false;
      }
    });
    expect(lenient).toEqual([]);
  });

  it.each([
    ['an integer as a real', { bo: 1.5 }],
    ['an integer as text', { views: '3' }],
    ['an integer as an object', { left_score: {} }],
    ['a text as a number', { _id: 7 }],
    ['a text as a bool', { state: true }],
    ['a record that is a list', []],
  ])('fails on %s', (_case, json) => {
    expect(() => fromJson(json)).toThrow();
  });
});

describe('TvData team objects', () => {
  it('the general variant keeps them; only present ones are written', () => {
    const read = TvData.fromJson({ left_team: team });
    expect(read.leftTeam?.logo).toBe('og.png');
    // Teams are written back under the JSON key left_team, although the field is leftTeam. The
    // absent right team leaves no key, unlike the flat keys, which are written as null.
    expect(read.toJson()).toHaveProperty('left_team', team);
    expect(read.toJson()).not.toHaveProperty('right_team');
    expect(roundTrip(TvData.fromJson, read)).toStrictEqual(read);
    expect(() => TvData.fromJson({ right_team: 'OG' })).toThrow();
  });

  it('the CS:GO variant ignores them', () => {
    expect(CsTvData.fromJson({ left_team: team }).toJson()).not.toHaveProperty('left_team');
  });
});

describe('toInfoData', () => {
  // Includes state and _id although toInfoData does not carry them over; the last test relies on
  // them being set here and null in the result.
  const base = {
    start_time: '2021-05-03 12:00:00.000',
    left_score: 2,
    right_score: 1,
    league_name: 'Major',
    state: 'start',
    _id: 's1',
  };

  // The fallback works per field and only for absent values. In the third row the tag stays ''
  // because it was sent, while the logo, which was not, comes from the team object.
  it.each([
    ['flat keys win', { left_team_tag: 'A', left_team_logo: 'a.png' }, ['A', 'a.png']],
    ['the team object stands in when they are absent', {}, ['OG', 'og.png']],
    ['an empty text does not fall back', { left_team_tag: '' }, ['', 'og.png']],
  ])('general: %s', (_case, flat, [tag, logo]) => {
    const info = TvData.fromJson({ ...base, ...flat, left_team: team }).toInfoData();
    expect([info.left_team?.tag, info.left_team?.logo]).toEqual([tag, logo]);
  });

  it('general: without flat keys or team object the team is empty', () => {
    const info = TvData.fromJson({ right_team_logo: 'b.png' }).toInfoData();
    // The team is an empty record and not null, so callers can read its fields without a check on
    // the team itself.
    expect(info.right_team?.toJson()).toEqual({ ...emptyTeam, logo: 'b.png' });
    expect(info.left_team?.toJson()).toEqual(emptyTeam);
  });

  it('CS:GO: no fallback to a team object the server also sent', () => {
    const info = CsTvData.fromJson({ left_team: team, right_team_tag: 'B' }).toInfoData();
    // The left team object was sent with the tag 'OG', yet the result is null, because this
    // variant takes its teams from the flat keys alone.
    expect(info.left_team?.tag).toBeNull();
    expect(info.right_team?.tag).toBe('B');
  });

  it.each(variants)('%s: sets only times, scores, league name and teams', (_name, fromJson) => {
    const info = fromJson({
      ...base,
      left_team_tag: 'A',
      right_team_logo: 'b.png',
      left_team: team,
    }).toInfoData();
    // Lists the whole result so that any further field being copied would fail. The name and _id
    // of the left team stay null even in the general variant: only tag and logo are borrowed from
    // the team object.
    expect(info.toJson()).toEqual({
      start_time: base.start_time,
      state: null,
      left_score: 2,
      right_score: 1,
      league_name: 'Major',
      streams: null,
      comment: null,
      _id: null,
      map_bp: [],
      bo: null,
      game_category: null,
      reason: null,
      odds_source: null,
      left_team: { ...emptyTeam, tag: 'A', logo: _name === 'general' ? 'og.png' : null },
      right_team: { ...emptyTeam, logo: 'b.png' },
    });
  });
});

/**
 * Declared last but read only inside test callbacks, which run once the module has been evaluated.
 * Using it directly in top-level code above this line would throw a ReferenceError.
 */
const emptyTeam = { tag: null, name: null, logo: null, _id: null, hltv_id: null };
