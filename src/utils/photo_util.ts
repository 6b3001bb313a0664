import { compressToJpeg } from '../platform/image_compressor';
import { photoLibrary, type PhotoAsset } from '../platform/photo_library';

/** Opens the app's picker; resolves with what it closed with, null when nothing was picked. */
export type AssetPicker = () => Promise<readonly PhotoAsset[] | null>;

export const PhotoUtil = {
  /**
   * Lets the user pick a picture through the app's picker, which the caller passes in
   * (`pickInAppStyle`: utils never import a widget). Resolves with the picked files, or null
   * when nothing was picked. Call it within the tap that asks: a browser opens its chooser only
   * then.
   *
   * Files that cannot be read or compressed are left out; when none is left the result is null.
   * Compressed files are named by the clock and their place, so two of one pick never clash.
   */
  async select(
    pick: AssetPicker,
    { compress = false }: { compress?: boolean } = {},
  ): Promise<File[] | null> {
    const assets = await pick();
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
