/*
 * Shows photos full screen with a position counter, a strip of selected thumbnails and a check
 * box, and hands the chosen list to the page that opened it. The shown index ties the parts
 * together: the pager and the strip set it, and the title, the check box and the reading ahead
 * follow from it. Ticks go either to the provider shared with the grid or to the array inside the
 * result object. The page subscribes to neither, so a version counter redraws it after each edit
 * and after more of the album has loaded.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { AppColor, css, withAlpha } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import { pop } from '../../../../../../platform/navigator';
import type { PhotoAsset } from '../../../../../../platform/photo_library';
import { CustomAppBar } from '../../../../custom_app_bar';
import { usePhotoPickerScope } from '../../photo_picker_provider';
import type { AssetProvider } from '../../provider/asset_provider';
import type { SelectedProvider } from '../../provider/selected_provider';
import { PickerBackButton, PickerTextButton } from '../widget/picker_bar_button';
import { ImageItem } from './main/image_item';
import { containsAsset, setAssetChecked } from './photo_preview_rules';
import { PreviewPager } from './preview_pager';
import type { PreviewCache } from './preview_cache';
import { useAlbumLoadAhead, usePreviewCache, usePreviewUrl } from './use_photo_preview';

/** What a selection-mode preview leaves selected; the grid reads it back after a plain close. */
export class PhotoPreviewResult {
  /**
   * The preview edits this array in place, so the opener passes a copy of its own list and keeps
   * the object to read the ticks from later.
   */
  constructor(public previewSelection: PhotoAsset[]) {}
}

/**
 * The cache belongs to the page, not to the slide: the pager unmounts slides that are no longer
 * near, and one mounted again finds its URL in the cache and skips the loading view.
 */
const BigPhotoImage = memo(function BigPhotoImage({
  asset,
  cache,
  loading,
}: {
  asset: PhotoAsset;
  cache: PreviewCache;
  loading: ReactNode;
}) {
  const url = usePreviewUrl(cache, asset);
  // Null means not loaded yet, and also stays the value when the library returns no picture, so
  // the loading view remains in that case.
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
  // The value itself is never read; raising it only makes React render again, which picks up lists
  // that were changed without a state update.
  const [, setVersion] = useState(0);
  // Must keep one identity: the load-ahead effect depends on it, and a new function at each render
  // would run that effect, and possibly another load, every time.
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  const cache = usePreviewCache();
  // The initial index counts only at the first render; afterwards swipes and strip taps own the
  // position.
  const [index, setIndex] = useState(initialIndex);

  // In selection mode the pages come from a list separate from the edited copy, so unticking a
  // photo does not remove its page or shift the index.
  const list = previewOnly ? assets : assetProvider.data;
  // The strip below always lists the provider's selection but veils what this list lacks. In
  // selection mode an unticked photo therefore stays in the strip under a veil and can be ticked
  // again; in album mode both are the same list, so it leaves the strip.
  const selectedList = changeProviderOnCheckChange
    ? selectedProvider.selectedList
    : previewSelection;
  // Album mode counts the whole album, not just the loaded part. With 20 of 100 assets loaded,
  // index 20 reads "21/100" and shows the loading view until its asset arrives.
  const total = previewOnly ? assets.length : (assetProvider.current?.assetCount ?? 0);
  useAlbumLoadAhead(assetProvider, index, list.length, previewOnly, rebuild);

  // Undefined while the shown page has not been loaded, or when the list is empty; the check box
  // then reads as unticked.
  const current = list[index];
  const selected = current !== undefined && containsAsset(selectedList, current);

  const changeSelected = (value: boolean) => {
    // Without an asset there is nothing to tick, so a tap on a page still loading does nothing.
    if (current === undefined) return;
    // Adding to the copy appends without looking for duplicates. The check box passes the negation
    // of the current state, so a photo already in the list is only ever removed.
    if (!changeProviderOnCheckChange) setAssetChecked(previewSelection, current, value);
    else if (value) selectedProvider.addSelectEntity(current);
    else selectedProvider.removeSelectEntity(current);
    rebuild();
  };

  const jumpTo = (asset: PhotoAsset) => {
    // Matches by id, as the strip and the pages may hold different objects for one photo. A
    // selected photo outside the loaded part of the album gives -1, and the tap leaves the page
    // where it is.
    const at = list.findIndex((a) => a.id === asset.id);
    if (at >= 0) setIndex(at);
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
      <PreviewPager
        count={total}
        index={index}
        onIndex={setIndex}
        renderSlide={(i) => {
          // The pager counts up to the album's total, so an index past the loaded list yields no
          // asset and draws the loading view instead.
          const asset = list[i];
          return asset ? <BigPhotoImage asset={asset} cache={cache} loading={loading} /> : loading;
        }}
      />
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
            {!containsAsset(selectedList, asset) && (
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
