/*
 * Loads pictures fitted to the screen and keeps an object URL for each by asset id, sharing one
 * request among callers that ask while it is running.
 */
import { photoLibrary, type PhotoAsset } from '../../../../../../platform/photo_library';
import { getScreenHeight, getScreenWidth } from '../../../../../../utils/system_util';

/** Screen-size pictures of one preview, kept while it is open so swiping back draws at once. */
export class PreviewCache {
  private readonly urls = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string | null>>();

  peek(asset: PhotoAsset): string | undefined {
    return this.urls.get(asset.id);
  }

  load(asset: PhotoAsset): Promise<string | null> {
    const known = this.urls.get(asset.id);
    if (known) return Promise.resolve(known);
    let request = this.pending.get(asset.id);
    if (!request) {
      const width = Math.trunc(getScreenWidth());
      const height = Math.trunc(getScreenHeight());
      request = photoLibrary()
        .thumbnail(asset, width, height, 'contain')
        .then((blob) => {
          // Runs after the request has been stored below, since promise callbacks are never
          // synchronous. A null result is not kept, so a later load asks again.
          this.pending.delete(asset.id);
          if (blob === null) return null;
          const url = URL.createObjectURL(blob);
          this.urls.set(asset.id, url);
          return url;
        });
      this.pending.set(asset.id, request);
    }
    return request;
  }

  dispose(): void {
    // The browser keeps a blob alive until its URL is revoked, so dropping the map alone would not
    // free the pictures.
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}
