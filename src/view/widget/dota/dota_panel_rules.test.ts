/*
 * Checks how the draft order is turned into a lit slot and a number of ban places, and how the
 * running light's stroke is cut into pieces around a cell. The draft cases build games from JSON
 * and vary the order's length and the number of heroes already chosen.
 */
import { describe, expect, it } from 'vitest';
import { InfoTvData } from '../../../model/data/dota_info_tv_data';
import { strokePieces } from '../hero_select_rules';
import { banSlotCount, litSlot } from './dota_panel_rules';

const heroes = (n: number) => Array.from({ length: n }, (_, i) => ({ _id: i + 1, name: `h${i}` }));
/**
 * The plain order, where step n sits at index n - 1.
 */
const steps = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const game = (json: Record<string, unknown>) => InfoTvData.fromJson(json);

describe('the lit draft slot', () => {
  // A draft order where the bans alternate sides and the picks follow.
  const mixed = [
    1, 3, 5, 7, 9, 11, 13, 2, 4, 6, 8, 10, 12, 14, 15, 17, 19, 21, 23, 16, 18, 20, 22, 24,
  ];
  // The lit step is the number of chosen heroes plus one, and its index in the order picks the
  // group. In the mixed case 4 + 3 + 3 = 10 are chosen, so step 11 is sought and found at index 5,
  // below the 7 ban places. With 9 entries (9 - 10) / 2 truncates to zero, so index 0 is already a
  // pick.
  it.each([
    ['24 entries, nothing chosen yet', { order: steps(24) }, { group: 'radiantBan', index: 0 }],
    [
      '7 bans and 3 picks: step 11 is the sixth Radiant ban in this order',
      { order: mixed, radiant_bans: heroes(4), dire_bans: heroes(3), radiant_picks: heroes(3) },
      { group: 'radiantBan', index: 5 },
    ],
    [
      '22 entries: pick places start at index 12',
      { order: steps(22), radiant_bans: heroes(6), dire_bans: heroes(6) },
      { group: 'radiantPick', index: 0 },
    ],
    [
      '9 entries: no ban places, step 1 is a Radiant pick',
      { order: steps(9) },
      { group: 'radiantPick', index: 0 },
    ],
    [
      'every step done',
      {
        order: steps(24),
        radiant_bans: heroes(7),
        dire_bans: heroes(7),
        radiant_picks: heroes(5),
        dire_picks: heroes(5),
      },
      null,
    ],
    ['no order', { radiant_bans: heroes(2) }, null],
    ['a step missing from the order', { order: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] }, null],
  ])('%s', (_, json, slot) => {
    expect(litSlot(game(json))).toEqual(slot);
  });

  // The finished game also carries 24 steps, which would give 7 places, so a result of 6 proves
  // that the Dire bans take precedence.
  it.each([
    [
      'a finished game with 6 Dire bans',
      { win_side: 'dire', dire_bans: heroes(6), order: steps(24) },
      6,
    ],
    ['a running game of 24 steps', { order: steps(24) }, 7],
    ['a running game of 22 steps', { order: steps(22) }, 6],
    ['no order', {}, 7],
  ])('the panel has as many ban places for %s', (_, json, n) => {
    expect(banSlotCount(game(json))).toBe(n);
  });
});

describe('the running light', () => {
  it('at t = 0 on a 30 × 50 cell covers the top and the right edge, nothing below', () => {
    const round = (v: number) => Math.round(v * 1000) / 1000;
    const pieces = strokePieces(0, 30, 50).map((p) => ({
      ...p,
      startOpacity: round(p.startOpacity),
      endOpacity: round(p.endOpacity),
    }));
    // The lap is 2 × (30 + 50) = 160, so the tail is 80 long. After the 30 of the top edge its
    // opacity is 1 - 30 / 80 = 0.625, and it reaches 0 at the end of the right edge.
    expect(pieces).toEqual([
      { from: [0, 0], to: [30, 0], startOpacity: 1, endOpacity: 0.625 },
      { from: [30, 1], to: [30, 50], startOpacity: 0.625, endOpacity: 0 },
    ]);
  });

  it('keeps its tail half a lap long wherever the head is', () => {
    for (const t of [0.1, 0.3, 0.6, 0.9]) {
      // Pieces run along the edges, so adding the horizontal and vertical distances gives their
      // length. The lower bound of 78 leaves room for a pixel lost at each of two corners.
      const length = strokePieces(t, 30, 50).reduce(
        (sum, p) => sum + Math.abs(p.to[0] - p.from[0]) + Math.abs(p.to[1] - p.from[1]),
        0,
      );
      // Pieces after a corner start a pixel past it.
      expect(length).toBeGreaterThanOrEqual(78);
      expect(length).toBeLessThanOrEqual(80);
    }
  });
});
