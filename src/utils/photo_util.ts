import { AppColor } from '../common/app_color';
import { S } from '../generated/i18n';
import { compressToJpeg } from '../platform/image_compressor';
import { photoLibrary } from '../platform/photo_library';
import { PhotoPicker } from '../view/widget/photo/photo';
import { DefaultCheckBoxBuilderDelegate } from '../view/widget/photo/src/delegate/delegates';
import { providerFor } from '../view/widget/photo/src/i18n';

export const PhotoUtil = {
  /**
   * Lets the user pick a picture through the app's picker. Resolves with the picked files, or
   * null when nothing was picked. Call it within the tap that asks: a browser opens its chooser
   * only then.
   *
   * Files that cannot be read or compressed are left out; when none is left the result is null.
   * Compressed files are named by the clock and their place, so two of one pick never clash.
   */
  async select({ compress = false }: { compress?: boolean } = {}): Promise<File[] | null> {
    const textColor = AppColor.isNight ? 0xffcccccc : 0xff202b40;
    const ground = AppColor.getColor(0xfff9f9f9);
    const assets = await PhotoPicker.pickAsset({
      themeColor: ground,
      dividerColor: ground,
      textColor,
      provider: providerFor(S.current.lang),
      checkBoxBuilderDelegate: new DefaultCheckBoxBuilderDelegate({
        activeColor: AppColor.getColor(0xff4987f6, true),
        unselectedColor: AppColor.getColor(0xff4987f6, true),
        checkColor: AppColor.getColor(0xfff9f9f9),
      }),
    });
    if (assets === null || assets.length === 0) return null;
    const library = photoLibrary();
    const files = await Promise.all(assets.map((asset) => library.file(asset).catch(() => null)));
    const present = files.filter((file): file is File => file !== null);
    if (!compress) return present.length > 0 ? present : null;
    const stamp = Date.now();
    const compressed = await Promise.all(
      present.map((file, i) => compressToJpeg(file, `${stamp}_${i}.jpg`)),
    );
    const written = compressed.filter((file): file is File => file !== null);
    return written.length > 0 ? written : null;
  },
};
