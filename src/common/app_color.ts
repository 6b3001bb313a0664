/**
 * The day and night palette. Colours are 32-bit ARGB numbers; `css` turns one into a CSS
 * colour. Nothing is cached: a read after `setNight` gives the new scheme.
 */
// A class of statics only, so every view reads colours by name: `AppColor.main`.
// eslint-disable-next-line @typescript-eslint/no-extraneous-class
export class AppColor {
  /**
   * One flag for the whole program, day at the start; the colour getters below read it anew
   * through `getColor` or `pair`.
   */
  private static _isNight = false;

  private constructor() {}

  static get isNight(): boolean {
    return AppColor._isNight;
  }

  /**
   * Only stores the flag and tells nobody: a view that already turned a colour into a CSS string
   * shows the old one until it reads again.
   */
  static setNight(night: boolean): void {
    AppColor._isNight = night;
  }

  /**
   * Night rule: "fixed" colours keep their hue at 80 % opacity; the others are mirrored against
   * 0xFFE8E8E8 as one whole number (a borrow carries across channels) and keep their alpha.
   */
  static getColor(color: number, fixed = false): number {
    // `>>> 0` gives an unsigned 32-bit number. JavaScript's other bitwise operators return signed
    // ones, so an alpha of 0x80 or more would come out negative.
    if (!AppColor._isNight) return color >>> 0;
    // The colour's own alpha is replaced, not scaled: `toast` goes from 0xDD down to 0xCC, while a
    // 0x33 colour becomes more opaque.
    if (fixed) return ((0xcc << 24) | (color & 0xffffff)) >>> 0;
    // White gives |0xFFE8E8E8 - 0xFFFFFFFF| = 0x171717, nearly black; black gives 0xE8E8E8, nearly
    // white. `abs` covers colours above the mirror value.
    const d = Math.abs(0xffe8e8e8 - (color >>> 0));
    // With a smaller alpha the difference also reaches the top byte, 0x7EE8E8E9 for 0x80FFFFFF;
    // that byte is masked off and the colour's own alpha put back.
    return ((color & 0xff000000) | (d & 0xffffff)) >>> 0;
  }

  /**
   * Takes both values as given, bypassing the night rule: mirrored, `text1` would be 0xFFC8BDA8
   * instead of 0xFFCCCCCC.
   */
  private static pair(day: number, night: number): number {
    return AppColor._isNight ? night : day;
  }

  static get ground() {
    return AppColor.getColor(0xfff9f9f9);
  }
  static get white() {
    return AppColor.getColor(0xffffffff);
  }
  static get black() {
    return AppColor.getColor(0xff000000);
  }
  static get line1() {
    return AppColor.getColor(0xffe2e2e4);
  }
  static get line2() {
    return AppColor.getColor(0xfff2f2f2);
  }
  static get line3() {
    return AppColor.getColor(0xfff5f5f5);
  }
  static get holder() {
    return AppColor.getColor(0xffcccccc);
  }
  static get msgItem() {
    return AppColor.getColor(0xffebebed);
  }
  static get dialogGround() {
    return AppColor.getColor(0x11000000);
  }
  static get grey() {
    return AppColor.getColor(0xff9e9e9e);
  }

  /**
   * From here to `userLevel10` the colours pass `fixed`, so at night they keep their red, green
   * and blue and take alpha 0xCC.
   */
  static get main() {
    return AppColor.getColor(0xff4987f6, true);
  }
  /**
   * Keeps its hue where `white` turns to 0xFF171717, but is slightly see-through at night:
   * 0xCCFFFFFF.
   */
  static get whiteAlways() {
    return AppColor.getColor(0xffffffff, true);
  }
  static get blackAlways() {
    return AppColor.getColor(0xff000000, true);
  }
  static get redAlways() {
    return AppColor.getColor(0xfff44336, true);
  }
  static get greenAlways() {
    return AppColor.getColor(0xff4caf50, true);
  }
  static get orangeAlways() {
    return AppColor.getColor(0xffff9800, true);
  }
  static get blueAlways() {
    return AppColor.getColor(0xff448aff, true);
  }
  static get toast() {
    return AppColor.getColor(0xdd444444, true);
  }
  static get map() {
    return AppColor.getColor(0xff202635, true);
  }
  static get animScore() {
    return AppColor.getColor(0xff272f42, true);
  }
  static get mapTowerRed() {
    return AppColor.getColor(0xfff04711, true);
  }
  static get mapTowerDarkRed() {
    return AppColor.getColor(0xffae3909, true);
  }
  static get mapTowerGreen() {
    return AppColor.getColor(0xff70d54a, true);
  }
  static get mapTowerDarkGreen() {
    return AppColor.getColor(0xff3e8f2c, true);
  }
  static get bigCold() {
    return AppColor.getColor(0xff18922d, true);
  }
  static get videoBtn() {
    return AppColor.getColor(0xff335571, true);
  }
  static get videoBtnText() {
    return AppColor.getColor(0xffc4d5e9, true);
  }
  static get userLevel1() {
    return AppColor.getColor(0xffa5a0c7, true);
  }
  static get userLevel2() {
    return AppColor.getColor(0xff8cc46d, true);
  }
  static get userLevel3() {
    return AppColor.getColor(0xff73a4bd, true);
  }
  static get userLevel4() {
    return AppColor.getColor(0xffe0b83f, true);
  }
  static get userLevel5() {
    return AppColor.getColor(0xff7d93ed, true);
  }
  static get userLevel6() {
    return AppColor.getColor(0xff64c4fd, true);
  }
  static get userLevel7() {
    return AppColor.getColor(0xff3c50b7, true);
  }
  static get userLevel8() {
    return AppColor.getColor(0xff7859b1, true);
  }
  static get userLevel9() {
    return AppColor.getColor(0xffab3ca7, true);
  }
  static get userLevel10() {
    return AppColor.getColor(0xffd21b1f, true);
  }

  static get text1() {
    return AppColor.pair(0xff202b40, 0xffcccccc);
  }
  static get text2() {
    return AppColor.pair(0xff616e84, 0xffaaaaaa);
  }
  static get textHide() {
    return AppColor.pair(0xffa8b3bf, 0xff888888);
  }
}

/** CSS form of an ARGB colour. */
/** `argb` with its opacity replaced by `alpha` (0 to 1). */
export function withAlpha(argb: number, alpha: number): number {
  // An `alpha` of 0.5 gives 127.5, rounded to 128, so 0xFF4987F6 becomes 0x804987F6.
  return ((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Splits the number into its four bytes and leaves the alpha out when it is 0xFF. Alpha 0x11 is 17
 * / 255, written as 0.067.
 */
export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${(a / 255).toFixed(3)})`;
}
