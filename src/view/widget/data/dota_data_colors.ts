import { AppColor } from '../../../common/app_color';

// The Dota 2 data tab's palette: plain values go through the night mapping, fixed ones keep
// their hue, pairs are day and night.
export const dataColors = {
  mainBlue: () => AppColor.getColor(0xff4987f6, true),
  accentBlue: () => AppColor.getColor(0xff448aff, true),
  red: () => AppColor.getColor(0xfff44336, true),
  divider: () => AppColor.getColor(0xfff2f2f2),
  headingGrey: () => AppColor.getColor(0xffcccccc),
  // The heading grey turns near-black at night.
  unknownGrey: () => (AppColor.isNight ? 0xff888888 : 0xffcccccc),
  rowGrey: () => (AppColor.isNight ? 0xffaaaaaa : 0xff616e84),
  nameText: () => (AppColor.isNight ? 0xffcccccc : 0xff202b40),
  labelGrey: () => (AppColor.isNight ? 0xff888888 : 0xffa8b3bf),
  track: () => AppColor.getColor(0xffe2e2e4),
  // The line-up bars' track: unmapped it is bright white at night, mapped it vanishes.
  barTrack: () => (AppColor.isNight ? 0xff3a3a3a : 0xffe2e2e4),
};
