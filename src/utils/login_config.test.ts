/*
 * Checks the two platform maps by their key sets, the computed icon offset on iOS and the form of
 * the agreement entries, with one pair of maps built up front and only read by the tests.
 */
import { describe, expect, it } from 'vitest';
import { androidLoginConfig, iosLoginConfig } from './login_config';

const links = {
  userAgreement: 'https://zorvex.example/terms',
  privacyPolicy: 'https://zorvex.example/privacy',
};

describe('one-click login page configuration', () => {
  const android = androidLoginConfig(links);
  const ios = iosLoginConfig(links, 844);

  it('has 86 keys on Android and 87 on iOS, 85 of them shared', () => {
    const androidKeys = Object.keys(android);
    const iosKeys = Object.keys(ios);
    expect(androidKeys).toHaveLength(86);
    expect(iosKeys).toHaveLength(87);
    // Compares key names, not values, so a setting that differs per platform still counts as
    // shared.
    expect(androidKeys.filter((k) => !(k in ios))).toEqual(['privacyOffsetY_B']);
    // Sorted, so the order in which the map lists its keys does not matter.
    expect(iosKeys.filter((k) => !(k in android)).sort()).toEqual([
      'checkBoxImages',
      'customNavReturnImageLayoutName',
    ]);
  });

  it.each([
    [844, 648],
    [667.5, 533],
  ])('on iOS a window %d high puts the sign-in icons at %d', (height, offset) => {
    // For 667.5: 667.5 * 0.65 = 433.875, floored to 433, plus 100 gives 533.
    expect(iosLoginConfig(links, height).customThirdImgOffsetY).toBe(offset);
  });

  it('joins each agreement link text and address with a comma', () => {
    for (const map of [android, ios]) {
      expect(map.appPrivacyOne).toBe('Zorvex用户协议,https://zorvex.example/terms');
      expect(map.appPrivacyTwo).toBe('隐私政策,https://zorvex.example/privacy');
    }
  });
});
