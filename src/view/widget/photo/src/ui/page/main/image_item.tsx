import { memo, useEffect, useState } from 'react';
import { photoLibrary, type PhotoAsset } from '../../../../../../../platform/photo_library';
import type { BadgeDelegate, LoadingDelegate } from '../../../options';
import { ImageLruCache } from '../../../engine/lru_cache';
import { enqueueThumbnail } from '../../../engine/thumb_queue';

/**
 * One thumbnail, from the app-wide cache or made for it. A cell scrolled away before its turn
 * cancels its request, so only the cells shown cost a decode.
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
    const abort = new AbortController();
    enqueueThumbnail(abort.signal, () => {
      void photoLibrary()
        .thumbnail(asset, size, size, 'cover', abort.signal)
        .then((blob) => {
          if (abort.signal.aborted || blob === null) return;
          setMade({ id: asset.id, url: ImageLruCache.setData(asset, blob).url });
        });
    });
    return () => abort.abort();
  }, [asset, size]);

  if (url === null) return <>{loadingDelegate.buildPreviewLoading(themeColor)}</>;
  return (
    <div className="photo-thumb">
      <img data-testid="photo-thumb" src={url} alt="" draggable={false} />
      {badgeDelegate && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {badgeDelegate.buildBadge(asset.type, asset.duration)}
        </div>
      )}
    </div>
  );
});
