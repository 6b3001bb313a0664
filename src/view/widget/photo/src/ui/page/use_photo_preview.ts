import { useEffect, useRef, useState } from 'react';
import type { PhotoAsset } from '../../../../../../platform/photo_library';
import type { AssetProvider } from '../../provider/asset_provider';
import { needsLoadAhead } from './photo_preview_rules';
import { PreviewCache } from './preview_cache';

/** The preview's picture cache, released with the page. */
export function usePreviewCache(): PreviewCache {
  const [cache] = useState(() => new PreviewCache());
  useEffect(() => () => cache.dispose(), [cache]);
  return cache;
}

/** One asset's screen-size picture, null until it has loaded. */
export function usePreviewUrl(cache: PreviewCache, asset: PhotoAsset): string | null {
  const [url, setUrl] = useState<string | null>(() => cache.peek(asset) ?? null);
  useEffect(() => {
    let live = true;
    void cache.load(asset).then((loaded) => {
      if (live && loaded !== null) setUrl(loaded);
    });
    return () => {
      live = false;
    };
  }, [asset, cache]);
  return url;
}

/** Album mode reads the album on as the shown slide nears the loaded end; `onLoaded` redraws. */
export function useAlbumLoadAhead(
  assetProvider: AssetProvider,
  shown: number,
  loaded: number,
  previewOnly: boolean,
  onLoaded: () => void,
): void {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (!needsLoadAhead({ previewOnly, noMore: assetProvider.noMore, shown, loaded })) return;
    void assetProvider.loadMore().then(
      () => {
        if (alive.current) onLoaded();
      },
      () => undefined,
    );
  }, [assetProvider, shown, loaded, previewOnly, onLoaded]);
}
