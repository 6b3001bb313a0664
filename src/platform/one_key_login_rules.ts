import { AppColor } from '../common/app_color';
import type { OneKeyConfig } from './one_key_login_types';

// How the stand-in reads the carrier SDK's page configuration, the way the two SDKs read it.

/**
 * "#RRGGBB" or "#AARRGGBB" as CSS; anything else (an image resource's name) is null. At night
 * the colour goes through the app's night rule, so the stand-in page is not a light page in a
 * dark app.
 */
export function configColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^#([0-9a-f]{2})?([0-9a-f]{6})$/i.exec(value);
  if (!match?.[2]) return null;
  const alpha = match[1] === undefined ? 1 : parseInt(match[1], 16) / 255;
  const rgb = AppColor.getColor((0xff000000 | parseInt(match[2], 16)) >>> 0);
  const channel = (shift: number) => (rgb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${alpha.toFixed(3)})`;
}

export interface ConfigReader {
  text(key: string, fallback?: string): string;
  /** A negative or non-number setting falls back. */
  num(key: string, fallback: number): number;
  flag(key: string): boolean;
  color(key: string, fallback: string): string;
}

export function configReader(pageConfig: OneKeyConfig): ConfigReader {
  return {
    text: (key, fallback = '') => {
      const value = pageConfig[key];
      return typeof value === 'string' ? value : fallback;
    },
    num: (key, fallback) => {
      const value = pageConfig[key];
      return typeof value === 'number' && value >= 0 ? value : fallback;
    },
    flag: (key) => pageConfig[key] === true,
    color: (key, fallback) => configColor(pageConfig[key]) ?? configColor(fallback) ?? fallback,
  };
}

/** "link text,address" of the agreement lines. */
export function privacyLink(value: string): { text: string; url: string } {
  const comma = value.indexOf(',');
  return comma < 0
    ? { text: value, url: '' }
    : { text: value.slice(0, comma), url: value.slice(comma + 1) };
}

export const oneKeyNavHeight = 44;

/** Where the page's parts sit below the navigation bar, and the agreement's colours. */
export interface OneKeyLayout {
  loginTop: number;
  loginHeight: number;
  switchTop: number;
  thirdTop: number;
  thirdNames: string[];
  /** The agreement's anchor: Android counts its offset from the top, iOS from the bottom. */
  privacy: { top: number } | { bottom: number };
  privacyTextColor: string;
  privacyLinkColor: string;
}

export function oneKeyLayout(pageConfig: OneKeyConfig): OneKeyLayout {
  const c = configReader(pageConfig);
  const loginTop = c.num('logBtnOffsetY', 300);
  const loginHeight = c.num('logBtnHeight', 40);
  const switchTop = c.num('switchOffsetY', loginTop + loginHeight + 20);
  // Only the Android configuration carries this key.
  const privacyFromTop = 'privacyOffsetY_B' in pageConfig;
  const thirdOffset = c.num('customThirdImgOffsetY', 20);
  // An iOS offset is counted from the top of the screen, an Android one below the switch text.
  const thirdTop =
    thirdOffset > loginTop ? thirdOffset - oneKeyNavHeight : switchTop + 40 + thirdOffset;
  const [text, link] = c.text('appPrivacyColor', '#445588,#3971fe').split(',');
  return {
    loginTop,
    loginHeight,
    switchTop,
    thirdTop,
    thirdNames: c
      .text('customThirdImgPaths')
      .split(',')
      .filter((name) => name !== ''),
    privacy: privacyFromTop
      ? { top: c.num('privacyOffsetY', 410) }
      : { bottom: c.num('privacyOffsetY', 20) },
    privacyTextColor: configColor(text) ?? '#445588',
    privacyLinkColor: configColor(link) ?? '#3971fe',
  };
}
