/*
 * Checks the palette by day and by night, the night rule on its own, and the CSS form of a colour.
 * The scheme is one static flag shared by all cases, so each case starts by day and switches to
 * night itself where it needs to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor, css } from './app_color';

afterEach(() => AppColor.setNight(false));

/**
 * Compares as text so that a failure reads as ARGB; a result left as a negative signed number
 * would not match either.
 */
const hex = (n: number) => `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;

describe('AppColor', () => {
  it.each([
    ['ground', 0xfff9f9f9, 0xff111111],
    ['white', 0xffffffff, 0xff171717],
    ['black', 0xff000000, 0xffe8e8e8],
    ['line1', 0xffe2e2e4, 0xff060604],
    ['msgItem', 0xffebebed, 0xff030305],
    ['dialogGround', 0x11000000, 0x11e8e8e8],
    ['grey', 0xff9e9e9e, 0xff4a4a4a],
    ['main', 0xff4987f6, 0xcc4987f6],
    ['toast', 0xdd444444, 0xcc444444],
    ['userLevel10', 0xffd21b1f, 0xccd21b1f],
    ['text1', 0xff202b40, 0xffcccccc],
    ['text2', 0xff616e84, 0xffaaaaaa],
    ['textHide', 0xffa8b3bf, 0xff888888],
  ] as const)('%s: day %#x, night %#x', (name, day, night) => {
    expect(hex(AppColor[name])).toBe(hex(day));
    AppColor.setNight(true);
    // The same getter is read again after the switch, so a value kept from the day read would fail
    // here.
    expect(hex(AppColor[name])).toBe(hex(night));
  });

  it.each([
    [0xffff0000, false, 0xff161718], // whole-number difference, not per channel
    [0x80ffffff, false, 0x80e8e8e9],
    [0xffe8e8e8, false, 0xff000000],
    [0x33123456, true, 0xcc123456], // a fixed colour gains opacity
  ])('night rule of %#x (fixed %s) is %#x', (color, fixed, expected) => {
    AppColor.setNight(true);
    expect(hex(AppColor.getColor(color, fixed))).toBe(hex(expected));
  });

  it('by day every colour is unchanged', () => {
    expect(hex(AppColor.getColor(0x80ffffff, false))).toBe('0x80FFFFFF');
    expect(hex(AppColor.getColor(0x33123456, true))).toBe('0x33123456');
  });

  it('css keeps the alpha', () => {
    expect(css(0xff4987f6)).toBe('rgb(73 135 246)');
    expect(css(0x11e8e8e8)).toBe('rgb(232 232 232 / 0.067)');
  });
});
