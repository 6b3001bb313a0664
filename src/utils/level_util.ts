import { AppColor } from '../common/app_color';

// Read at each call, so the colour follows the night flag.
const tens = [
  () => AppColor.userLevel1,
  () => AppColor.userLevel2,
  () => AppColor.userLevel3,
  () => AppColor.userLevel4,
  () => AppColor.userLevel5,
  () => AppColor.userLevel6,
  () => AppColor.userLevel7,
  () => AppColor.userLevel8,
  () => AppColor.userLevel9,
];

export const LevelUtil = {
  /** The colour of a user level by tens: 0–9 `userLevel1` … 80–89 `userLevel9`, else `userLevel10`. */
  getColorByLevel(level: number): number {
    const n = Math.trunc(level / 10) + 1;
    return (tens[n - 1] ?? (() => AppColor.userLevel10))();
  },
};
