/*
 * Pins the badge steps and the experience bar's width at their edges, with missing and excessive
 * figures among them.
 */
import { describe, expect, it } from 'vitest';
import { levelBadge, xpFillWidth } from './me_card';

describe('Me card', () => {
  // 9 and 10 sit on either side of a step. Level 70 would compute to 8 and is capped at 7.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [59, 6],
    [60, 7],
    [69, 7],
    [70, 7],
    [250, 7],
    [null, 1],
  ])('level %s shows badge %i', (level, badge) => {
    expect(levelBadge(level)).toBe(badge);
  });

  it.each([
    ['empty', 0, 300, 0],
    ['a third', 100, 300, 200 / 3],
    ['full', 300, 300, 200],
    ['over the maximum', 450, 300, 200],
    ['a maximum of 0', 10, 0, 0],
    ['no maximum', 10, null, 0],
    ['no experience', null, 300, 0],
  ])('%s fills %s of %s as %d px', (_case, xp, max, width) => {
    expect(xpFillWidth(xp, max)).toBeCloseTo(width, 10);
  });
});
