/*
 * Checks how the team detail records of three games read and write a reply. The Dota 2 part pins
 * the strict rules: wrong types and missing roles throw, while other missing keys become null. The
 * League of Legends part runs the same round trip with no required keys. The CS:GO part covers
 * what differs there, namely player numbers that are read leniently, maps keyed by name and league
 * placings passed through unchanged. Inputs are plain objects, mostly partial, so absent keys are
 * tested along with present ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { TeamInfoCsgoData } from './team_info_csgo_data';
import { TeamInfoDotaData } from './team_info_dota_data';
import { TeamInfoLolData } from './team_info_lol_data';

/**
 * Fills all six sections but leaves gaps on purpose: team_statistics lacks most totals, avatar is
 * null and one roles list is empty. The keys extra, note and unknown sit at three different levels
 * to show that they are dropped.
 */
const dota = {
  hero_statistics: [
    {
      hero: { _id: 1, name: 'antimage', name_zh: '敌法师', extra: 1 },
      picks: 4,
      win: 3,
      game_time: 9000,
      kills: 80,
      first_blood: 2,
      five_kills: 1,
      ten_kills: 2,
    },
  ],
  team_statistics: { count: 10, radiant_count: 5, towers_destoryed: 12, kills_gt_46: 3 },
  player_statistics: [
    { account: { roles: [1, 7], _id: 9, avatar: 'a.png', name: 'p' }, matches: 10, kills: 50 },
  ],
  players: [{ ranking: 250, area: 'cn', roles: [], avatar: null, country_code: 'CN', name: 'm' }],
  team_info: { name: 'Iron Wolves', tag: 'IWO', prize: '$1,000', world_rank: 12, note: 'x' },
  league_ranks: [{ icon: 'i', name: 'L', tag: 'l', place: '1st', sort_number: 1, _id: 'x' }],
  unknown: { anything: true },
};

describe('Dota 2 team detail record', () => {
  it('reads every level and writes back the same keys, leaving out what was absent', () => {
    const data = TeamInfoDotaData.fromJson(dota);
    expect(data.hero_statistics?.[0]?.hero?.name).toBe('antimage');
    expect(data.team_statistics?.towers_destoryed).toBe(12);
    // The input has no lose, so this shows that a gap inside a section that was sent reads as
    // null.
    expect(data.team_statistics?.lose).toBeNull();
    expect(data.player_statistics?.[0]?.account?.roles).toEqual([1, 7]);
    expect(data.players?.[0]?.roles).toEqual([]);
    expect(data.team_info?.prize).toBe('$1,000');
    const json = data.toJson();
    expect(Object.keys(json)).toEqual([
      'hero_statistics',
      'team_statistics',
      'player_statistics',
      'players',
      'team_info',
      'league_ranks',
    ]);
    // Compares with the written JSON, not with the input, because the first read has already
    // dropped unknown keys and turned missing scalars into null. It also shows that an explicit
    // null reads like a missing key.
    expect(TeamInfoDotaData.fromJson(json).toJson()).toEqual(json);
    // Unknown keys are dropped at every level; the derived fields are never written.
    expect(JSON.stringify(json)).not.toMatch(/extra|note|unknown|gameAvTime|kda/);
  });

  it('an empty object leaves all six members null, not empty', () => {
    const data = TeamInfoDotaData.fromJson({});
    // Goes over the record's own fields, so a new member with a default other than null would fail
    // here.
    expect(Object.values(data).every((v) => v === null)).toBe(true);
    expect(data.toJson()).toEqual({});
  });

  it('tells an empty list from a missing one, and a missing count from 0', () => {
    expect(TeamInfoDotaData.fromJson({ hero_statistics: [] }).hero_statistics).toEqual([]);
    const stats = TeamInfoDotaData.fromJson({ team_statistics: {} }).team_statistics;
    expect(stats?.count).toBeNull();
    // An absent scalar is written as null, whereas an absent section leaves no key.
    expect(stats?.toJson().count).toBeNull();
  });

  // The first entry of a row is used in the test title only. The rows cover both kinds of failure,
  // a value of the wrong type and a missing required list, at several depths.
  it.each([
    ['a world rank as text', { team_info: { world_rank: '12' } }],
    ['a world rank with a fraction', { team_info: { world_rank: 12.5 } }],
    ['a prize as a number', { team_info: { prize: 1000 } }],
    ['a member without roles', { players: [{ name: 'm' }] }],
    ['a member with null roles', { players: [{ roles: null }] }],
    ['a player account without roles', { player_statistics: [{ account: { _id: 1 } }] }],
    ['a role that is not an integer', { players: [{ roles: ['1'] }] }],
    ['a league placing that is not an object', { league_ranks: ['1st'] }],
    ['an object where a list belongs', { hero_statistics: {} }],
    ['a list where an object belongs', { team_info: [] }],
  ])('%s fails the whole reply', (_, json) => {
    // Checks the error class, so an accidental TypeError from deeper code would not pass as a
    // proper rejection.
    expect(() => TeamInfoDotaData.fromJson(json)).toThrow(JsonTypeError);
  });

  // Parses real JSON text, since the claim is about what JSON.parse returns: 12.0 becomes the
  // number 12 and passes the whole-number check.
  it('a whole number sent as 12.0 reads as 12, since JSON cannot tell them apart', () => {
    expect(
      TeamInfoDotaData.fromJson(JSON.parse('{"team_info":{"world_rank":12.0}}')).team_info,
    ).toMatchObject({ world_rank: 12 });
  });
});

describe('League of Legends team detail record', () => {
  // Has neither team_info nor league_ranks, which must not fail the read. The role 'jungle' is not
  // among the short codes and has to be kept as sent.
  const lol = {
    hero_statistics: [{ champion: { name_zh: '亚索', _id: 157, name: 'Yasuo' }, first_tower: 2 }],
    team_statistics: { count: 10, nahsor_barons: 7, game_time_gt_34m: 2 },
    player_statistics: [{ player: { _id: 3, role: 'coach' }, cs: 2000, damage_taken: 10 }],
    players: [{ name: 'm', role: 'jungle', country_code: 'KR' }],
  };

  it('reads champions, LoL totals and any role text, and writes back in table order', () => {
    const data = TeamInfoLolData.fromJson(lol);
    expect(data.team_info).toBeNull();
    expect(data.hero_statistics?.[0]?.champion?._id).toBe(157);
    expect(data.team_statistics?.nahsor_barons).toBe(7);
    expect(data.player_statistics?.[0]?.player?.role).toBe('coach');
    expect(data.players?.[0]?.role).toBe('jungle');
    expect(Object.keys(data.hero_statistics?.[0]?.champion?.toJson() ?? {})).toEqual([
      'name_zh',
      '_id',
      'name',
    ]);
    // Both sides have been through toJson, so the nulls written for missing counts must come back
    // as nulls.
    expect(TeamInfoLolData.fromJson(data.toJson()).toJson()).toEqual(data.toJson());
  });

  it('fails on a champion id sent as text; no key is required', () => {
    expect(() =>
      TeamInfoLolData.fromJson({ hero_statistics: [{ champion: { _id: '157' } }] }),
    ).toThrow(JsonTypeError);
    // Empty rows would throw in the Dota 2 record for the missing roles of a member; here they are
    // accepted.
    expect(() =>
      TeamInfoLolData.fromJson({ players: [{}], player_statistics: [{}] }),
    ).not.toThrow();
  });
});

describe('CS:GO team detail record', () => {
  it('keeps only the maps sent, without filling their names from the keys', () => {
    const data = TeamInfoCsgoData.fromJson({
      map_statistics: { Dust2: { win: 3, lose: 3, equal: 0 }, Mirage: { win: 1, name: 'm' } },
    });
    const maps = data.map_statistics?.maps ?? {};
    expect(Object.keys(maps)).toEqual(['Dust2', 'Mirage']);
    // Dust2 was sent without a name. The expected value is null and not undefined, so the check
    // also fails if the map itself is missing.
    expect(maps.Dust2?.name).toBeNull();
    expect(maps.Mirage?.name).toBe('m');
    expect(Object.keys(data.map_statistics?.toJson() ?? {})).toEqual(['Dust2', 'Mirage']);
  });

  // Covers the two lenient numbers: kills takes whole numbers or their text, with spaces around
  // allowed, and adr also takes fractions. Anything else gives null instead of an error, so 12.5
  // is null for kills while 81.5 is kept for adr.
  it.each([
    ['kills', 17, 17],
    ['kills', '17', 17],
    ['kills', ' 17 ', 17],
    ['kills', 12.5, null],
    ['kills', '12.5', null],
    ['kills', 'n/a', null],
    ['kills', true, null],
    ['kills', undefined, null],
    ['adr', '81.5', 81.5],
    ['adr', 81.5, 81.5],
    ['adr', '-', null],
    ['adr', undefined, null],
  ])('reads player %s sent as %j leniently, as %j', (key, value, expected) => {
    const data = TeamInfoCsgoData.fromJson({ player_statistics: [{ name: 'p', [key]: value }] });
    // The table gives key as a plain string; the cast narrows it to the two fields under test.
    expect(data.player_statistics?.[0]?.[key as 'kills' | 'adr']).toBe(expected);
  });

  // Leniency is limited to certain player fields: a number as the name still throws. The placings
  // mix a text, a number and an object to show that they are not parsed.
  it('still fails on a strict key, and keeps league placings as they came', () => {
    expect(() => TeamInfoCsgoData.fromJson({ player_statistics: [{ name: 3 }] })).toThrow(
      JsonTypeError,
    );
    const ranks = ['3rd', 7, { place: '1st' }];
    const data = TeamInfoCsgoData.fromJson({ league_ranks: ranks, team_info: { prize: '$1' } });
    expect(data.league_ranks).toEqual(ranks);
    // The inner matcher accepts a prize that is absent or null, because expect.anything() matches
    // neither null nor undefined. What it rules out is '$1' being written back.
    expect(data.toJson()).toEqual({
      league_ranks: ranks,
      team_info: expect.not.objectContaining({ prize: expect.anything() }),
    });
  });
});
