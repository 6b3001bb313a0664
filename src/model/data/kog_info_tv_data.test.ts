/*
 * Pins down how `InfoTvData` of the Honor of Kings records reads and writes JSON. The cases cover
 * a full round trip, near-empty input, the conversion of `_id` to text and the inputs that must be
 * refused. The two constants below hold a complete game and the keys that are written even when
 * nothing was read.
 */
import { describe, expect, it } from 'vitest';
import { InfoTvData } from './kog_info_tv_data';

/**
 * Null elements in `bans`, `items` and `players` are there on purpose, as is a `red` side holding
 * only `towers`, to exercise the empty-record and null-list paths.
 */
const fullGame = {
  blue: {
    bans: [{ name: 'a', name_zh: '甲', _id: 'h1' }, null],
    towers: [1, 0, 1, 1, 1, 1, 1, 1, 1, 1],
    picks: [{ name: 'b', name_zh: '乙', _id: 'h2' }],
    players: [
      {
        name: 'p1',
        gold: 5200,
        xp: 3000,
        kills: 3,
        deaths: 1,
        assists: 4,
        items: [{ name: 'sword', _id: 'i1' }, null],
        damage: 12345,
        damage_taken: 999,
        resume_time: 0,
        _id: 'pl1',
        position_x: 0.25,
        position_y: 0,
        hero: { name: 'b', name_zh: '乙', _id: 'h2' },
      },
      null,
    ],
  },
  red: { towers: null },
  flag: {
    first_blood: 'blue',
    first_tower: null,
    five_kills: 'red',
    ten_kills: null,
    first_drakes: null,
    first_nashors: null,
    first_inhibitor: null,
    first_dominator: 'blue',
    first_tyrant: null,
  },
  match_index: 2,
  game_time: 610,
  finished: false,
  _id: 'kg-77',
  blue_team: 't1',
  exp_gold_diff: [{ _id: 's1', time: 60, exp: -20, gold: 150 }],
  red_team: 't2',
  schedule: 's-1',
  start_time: '2026-12-26 20:00:00.000',
  win_side: null,
};

/**
 * Top-level scalars only: sides, flag and the gold graph are left out of the output when null.
 */
const emptyGameKeys = {
  match_index: null,
  game_time: null,
  finished: null,
  _id: null,
  blue_team: null,
  red_team: null,
  schedule: null,
  start_time: null,
  win_side: null,
};

describe('KoG InfoTvData', () => {
  it('writes back every key it read, with the same values', () => {
    const json = InfoTvData.fromJson(fullGame).toJson();
    // Output differs from input only where a list held null: the second ban gains three null keys,
    // and the null player becomes twelve null keys without `items` or `hero`.
    expect(json).toEqual({
      ...fullGame,
      blue: {
        ...fullGame.blue,
        bans: [fullGame.blue.bans[0], { name: null, name_zh: null, _id: null }],
        players: [
          {
            ...fullGame.blue.players[0],
            items: [
              { name: 'sword', _id: 'i1' },
              { name: null, _id: null },
            ],
          },
          {
            name: null,
            gold: null,
            xp: null,
            kills: null,
            deaths: null,
            assists: null,
            damage: null,
            damage_taken: null,
            resume_time: null,
            _id: null,
            position_x: null,
            position_y: null,
          },
        ],
      },
    });
    // Reading the written form again must give an equal game, so a second pass changes nothing.
    expect(InfoTvData.fromJson(json)).toEqual(InfoTvData.fromJson(fullGame));
  });

  // The second case separates absent from empty: `players: []` on red survives, blue gets no
  // `players` key, and both sides still write `towers` as null.
  it.each([
    [{}, emptyGameKeys],
    [
      { blue: {}, red: { players: [] } },
      { blue: { towers: null }, red: { towers: null, players: [] }, ...emptyGameKeys },
    ],
  ])('an empty game %j writes the always-written keys as null', (input, expected) => {
    expect(InfoTvData.fromJson(input).toJson()).toEqual(expected);
  });

  // `_id` alone accepts other types; the refused cases below include `blue_team: 7`.
  it.each([
    [42, '42'],
    ['42', '42'],
    [4.5, '4.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [null, null],
  ])('reads an _id %j as the text %j', (id, text) => {
    const game = InfoTvData.fromJson({ _id: id });
    expect(game._id).toBe(text);
    expect(game.toJson()._id).toBe(text);
  });

  // Several bad values sit deep inside a side or player, showing that one wrong leaf rejects the
  // whole game.
  it.each([
    ['a kill count as text', { blue: { players: [{ kills: '3' }] } }],
    ['a fraction in a whole number', { game_time: 1.5 }],
    ['a side that is a list', { red: [] }],
    ['a tower as text', { blue: { towers: ['0'] } }],
    ['a team id as a number', { blue_team: 7 }],
    ['a player that is a number', { blue: { players: [3] } }],
  ])('fails as a whole on %s', (_, input) => {
    expect(() => InfoTvData.fromJson(input)).toThrow();
  });
});
