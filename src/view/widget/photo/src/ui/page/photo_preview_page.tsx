import useEmblaCarousel from 'embla-carousel-react';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColor, css, withAlpha } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import { pop } from '../../../../../../platform/navigator';
import { photoLibrary, type PhotoAsset } from '../../../../../../platform/photo_library';
import { getScreenHeight, getScreenWidth } from '../../../../../../utils/system_util';
import { CustomAppBar } from '../../../../custom_app_bar';
import { usePhotoPickerScope } from '../../photo_picker_provider';
import type { AssetProvider } from '../../provider/asset_provider';
import type { SelectedProvider } from '../../provider/selected_provider';
import { PickerBackButton, PickerTextButton } from '../widget/picker_bar_button';
import { ImageItem } from './main/image_item';

/** What a selection-mode preview leaves selected; the grid reads it back after a plain close. */
export class PhotoPreviewResult {
  constructor(public previewSelection: PhotoAsset[]) {}
}

// Pages this far from the shown one keep their picture mounted.
const nearby = 1;
const loadAheadPages = 5;

/** Screen-size pictures of one preview, kept while it is open so swiping back draws at once. */
class PreviewCache {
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
    for (const url of this.urls.values()) URL.revokeObjectURL(url);
    this.urls.clear();
  }
}

const BigPhotoImage = memo(function BigPhotoImage({
  asset,
  cache,
  loading,
}: {
  asset: PhotoAsset;
  cache: PreviewCache;
  loading: ReactNode;
}) {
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
  if (url === null) return <>{loading}</>;
  return (
    <img
      data-testid="photo-big"
      src={url}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
});

/**
 * The full-screen preview. Album mode pages through the album and edits the grid's selection;
 * selection mode pages through a copy of the selection and edits that copy.
 */
export function PhotoPreviewPage({
  selectedProvider,
  assets,
  initialIndex,
  changeProviderOnCheckChange,
  previewOnly,
  result,
  assetProvider,
}: {
  selectedProvider: SelectedProvider;
  assets: readonly PhotoAsset[];
  initialIndex: number;
  changeProviderOnCheckChange: boolean;
  previewOnly: boolean;
  result: PhotoPreviewResult;
  assetProvider: AssetProvider;
}) {
  const { options, provider: i18n } = usePhotoPickerScope();
  // The grid seeds it with a copy of its selection and reads it back after a plain close.
  const previewSelection = result.previewSelection;
  const [index, setIndex] = useState(initialIndex);
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const [cache] = useState(() => new PreviewCache());
  const alive = useRef(true);
  const [emblaRef, emblaApi] = useEmblaCarousel({ startIndex: initialIndex, loop: false });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cache.dispose();
    };
  }, [cache]);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setIndex(emblaApi.selectedScrollSnap());
    emblaApi.on('select', onSelect);
    return () => void emblaApi.off('select', onSelect);
  }, [emblaApi]);

  const list = previewOnly ? assets : assetProvider.data;
  const selectedList = changeProviderOnCheckChange
    ? selectedProvider.selectedList
    : previewSelection;
  const total = previewOnly ? assets.length : (assetProvider.current?.assetCount ?? 0);

  // Album mode reads ahead five pages before the loaded end; a page whose asset is not loaded
  // yet (a fast swipe) asks too, and shows its spinner until the asset arrives.
  useEffect(() => {
    if (previewOnly || assetProvider.noMore) return;
    if (index < list.length - loadAheadPages) return;
    void assetProvider.loadMore().then(
      () => {
        if (alive.current) rebuild();
      },
      () => undefined,
    );
  }, [assetProvider, index, list.length, previewOnly, rebuild]);

  const current = list[index];
  const selected = current !== undefined && selectedList.some((a) => a.id === current.id);

  const changeSelected = (value: boolean) => {
    if (current === undefined) return;
    if (changeProviderOnCheckChange) {
      if (value) selectedProvider.addSelectEntity(current);
      else selectedProvider.removeSelectEntity(current);
    } else if (value) {
      previewSelection.push(current);
    } else {
      const at = previewSelection.findIndex((a) => a.id === current.id);
      if (at >= 0) previewSelection.splice(at, 1);
    }
    rebuild();
  };

  const jumpTo = (asset: PhotoAsset) => {
    const at = list.findIndex((a) => a.id === asset.id);
    if (at < 0) return;
    emblaApi?.scrollTo(at, true);
    setIndex(at);
  };

  const titleColor = AppColor.isNight ? 0xffcccccc : 0xff202b40;
  const loading = options.loadingDelegate.buildPreviewLoading(options.themeColor);

  return (
    <div
      data-testid="photo-preview-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.ground),
      }}
    >
      <CustomAppBar
        backgroundColor={AppColor.ground}
        bottomLine
        leading={<PickerBackButton testId="photo-preview-back" onTap={() => pop()} />}
        title={
          <span
            data-testid="photo-preview-title"
            style={{ fontSize: sp(16), color: css(titleColor) }}
          >
            {`${index + 1}/${total}`}
          </span>
        }
        actions={[
          <PickerTextButton
            key="sure"
            testId="photo-preview-sure"
            text={i18n.getSureText(options, selectedList.length)}
            enabled={selectedList.length > 0}
            color={options.textColor}
            disabledColor={options.disableColor}
            height={36}
            onTap={() => pop({ extraData: [...selectedList] })}
          />,
        ]}
      />
      <div ref={emblaRef} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {Array.from({ length: total }, (_, i) => {
            const asset = list[i];
            return (
              <div
                key={asset?.id ?? `pending-${i}`}
                data-testid="photo-preview-slide"
                style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                {Math.abs(i - index) <= nearby &&
                  (asset ? (
                    <BigPhotoImage asset={asset} cache={cache} loading={loading} />
                  ) : (
                    loading
                  ))}
              </div>
            );
          })}
        </div>
      </div>
      <div
        data-testid="photo-preview-strip"
        style={{
          flex: 'none',
          height: 80,
          background: css(AppColor.ground),
          display: 'flex',
          overflowX: 'auto',
        }}
      >
        {selectedProvider.selectedList.map((asset) => (
          <div
            key={asset.id}
            data-testid="photo-strip-item"
            onClick={() => jumpTo(asset)}
            style={{ flex: 'none', width: 80, height: 80, position: 'relative' }}
          >
            <ImageItem
              asset={asset}
              themeColor={options.themeColor}
              size={options.thumbnailSize}
              loadingDelegate={options.loadingDelegate}
            />
            {!selectedList.some((a) => a.id === asset.id) && (
              <div
                data-testid="photo-strip-veil"
                style={{
                  position: 'absolute',
                  inset: 0,
                  pointerEvents: 'none',
                  background: css(withAlpha(AppColor.white, 0.5)),
                }}
              />
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          flex: 'none',
          height: 52,
          background: css(AppColor.ground),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: 1, background: css(AppColor.line2) }} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }} />
          <div style={{ maxWidth: 150, position: 'relative' }}>
            <div style={{ pointerEvents: 'none' }}>
              {options.checkBoxBuilderDelegate.buildCheckBox(selected, options, i18n)}
            </div>
            <div
              data-testid="photo-preview-check"
              aria-checked={selected}
              role="checkbox"
              onClick={() => changeSelected(!selected)}
              style={{ position: 'absolute', inset: 0 }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
