import { memo, useEffect, useState } from 'react';
import { photoLibrary, type PhotoAsset } from '../../../../../../../platform/photo_library';
import type { BadgeDelegate, LoadingDelegate } from '../../../options';
import { ImageLruCache } from '../../../engine/lru_cache';
import { enqueueThumbnail } from '../../../engine/thumb_queue';
import '../../../../photo.css';

/**
 * One thumbnail, from the app-wide cache or made for it; it fills its parent. A cell scrolled
 * away before its turn cancels its request, so only the cells shown cost a decode, and the one
 * that gets its picture is the only one drawn again.
 */
export const ImageItem = memo(function ImageItem({
  asset,
  themeColor,
  size,
  loadingDelegate,
  badgeDelegate,
}: {
  asset: PhotoAsset;
  themeColor: number;
  size: number;
  loadingDelegate: LoadingDelegate;
  badgeDelegate?: BadgeDelegate | null;
}) {
  const [made, setMade] = useState<{ id: string; url: string } | null>(null);
  const cached = ImageLruCache.getData(asset)?.url;
  const url = cached ?? (made?.id === asset.id ? made.url : null);

  useEffect(() => {
    if (ImageLruCache.getData(asset) !== null) return;
    const job = enqueueThumbnail((signal) =>
      photoLibrary()
        .thumbnail(asset, size, size, 'cover', signal)
        .then((blob) => {
          if (signal.aborted || blob === null) return;
          setMade({ id: asset.id, url: ImageLruCache.setData(asset, blob).url });
        }),
    );
    return () => job.cancel();
  }, [asset, size]);

  if (url === null) return <>{loadingDelegate.buildPreviewLoading(themeColor)}</>;
  const badge = badgeDelegate?.buildBadge(asset.type, asset.duration);
  // A background rather than an <img>: decoded at raster, off the page's thread, and a fling
  // that takes a screenful of them away removes plain boxes, not image elements with listeners.
  const image = (
    <div
      data-testid="photo-thumb"
      className="photo-thumb"
      style={{ backgroundImage: `url("${url}")` }}
    />
  );
  if (badge === null || badge === undefined || badge === false) return image;
  return (
    <>
      {image}
      <div className="photo-thumb-badge">{badge}</div>
    </>
  );
});
