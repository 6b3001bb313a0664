/*
 * Checks which text set a language code selects, by object identity, and then the wording of both
 * sets with a count and a limit filled in.
 */
import { expect, it } from 'vitest';
import { CNProvider, ENProvider, providerFor } from './i18n';
import type { Options } from './options';

/**
 * The cast is enough because maxSelection is the one option these texts read.
 */
const options = { maxSelection: 1 } as Options;

it.each([
  ['zh', CNProvider],
  ['ZH', CNProvider],
  ['en', ENProvider],
  ['base', ENProvider],
  ['ja', ENProvider],
])('language %s gives its texts', (lang, expected) => {
  expect(providerFor(lang)).toBe(expected);
});

it.each([
  [
    CNProvider,
    ['确定(0/1)', '预览(1)', '您已经选择了1张图片', '全部图片', '选择', '没有访问相册的权限'],
  ],
  [
    ENProvider,
    [
      'Confirm(0/1)',
      'Preview(1)',
      'Select 1 pictures at most',
      'Recent',
      'Selected',
      'No permission to access gallery',
    ],
  ],
])('texts fill in the count and the limit', (provider, texts) => {
  // The order here must match the expected arrays above, since they are compared position by
  // position.
  expect([
    provider.getSureText(options, 0),
    provider.getPreviewText(1),
    provider.getMaxTipText(options),
    provider.getAllGalleryText(),
    provider.getSelectedOptionsText(options),
    provider.getNotPermissionText().title,
  ]).toEqual(texts);
});
