import SparkMD5 from 'spark-md5';
import { FakePhotoLibrary, type FakeAlbumSpec } from '../../../platform/fake_photo_library';
import { setPhotoLibrary } from '../../../platform/photo_library';
import { liveCameraTracks } from '../../../platform/qr_reader';
import { registerTestHooks } from '../../../platform/test_hooks';
import { PhotoUtil } from '../../../utils/photo_util';
import { pickInAppStyle } from '../../widget/photo/photo';

interface PickedFile {
  name: string;
  type: string;
  size: number;
  md5: string;
  width: number;
  height: number;
  hasExif: boolean;
}

// undefined while a pick runs; null when it gave nothing.
let picked: PickedFile[] | null | undefined;

async function describeFile(file: File): Promise<PickedFile> {
  const bytes = await file.arrayBuffer();
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const head = new Uint8Array(bytes.slice(0, 64 * 1024));
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  const hasExif = head.some((_, i) => exif.every((b, j) => head[i + j] === b));
  const described = {
    name: file.name,
    type: file.type,
    size: file.size,
    md5: SparkMD5.ArrayBuffer.hash(bytes),
    width: bitmap.width,
    height: bitmap.height,
    hasExif,
  };
  bitmap.close();
  return described;
}

let fake: FakePhotoLibrary | null = null;

// Test builds only: imported from test_pages.
registerTestHooks({
  /** Starts a pick, as a tap would (the chooser opens within the call). */
  photoSelect: (compress: boolean) => {
    picked = undefined;
    void PhotoUtil.select(pickInAppStyle, { compress }).then(async (files) => {
      picked = files === null ? null : await Promise.all(files.map(describeFile));
    });
  },
  photoResult: () => picked,
  /** A fake library in place of the file chooser; null goes back to the chooser. */
  seedPhotoLibrary: (albums: FakeAlbumSpec[] | null) => {
    fake = albums === null ? null : new FakePhotoLibrary(albums);
    setPhotoLibrary(fake);
  },
  photoLibraryChange: (albums: FakeAlbumSpec[]) => fake?.setAlbums(albums, true),
  thumbnailsMade: () => fake?.thumbnailsMade ?? 0,
  liveCameraTracks,
});
