/*
 * Pins down how a line-up player is read from JSON and written back: an absent or null hero list
 * stays apart from an empty one, an absent detail stays out of the output, and a wrongly typed
 * value throws at whatever depth it sits.
 */
import { describe, expect, it } from 'vitest';
import { LineUpData } from './dota_line_up_data';

describe('LineUpData', () => {
  it.each([
    ['no heros key', {}, null],
    ['heros null', { heros: null }, null],
    ['heros []', { heros: [] }, []],
  ])('a detail with %s keeps that hero list', (_, detail, heros) => {
    const player = LineUpData.fromJson({ name: 'a', data_detail: detail });
    expect(player.data_detail?.heros).toEqual(heros);
  });

  it('reads back what it wrote, a whole gpm as a number, no detail key without a detail', () => {
    const json = {
      ranking: 11,
      _id: 3,
      avatar: null,
      name: 'p',
      position: 0,
      team: 'left',
      data_detail: {
        kda: 4.5,
        gpm: 512,
        damage_rate: 999.9,
        damage_gold_rate: 1.2,
        heros: [{ count: 2, _id: 7, win_rate: 0.5 }],
      },
    };
    expect(LineUpData.fromJson(json).toJson()).toEqual(json);
    expect(LineUpData.fromJson({ name: 'p' }).toJson()).not.toHaveProperty('data_detail');
  });

  // The bad value sits one level deeper in each case; a failure in the detail or in one hero fails
  // the whole player.
  it.each([
    ['a text ranking', { ranking: '1' }],
    ['a text gpm', { data_detail: { gpm: '512' } }],
    ['a hero that is not an object', { data_detail: { heros: [3] } }],
  ])('fails on %s', (_, json) => {
    expect(() => LineUpData.fromJson(json)).toThrow();
  });
});
