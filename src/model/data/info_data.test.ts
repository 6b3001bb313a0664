/*
 * Holds the series header and its nested records to one central rule: a record that is written,
 * encoded as JSON text and read again equals the one it came from. The header is tested first,
 * from one large fixture whose parts are then reused to run the same check on each nested record
 * by itself. Tables of bad input show where reading throws, and separate cases cover the two
 * lenient readers, odds with a dash and player figures sent as text.
 */
import { describe, expect, it } from 'vitest';
import { DataItem } from './data_item';
import { DotaMatch } from './dota_match';
import { DotaTeam } from './dota_team';
import { InfoData } from './info_data';
import { LeagueId } from './league_id';
import { OddItem } from './odd_item';
import { Odds } from './odds';
import { AnalysisPlayer, PlayerAnalysis } from './player_analysis';
import { VideoStream } from './video_stream';
import { VoteData } from './vote_data';

interface Writable {
  toJson(): Record<string, unknown>;
}

/** What a room does to the held header before it merges a patch: write, encode, decode. */
function wire(record: Writable): Record<string, unknown> {
  // Going through text matters: encoding drops undefined keys and turns NaN or Infinity into null,
  // so a value that JSON cannot carry shows up as a difference.
  return JSON.parse(JSON.stringify(record.toJson())) as Record<string, unknown>;
}

const team = { tag: 'LGD', name: 'PSG.LGD', logo: 'image/team/1.png', _id: 't1', hltv_id: 7 };
/**
 * Mixes a real, a dash and whole numbers, the forms an odds value may arrive in.
 */
const odds = { odds_status: 1, left_odds: 1.5, right_odds: '-', left_rate: 2, right_rate: 0.4 };
/**
 * Figures arrive as text, number, dash or null, while `kast` stays text with its percent sign.
 */
const player = {
  rating: '1.12',
  kills: 20,
  deaths: '-',
  kast: '70%',
  impact: 1.3,
  damage: null,
  avatar: 'image/p.png',
  country_code: 'CN',
  name: 'Ame',
};
/**
 * Covers the awkward inputs along with the plain ones: game ids of mixed type, a null list, an
 * empty `kog` object, a dash among the odds and a null player list.
 */
const fullHeader = {
  start_time: '2021-05-03 12:00:00.000',
  state: 'start',
  left_score: 1,
  right_score: 0,
  league_name: 'Major',
  dota2: { matches: [5501, '5502'], matchesv2: [], game_ids: [1, 2], match_id: 9 },
  lol: { matches: null, game_ids: [3] },
  kog: {},
  streams: [
    { m3u8: 'https://x/a.m3u8', source: 'huya', name: 'A', nickname: 'n', room_number: '12' },
  ],
  comment: '',
  _id: 's1',
  left_team: team,
  right_team: { ...team, _id: 't2', hltv_id: null },
  bo: 3,
  game_category: 'dota2',
  league_id: { name: 'Major', vote: true, _id: 'l1' },
  odds,
  map_bp: ['mirage', 'nuke'],
  odds_source: { provider: { nested: [1, 'a'] } },
  odd_list: [
    {
      match_index: 1,
      status: 0,
      reverse: false,
      is_live: 1,
      odds_source: 'p',
      left_early_odds: 1.8,
      left_odds: 2,
      right_early_odds: null,
      right_odds: 1.2,
    },
  ],
  reason: null,
  vote: { left: 10, right: 3 },
  player_analysis: {
    left_players: [player],
    left_rank: 3,
    right_players: null,
    right_rank: 8,
    schedule: 's1',
  },
};

describe('InfoData', () => {
  it('reads a full header through the nested records', () => {
    const info = InfoData.fromJson(fullHeader);
    expect(info.dota2?.matches).toEqual([5501, '5502']);
    // The null list becomes empty here, whereas `right_players` below stays null.
    expect(info.lol?.matches).toEqual([]);
    expect(info.kog?.game_ids).toEqual([]);
    expect(info.streams?.[0]?.room_number).toBe('12');
    expect(info.right_team?.hltv_id).toBeNull();
    expect(info.league_id?.vote).toBe(true);
    expect(info.odds?.right_odds).toBe(Odds.none);
    expect(info.odd_list?.[0]?.left_odds).toBe(2);
    expect(info.player_analysis?.left_players?.[0]?.rating).toBe(1.12);
    expect(info.player_analysis?.right_players).toBeNull();
    expect(info.odds_source).toEqual(fullHeader.odds_source);
  });

  it.each([
    ['a full header', fullHeader],
    ['an empty header', {}],
    ['a null map', null],
  ])('%s survives write, encode and read', (_name, json) => {
    const info = InfoData.fromJson(json);
    // The records are compared first, class included, then their output, so a key written
    // differently the second time also fails.
    const again = InfoData.fromJson(wire(info));
    expect(again).toStrictEqual(info);
    expect(wire(again)).toStrictEqual(wire(info));
  });

  // Merging relies on this shape: a nested record that is absent adds no key, while `map_bp` is an
  // empty list because the record never holds null there.
  it('writes every plain key of an empty header and none of the nested ones', () => {
    expect(wire(InfoData.fromJson({}))).toStrictEqual({
      start_time: null,
      state: null,
      left_score: null,
      right_score: null,
      league_name: null,
      streams: null,
      comment: null,
      _id: null,
      map_bp: [],
      bo: null,
      game_category: null,
      reason: null,
      odds_source: null,
    });
  });

  it('keeps an empty stream list apart from an absent one', () => {
    expect(InfoData.fromJson({ streams: [] }).streams).toEqual([]);
    expect(wire(InfoData.fromJson({ streams: [] })).streams).toEqual([]);
    expect(InfoData.fromJson({ map_bp: null }).map_bp).toEqual([]);
  });

  it('takes a merged patch', () => {
    const held = wire(InfoData.fromJson(fullHeader));
    // The spread is shallow, so a patched `vote` replaces the whole object and must bring both
    // sides. The score goes from 1 to 2, the left votes from 10 to 11, and the untouched team is
    // kept.
    const merged = { ...held, left_score: 2, vote: { left: 11, right: 3 } };
    const info = InfoData.fromJson(merged);
    expect([info.left_score, info.vote?.left, info.left_team?.tag]).toEqual([2, 11, 'LGD']);
  });

  // Null is accepted for most plain fields, but a present value of the wrong type throws, and one
  // bad nested value fails the whole header. Odds are stricter: inside an odds object a null or
  // missing number fails as well.
  it.each([
    ['left_score as text', { left_score: '1' }],
    ['left_score as a real', { left_score: 1.5 }],
    ['state as a number', { state: 1 }],
    ['left_team as a list', { left_team: [] }],
    ['a stream that is not an object', { streams: ['a'] }],
    ['room_number as a number', { streams: [{ room_number: 12 }] }],
    ['a map_bp entry that is not text', { map_bp: ['a', 1] }],
    ['odds_source as a list', { odds_source: [] }],
    ['an odd_list element that is null', { odd_list: [null] }],
    ['match_id as text', { dota2: { match_id: '9' } }],
    ['a game id that is not an integer', { lol: { game_ids: ['3'] } }],
    ['odds without right_rate', { odds: { ...odds, right_rate: undefined } }],
    ['odds with a null left_odds', { odds: { ...odds, left_odds: null } }],
    ['odds with a bool', { odds: { ...odds, left_rate: true } }],
    ['an odd item real as text', { odd_list: [{ left_odds: '1.2' }] }],
    ['a league vote as a number', { league_id: { vote: 1 } }],
    ['a vote as text', { vote: { left: '1' } }],
    ['kast as a number', { player_analysis: { left_players: [{ kast: 0.7 }] } }],
    ['a rank as text', { player_analysis: { left_rank: '3' } }],
    ['a header that is a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => InfoData.fromJson(json)).toThrow();
  });
});

describe('Odds', () => {
  // `as const` keeps each key a literal type, so `read[key]` type-checks. The dash becomes -1 and
  // must still be -1 after being written and read again.
  it.each([
    ['a dash is no odds', { left_odds: '-' }, 'left_odds', -1],
    ['an integer stays its value', { right_rate: 3 }, 'right_rate', 3],
    ['a real keeps its value', { left_rate: 0.35 }, 'left_rate', 0.35],
  ] as const)('%s, also after a round trip', (_name, patch, key, expected) => {
    const read = Odds.fromJson({ ...odds, ...patch });
    expect(read[key]).toBe(expected);
    expect(Odds.fromJson(wire(read))[key]).toBe(expected);
  });
});

describe('AnalysisPlayer figures', () => {
  // Unlike the strict fields, a rating that cannot be read becomes null and does not throw. Spaces
  // around a number are ignored, so " 2 " gives 2, and "1e999" gives null because it overflows to
  // Infinity.
  it.each([
    ['1.12', 1.12],
    [1.12, 1.12],
    [' 2 ', 2],
    ['-', null],
    ['', null],
    ['1.2.3', null],
    ['1e999', null],
    [true, null],
    [{}, null],
    [null, null],
  ])('rating %j reads as %j and survives a round trip', (rating, expected) => {
    const read = AnalysisPlayer.fromJson({ rating });
    expect(read.rating).toBe(expected);
    expect(AnalysisPlayer.fromJson(wire(read)).rating).toBe(expected);
  });
});

describe('records of the header', () => {
  // The readers are listed as bare functions and called without their class, so none of them may
  // depend on `this`. Each sample lists its keys in the order the record writes them, which the
  // key check below compares by position.
  const full: [string, (json: unknown) => Writable, unknown][] = [
    ['DotaTeam', DotaTeam.fromJson, team],
    ['DotaMatch', DotaMatch.fromJson, fullHeader.dota2],
    ['VideoStream', VideoStream.fromJson, fullHeader.streams[0]],
    ['Odds', Odds.fromJson, odds],
    ['OddItem', OddItem.fromJson, fullHeader.odd_list[0]],
    ['VoteData', VoteData.fromJson, fullHeader.vote],
    ['LeagueId', LeagueId.fromJson, fullHeader.league_id],
    ['AnalysisPlayer', AnalysisPlayer.fromJson, player],
    ['PlayerAnalysis', PlayerAnalysis.fromJson, fullHeader.player_analysis],
    [
      'DataItem',
      DataItem.fromJson,
      {
        name: 'M',
        status: 'on',
        start_time: 'a',
        finish_time: 'b',
        logo: 'l',
        icon: 'i',
        _id: 'x',
      },
    ],
  ];

  it.each(full)('%s reads its own output back equal', (_name, fromJson, json) => {
    const read = fromJson(json);
    expect(fromJson(wire(read))).toStrictEqual(read);
  });

  // PlayerAnalysis is left out because it drops absent player lists, and its sample has a null
  // `right_players`.
  it.each(full.filter(([name]) => name !== 'PlayerAnalysis'))(
    '%s writes every key, null included, and reads a null map as empty',
    (_name, fromJson, json) => {
      expect(Object.keys(fromJson(json).toJson())).toEqual(Object.keys(json as object));
      // A null map passes even for Odds, which rejects an object with a number missing. Empty
      // lists are allowed for because DotaMatch falls back to them.
      const empty = Object.values(fromJson(null).toJson());
      expect(
        empty.every((value) => value === null || (Array.isArray(value) && !value.length)),
      ).toBe(true);
    },
  );

  // The ranks and `schedule` are written even when null; only the two lists disappear.
  it('PlayerAnalysis leaves out absent player lists only', () => {
    expect(Object.keys(PlayerAnalysis.fromJson({}).toJson())).toEqual([
      'left_rank',
      'right_rank',
      'schedule',
    ]);
  });
});
