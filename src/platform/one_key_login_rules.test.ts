/*
 * Pins how raw settings become colours, links and positions. The functions are called directly,
 * without rendering the page. The layout cases matter most, since one key can mean different
 * things for Android and iOS and the choice rests on other values in the same configuration.
 */
import { describe, expect, it } from 'vitest';
import { configColor, oneKeyLayout, privacyLink } from './one_key_login_rules';

describe('one-key login page configuration', () => {
  it.each([
    ['#3971fe', 'rgba(57, 113, 254, 1.000)'],
    ['#803971FE', 'rgba(57, 113, 254, 0.502)'],
    ['#00ffffff', 'rgba(255, 255, 255, 0.000)'],
    ['3971fe', null],
    ['#3971f', null],
    ['#1233971fe', null],
    ['login_bg', null],
    [0xff3971fe, null],
  ])('the colour %s reads as %s', (value, expected) => {
    // Eight digits put alpha first: 80 is 128 / 255, or 0.502. Nine digits fit neither form, and a
    // number is refused even if its bits make a colour.
    expect(configColor(value)).toBe(expected);
  });

  it.each([
    ['用户协议,https://example.com/terms', { text: '用户协议', url: 'https://example.com/terms' }],
    ['a,b,c', { text: 'a', url: 'b,c' }],
    ['用户协议', { text: '用户协议', url: '' }],
  ])('the agreement line %s', (value, expected) => {
    // Only the first comma separates, so later ones stay in the address.
    expect(privacyLink(value)).toEqual(expected);
  });

  it('lays out an empty configuration by the defaults', () => {
    // The defaults chain: 300 + 40 + 20 = 360 for the switch, then 360 + 40 + 20 = 420 for the
    // icons.
    expect(oneKeyLayout({})).toEqual({
      loginTop: 300,
      loginHeight: 40,
      switchTop: 360,
      thirdTop: 420,
      thirdNames: [],
      privacy: { bottom: 20 },
      privacyTextColor: 'rgba(68, 85, 136, 1.000)',
      privacyLinkColor: 'rgba(57, 113, 254, 1.000)',
    });
  });

  it.each([
    // An offset below the login button is an iOS one, from the top of the screen.
    ['iOS', { logBtnOffsetY: 200, customThirdImgOffsetY: 500 }, 456],
    ['Android', { logBtnOffsetY: 200, customThirdImgOffsetY: 30 }, 200 + 40 + 20 + 40 + 30],
    ['Android below a set switch', { switchOffsetY: 380, customThirdImgOffsetY: 10 }, 430],
  ])('places the third-party icons by the %s offset', (_, config, top) => {
    // 500 exceeds the login top of 200, so the 44 px bar is taken off; 30 does not, so it is added
    // below the switch.
    expect(oneKeyLayout(config).thirdTop).toBe(top);
  });

  it.each([
    ['Android', { privacyOffsetY_B: 30, privacyOffsetY: 500 }, { top: 500 }],
    ['Android default', { privacyOffsetY_B: 30 }, { top: 410 }],
    ['iOS', { privacyOffsetY: 40 }, { bottom: 40 }],
    ['iOS negative', { privacyOffsetY: -5 }, { bottom: 20 }],
  ])('anchors the agreement by the %s offset', (_, config, privacy) => {
    // The presence of `privacyOffsetY_B` picks the edge; its value 30 is never used. A negative
    // offset falls back to 20.
    expect(oneKeyLayout(config).privacy).toEqual(privacy);
  });

  it('reads the agreement colours as text then link, each falling back alone', () => {
    expect(oneKeyLayout({ appPrivacyColor: '#000000,#ff0000' })).toMatchObject({
      privacyTextColor: 'rgba(0, 0, 0, 1.000)',
      privacyLinkColor: 'rgba(255, 0, 0, 1.000)',
    });
    // With no second part the link gets the literal fallback, hence plain hex here and not `rgba`.
    expect(oneKeyLayout({ appPrivacyColor: '#000000' })).toMatchObject({
      privacyTextColor: 'rgba(0, 0, 0, 1.000)',
      privacyLinkColor: '#3971fe',
    });
  });

  it('lists the third-party icons without empty names', () => {
    expect(oneKeyLayout({ customThirdImgPaths: 'login_wechat,,login_qq,' }).thirdNames).toEqual([
      'login_wechat',
      'login_qq',
    ]);
  });
});
