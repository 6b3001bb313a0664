import type { PhotoAlbum } from '../../../../../platform/photo_library';
import type { SortDelegate } from '../options';

const isCamera = (album: PhotoAlbum) => album.name.toUpperCase() === 'CAMERA';
const isScreenShot = (album: PhotoAlbum) => {
  const name = album.name.toUpperCase();
  return name === 'SCREENSHOTS' || name === 'SCREENSHOT';
};

/** The all-assets album first, then the camera, then screenshots, then by name. */
export class CommonSortDelegate implements SortDelegate {
  sort(list: PhotoAlbum[]): void {
    list.sort((a, b) => this.compare(a, b));
  }

  compare(a: PhotoAlbum, b: PhotoAlbum): number {
    if (a.isAll) return -1;
    if (b.isAll) return 1;
    if (isCamera(a)) return -1;
    if (isCamera(b)) return 1;
    if (isScreenShot(a)) return -1;
    if (isScreenShot(b)) return 1;
    return this.otherSort(a, b);
  }

  // Code unit by code unit, as plain texts compare; not by locale.
  otherSort(a: PhotoAlbum, b: PhotoAlbum): number {
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  }
}
