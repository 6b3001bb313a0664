/*
 * Checks how a game record is read, changed, written and read again, and which malformed input it
 * refuses. The cases go through InfoTvData.fromJson, so they also cover the nested records and the
 * shared readers; the id conversion of TvHeroCount is tested directly.
 */
import { describe, expect, it } from 'vitest';
import { InfoTvData, TvHeroCount } from './dota_info_tv_data';
import { JsonTypeError } from './json_reader';

/**
 * Holds the awkward values on purpose of the second case: a null list, a null item, missing slots,
 * a coordinate of 0 and a negative lead.
 */
const game = {
  radiant: { score: 3, towers: [1, 0], barracks: null },
  match_id: 7,
  players: [
    {
      hero: { _id: 1, name: 'axe', name_zh: '斧王' },
      item_0: { name: 'blink' },
      item_1: null,
      respawn_timer: 30,
      position_x: 0,
      position_y: -0.25,
    },
  ],
  graph_gold: [{ time: 60, value: -200 }],
};

describe('InfoTvData', () => {
  it('reads a game before its ban/pick: lists unset and left out, towers empty', () => {
    const read = InfoTvData.fromJson({ dire: {}, match_id: 1 });
    expect(read.radiant_picks).toBeNull();
    expect(read.order).toBeNull();
    // Towers become an empty list even though dire is {}, while the pick lists above stay null.
    expect(read.dire?.towers).toEqual([]);
    const written = read.toJson();
    expect(written).not.toHaveProperty('radiant_picks');
    expect(written).not.toHaveProperty('players');
    // order is the exception among the lists: its key is written with null instead of being left
    // out.
    expect(written.order).toBeNull();
  });

  it('writes back what it read, with an in-place respawn change', () => {
    const read = InfoTvData.fromJson(game);
    const player = read.players?.[0];
    // Zero is a real position, so it must not be read as missing.
    expect(player?.position_x).toBe(0);
    // item_1 is null and item_2 to item_5 are absent; both give null, and the list still has six
    // places.
    expect(player?.items.map((i) => i?.name ?? null)).toEqual([
      'blink',
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(read.radiant?.barracks).toEqual([]);
    if (player) player.respawn_timer = 12;
    // Passing through JSON text ensures the second read starts from plain data and not from
    // objects of the first record.
    const again = InfoTvData.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again).toEqual(read);
    expect(again.players?.[0]?.respawn_timer).toBe(12);
  });

  // Each row is wrong at a different depth, and the error must reach the top in every case.
  it.each([
    ['a decimal integer', { match_id: 1.5 }],
    ['a text integer', { game_time: '12' }],
    ['a text real', { players: [{ position_x: '0.1' }] }],
    ['a list element of another type', { radiant: { towers: [1, 'x'] } }],
    ['a nested record that is a list', { radiant: [] }],
    ['a list of records that is an object', { players: {} }],
  ])('fails on %s', (_, json) => {
    expect(() => InfoTvData.fromJson(json)).toThrow(JsonTypeError);
  });

  // Missing and null ids share the text "null", and a number becomes its digits.
  it.each([
    [12, '12'],
    [undefined, 'null'],
    [null, 'null'],
    ['h1', 'h1'],
  ])('hero count id %j reads as %j', (id, text) => {
    expect(TvHeroCount.fromJson({ _id: id })._id).toBe(text);
  });
});
