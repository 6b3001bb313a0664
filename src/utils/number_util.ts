import { S } from '../generated/i18n';

export const NumberUtil = {
  /** The word for 1 to 10 ("一" … "十" in Chinese); the empty text for any other value. */
  numToLocal(num: number, s: S = S.current): string {
    if (!Number.isInteger(num)) return '';
    const words = [s.one, s.two, s.three, s.four, s.five, s.six, s.seven, s.eight, s.nine, s.ten];
    return words[num - 1] ?? '';
  },
};
