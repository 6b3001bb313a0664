/*
 * Checks the colour of a user level at the edges of its tens, and that the night flag changes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from '../common/app_color';
import { LevelUtil } from './level_util';

afterEach(() => AppColor.setNight(false));

/**
 * Compared as hex text, so a failure shows the colour's digits.
 */
const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;

describe('LevelUtil.getColorByLevel', () => {
  it.each([
    [0, 0xffa5a0c7],
    [9, 0xffa5a0c7],
    [10, 0xff8cc46d],
    [19, 0xff8cc46d],
    [45, 0xff7d93ed],
    [89, 0xffab3ca7],
    [90, 0xffd21b1f],
    [95, 0xffd21b1f],
    [1000, 0xffd21b1f],
    [-5, 0xffa5a0c7], // truncated toward zero: still the first ten
    [-10, 0xffd21b1f],
  ])('level %i', (level, color) => {
    // For -10 the table index is Math.trunc(-1) + 1 - 1 = -1, which finds no entry and falls back
    // to the last colour.
    expect(hex(LevelUtil.getColorByLevel(level))).toBe(hex(color));
  });

  it('follows the night palette', () => {
    AppColor.setNight(true);
    expect(hex(LevelUtil.getColorByLevel(10))).toBe('0xCC8CC46D');
  });
});
