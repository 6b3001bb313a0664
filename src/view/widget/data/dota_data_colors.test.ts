/*
 * Checks in night mode that two palette greys keep a bounded distance from the ground colour,
 * measured on the channel that differs most.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from '../../../common/app_color';
import { dataColors } from './dota_data_colors';

// Night mode is state shared through `AppColor`, so it is switched off again after each test.
afterEach(() => AppColor.setNight(false));

/** The largest channel difference between two ARGB colours. */
const distance = (a: number, b: number) =>
  Math.max(...[16, 8, 0].map((shift) => Math.abs(((a >>> shift) & 0xff) - ((b >>> shift) & 0xff))));

describe('Dota 2 data colours by night', () => {
  // A limit of 0xff is the largest possible distance, so this row tests only the minimum.
  it.each([
    ['the "Unknown" result', () => dataColors.unknownGrey(), 0x60, 0xff],
    ['the line-up bars\u2019 track', () => dataColors.barTrack(), 0x18, 0x60],
  ])('%s stands apart from the ground without glaring', (_name, color, least, most) => {
    AppColor.setNight(true);
    const apart = distance(color(), AppColor.white);
    expect(apart).toBeGreaterThanOrEqual(least);
    expect(apart).toBeLessThanOrEqual(most);
  });
});
