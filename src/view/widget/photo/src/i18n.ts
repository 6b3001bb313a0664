/*
 * Holds the picker's texts in Chinese and English as two frozen objects of the same shape, and
 * picks one of them by language code. The texts are functions, so counts and limits are filled in
 * at each call.
 */
import type { I18nProvider, Options } from './options';

export type { I18nProvider, I18NPermissionProvider } from './options';

export const CNProvider: I18nProvider = Object.freeze({
  getTitleText: () => '图片选择',
  // With n = 2 and maxSelection = 9 this gives 确定(2/9).
  getSureText: (options: Options, n: number) => `确定(${n}/${options.maxSelection})`,
  getPreviewText: (n: number) => `预览(${n})`,
  getSelectedOptionsText: () => '选择',
  getMaxTipText: (options: Options) => `您已经选择了${options.maxSelection}张图片`,
  getAllGalleryText: () => '全部图片',
  getNotPermissionText: () => ({
    title: '没有访问相册的权限',
    sureText: '去开启',
    cancelText: '取消',
  }),
});

export const ENProvider: I18nProvider = Object.freeze({
  getTitleText: () => 'Image Picker',
  getSureText: (options: Options, n: number) => `Confirm(${n}/${options.maxSelection})`,
  getPreviewText: (n: number) => `Preview(${n})`,
  getSelectedOptionsText: () => 'Selected',
  getMaxTipText: (options: Options) => `Select ${options.maxSelection} pictures at most`,
  getAllGalleryText: () => 'Recent',
  getNotPermissionText: () => ({
    title: 'No permission to access gallery',
    sureText: 'Allow',
    cancelText: 'Cancel',
  }),
});

/** Chinese for any "zh" locale, whatever its region; English for every other language. */
export function providerFor(languageCode: string): I18nProvider {
  // The whole code is compared, so the argument must be the language part alone: "ZH" gives
  // Chinese, but "zh-CN" would give English.
  return languageCode.toLowerCase() === 'zh' ? CNProvider : ENProvider;
}
