/*
 * Checks how `InfoTvData` of the League of Legends records reads and writes JSON, and how it
 * reuses points of a game already held. The first cases read without a held game: round trip,
 * empty input, skipped players and refused types. The nested group passes a held game as second
 * argument and compares object identity, since equal values alone would not show that a point was
 * reused.
 */
import { describe, expect, it } from 'vitest';
import { InfoTvData } from './lol_info_tv_data';

/**
 * There is no `red` side, and `bans` and `graph_cs` are empty, so the round trip also shows that
 * an absent side is not invented and empty lists survive.
 */
const full = {
  flag: {
    first_blood: 'red',
    first_tower: 'blue',
    five_kills: null,
    ten_kills: null,
    first_drakes: 'blue',
    first_nashors: null,
    first_inhibitor: null,
    herald: 'red',
    herald2: null,
  },
  blue: {
    kills: 5,
    gold: 13000,
    drakes: 1,
    nahsor_barons: 0,
    inhibitors: 0,
    picks: [{ name_zh: '亚索', _id: 157 }, null],
    bans: [],
    team_id: 3,
    towers: 2,
    players: [
      {
        cs: 120,
        level: 9,
        kills: 2,
        deaths: 1,
        assists: 3,
        gold: 4200,
        items: [0, 1055, 3006],
        summoner_spells: [4, 14],
        damage_taken: 5000,
        damage: 7000,
        heal: 300,
        hp: 80,
        role: 'mid',
        player: { name: 'Faker' },
        champion: { name_zh: '亚索', _id: 157, id: 157 },
      },
    ],
  },
  game_id: 7,
  start_time: '2021-05-01 20:00:00.000',
  game_time: 425,
  winner: null,
  paused: false,
  _id: 'g7',
  blue_team: { tag: 'T1', logo: '/logo/t1.png', _id: 't1' },
  graph_gold: [{ time: 60, blue: 2500, red: 2400 }],
  graph_cs: [],
};

describe('LoL InfoTvData', () => {
  it('writes back exactly what it read, in the reader order', () => {
    const written = InfoTvData.fromJson(full).toJson();
    const expected = {
      ...full,
      blue: {
        ...full.blue,
        picks: [full.blue.picks[0], { name_zh: null, _id: null }],
      },
    };
    expect(written).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately, for the top level only.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(InfoTvData.fromJson(written).toJson()).toEqual(written);
  });

  it('reads {} as all null and writes only the scalars', () => {
    expect(InfoTvData.fromJson({}).toJson()).toEqual({
      game_id: null,
      start_time: null,
      game_time: null,
      winner: null,
      paused: null,
      _id: null,
    });
  });

  it('skips player items that are not objects and drops unknown keys', () => {
    const game = InfoTvData.fromJson({ red: { players: [null, { kills: 1, x: 2 }, 3] } });
    // Of three entries only the object in the middle is kept, so players after a skipped one move
    // up. A null pick, by contrast, keeps its place as an empty record.
    expect(game.red?.players?.map((p) => p.toJson().kills)).toEqual([1]);
    expect(game.red?.players?.[0]?.toJson()).not.toHaveProperty('x');
  });

  it.each([
    ['a text game id', { game_id: '5' }],
    ['a fraction', { game_time: 1.5 }],
    ['a text item id', { blue: { players: [{ items: ['1'] }] } }],
    ['a list for a side', { red: [] }],
    ['a number for a point', { graph_gold: [3] }],
  ])('fails whole on %s', (_, json) => {
    expect(() => InfoTvData.fromJson(json)).toThrow();
  });

  describe('over a held game', () => {
    // Builds new objects on each call, so a point that is identical to a held one can only have
    // come from `held`. Point 2 is `{ time: 2, blue: 102, red: 92 }`.
    const points = (n: number) =>
      Array.from({ length: n }, (_, t) => ({ time: t, blue: 100 + t, red: 90 + t }));
    const held = InfoTvData.fromJson({ graph_gold: points(3), graph_cs: points(3) });

    it('keeps the held list when the points read the same', () => {
      // `toBe` asks for the very same list, not just equal points, so a consumer can detect an
      // unchanged graph by reference.
      const game = InfoTvData.fromJson({ graph_gold: points(3), graph_cs: points(3) }, held);
      expect(game.graph_gold).toBe(held.graph_gold);
      expect(game.graph_cs).toBe(held.graph_cs);
    });

    // `kept` says for each index whether the held point was reused. In the changed case points 0
    // and 1 match, but blue 0 differs from the held 102, giving true, true, false. A missing `red`
    // counts as a difference too.
    it.each([
      ['a new point', points(4), [true, true, true, false]],
      ['a changed point', [...points(2), { time: 2, blue: 0, red: 92 }], [true, true, false]],
      ['a point losing a value', [...points(2), { time: 2, blue: 102 }], [true, true, false]],
      ['a null point', [null, ...points(3).slice(1)], [false, true, true]],
      ['a shorter list', points(2), [true, true]],
    ])('reads %s afresh and keeps the rest', (_, gold, kept) => {
      const json = { graph_gold: gold, graph_cs: points(3) };
      const game = InfoTvData.fromJson(json, held);
      expect(game.graph_gold?.map((p, i) => p === held.graph_gold?.[i])).toEqual(kept);
      // Reuse must not alter the result: reading over `held` writes the same JSON as reading
      // without it.
      expect(game.toJson()).toEqual(InfoTvData.fromJson(json).toJson());
    });

    // Held points must not linger: a missing graph gives null and an empty one gives an empty
    // list.
    it.each([
      ['gone', {}, null],
      ['emptied', { graph_gold: [] }, []],
    ])('follows a graph %s', (_, json, gold) => {
      expect(InfoTvData.fromJson(json, held).graph_gold).toEqual(gold);
    });

    it('still fails on a wrong type', () => {
      // The first three points equal the held ones, yet the stray 3 after them must still be
      // checked and refused.
      expect(() => InfoTvData.fromJson({ graph_gold: [...points(3), 3] }, held)).toThrow();
      expect(() => InfoTvData.fromJson({ graph_cs: [{ time: '2' }] }, held)).toThrow();
    });
  });
});
