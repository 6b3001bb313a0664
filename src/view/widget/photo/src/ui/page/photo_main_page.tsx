import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import {
  VirtuosoGrid,
  type GridItemProps,
  type GridListProps,
  type ListRange,
} from 'react-virtuoso';
import { AppColor, css, withAlpha } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import { push } from '../../../../../../platform/navigator';
import type { PhotoAsset } from '../../../../../../platform/photo_library';
import { useS } from '../../../../../hooks/use_s';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { CenterState, CenterStateView } from '../../../../center_state_view';
import { CustomAppBar } from '../../../../custom_app_bar';
import { FlingGate } from '../../engine/fling_gate';
import type { Options } from '../../options';
import { PhotoPickerProvider, usePhotoPickerScope } from '../../photo_picker_provider';
import { PickerBackButton, PickerTextButton } from '../widget/picker_bar_button';
import { BottomWidget } from './main/bottom_widget';
import { ImageItem } from './main/image_item';
import { PhotoMainController } from './photo_main_controller';
import { PhotoPreviewPage, PhotoPreviewResult } from './photo_preview_page';
import '../../../photo.css';

/** A small spinner of radius 10, for the page and the trailing cell. */
export function PhotoSpinner({ testId }: { testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        className="photo-spinner"
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${css(AppColor.grey)}`,
          borderTopColor: 'transparent',
        }}
      />
    </div>
  );
}

interface GridContext {
  assets: readonly PhotoAsset[];
  selected: readonly PhotoAsset[];
  options: Options;
  onItemClick: (index: number) => void;
  onCheck: (value: boolean, asset: PhotoAsset) => void;
  onLoadMore: () => void;
  gate: FlingGate;
}

/** The colours the cell classes read. */
function cellColours(options: Options): CSSProperties {
  return {
    '--photo-theme': css(options.themeColor),
    '--photo-text': css(options.textColor),
    '--photo-mask': css(withAlpha(AppColor.black, 0.5)),
    '--photo-order-size': `${sp(12)}px`,
  } as CSSProperties;
}

/**
 * The trailing cell: it asks for the next page when it comes on screen. It asks from a task of
 * its own: the grid mounts it within a scroll's frame, which the page's arrival and the grid's
 * new length would otherwise lengthen.
 */
function LoadingCell({ onLoadMore }: { onLoadMore: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onLoadMore, 0);
    return () => clearTimeout(timer);
  }, [onLoadMore]);
  return <PhotoSpinner testId="photo-grid-loading" />;
}

type CellProps = GridItemProps & { context: GridContext };

/**
 * The grid's item is the cell itself: one element per cell, as a fling mounts rows of them a
 * frame. Its props change only with the context, so a scroll's render leaves the cells it keeps.
 */
const GridCell = memo(function GridCell({ 'data-index': index, className, context }: CellProps) {
  const asset = context.assets[index];
  if (!asset) {
    return (
      <div className={className}>
        <LoadingCell onLoadMore={context.onLoadMore} />
      </div>
    );
  }
  return (
    <AssetCell
      className={className ?? ''}
      index={index}
      asset={asset}
      order={context.selected.findIndex((a) => a.id === asset.id)}
      options={context.options}
      onItemClick={context.onItemClick}
      onCheck={context.onCheck}
      gate={context.gate}
    />
  );
});

/**
 * The grid's list. The grid hands its list a new ref at every render, and a new ref re-observes
 * the list's size, which costs a measuring frame after every scroll step; this keeps one.
 */
function GridList({ ref, context: _context, ...props }: GridListProps & { context: GridContext }) {
  const latest = useRef(ref);
  useLayoutEffect(() => {
    latest.current = ref;
  });
  const stable = useCallback((element: HTMLDivElement | null) => {
    const current = latest.current;
    if (typeof current === 'function') current(element);
    else if (current) current.current = element;
  }, []);
  return <div ref={stable} {...props} />;
}

const gridComponents = { Item: GridCell, List: GridList };
// Four rows.
const prefetchCells = 16;
const noContent = () => null;

const AssetCell = memo(function AssetCell({
  className,
  index,
  asset,
  order,
  options,
  onItemClick,
  onCheck,
  gate,
}: {
  className: string;
  index: number;
  asset: PhotoAsset;
  order: number;
  options: Options;
  onItemClick: (index: number) => void;
  onCheck: (value: boolean, asset: PhotoAsset) => void;
  gate: FlingGate;
}) {
  const [full, setFull] = useState(() => gate.claim());
  // Before paint rather than after: a scroll's commit then leaves no effects to run in a task
  // of their own.
  useLayoutEffect(() => (full ? undefined : gate.whenCalm(() => setFull(true))), [full, gate]);
  const selected = order >= 0;
  // Mounted during a fling or beyond its frame's share: the cell alone, its picture, veil and
  // badge in a later frame.
  if (!full) {
    return (
      <div
        data-testid="photo-cell"
        data-asset={asset.id}
        className={`${className} photo-cell`}
        onClick={() => onItemClick(index)}
      />
    );
  }
  // Cells are styled by class (photo.css): a fling mounts rows of them a frame, and inline
  // styles cost more than the cells themselves.
  return (
    <div
      data-testid="photo-cell"
      data-asset={asset.id}
      className={`${className} photo-cell full${selected ? ' selected' : ''}`}
      onClick={() => onItemClick(index)}
    >
      <ImageItem
        asset={asset}
        themeColor={options.themeColor}
        size={options.thumbnailSize}
        loadingDelegate={options.loadingDelegate}
        badgeDelegate={options.badgeDelegate}
      />
      <div
        data-testid="photo-cell-badge"
        aria-checked={selected}
        role="checkbox"
        className="photo-cell-badge"
        onClick={(event) => {
          event.stopPropagation();
          onCheck(!selected, asset);
        }}
      >
        {selected ? order + 1 : ''}
      </div>
    </div>
  );
});

/** The picker's album grid. `onFinish` closes the picker with the list it is given. */
export function PhotoMainPage({ onFinish }: { onFinish: (list: PhotoAsset[]) => void }) {
  const s = useS();
  const scope = usePhotoPickerScope();
  const controller = useViewModel(() => new PhotoMainController(scope));
  const [gate] = useState(() => new FlingGate());
  useEffect(() => () => gate.dispose(), [gate]);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  useEffect(() => controller.attach(), [controller]);
  const { options, provider: i18n, assetProvider } = scope;
  const selection = controller.selection;

  const openPreview = useCallback(
    async (assets: PhotoAsset[], initialIndex: number, albumMode: boolean) => {
      const result = new PhotoPreviewResult([...selection.selectedList]);
      controller.previewOpened();
      const list = await push<PhotoAsset[]>(
        <PhotoPickerProvider scope={{ ...scope }}>
          <PhotoPreviewPage
            selectedProvider={selection}
            assets={assets}
            initialIndex={initialIndex}
            changeProviderOnCheckChange={albumMode}
            previewOnly={!albumMode}
            result={result}
            assetProvider={assetProvider}
          />
        </PhotoPickerProvider>,
      );
      if (list !== null) onFinish(list);
      else controller.previewClosed(albumMode ? null : result.previewSelection);
    },
    [assetProvider, controller, onFinish, scope, selection],
  );

  const onItemClick = useCallback(
    (index: number) => void openPreview([...assetProvider.data], index, true),
    [assetProvider, openPreview],
  );
  const onTapPreview = useCallback(
    () => void openPreview([...selection.selectedList], 0, false),
    [openPreview, selection],
  );

  const count = selection.selectedList.length;
  const titleColor = AppColor.isNight ? 0xffcccccc : 0xff202b40;
  const noAlbums = controller.isLoaded && assetProvider.current === null;
  const assets = assetProvider.data;
  // A fling crosses a page in a few frames. Asked for this many cells ahead, the next page
  // arrives while its cells are still below the screen, so its arrival mounts none of them and
  // the trailing cell seldom shows.
  const onRangeChanged = useCallback(
    ({ endIndex }: ListRange) => {
      if (!assetProvider.noMore && endIndex >= assetProvider.count - prefetchCells) {
        controller.loadMore();
      }
    },
    [assetProvider, controller],
  );
  const itemKey = useCallback((index: number) => assets[index]?.id ?? 'loading', [assets]);
  // A page's arrival appends to the same list, so the context, and with it every cell already
  // shown, stays as it was; a new list (another album, a reload) or a new selection changes it.
  const selectedKey = selection.selectedList.map((a) => a.id).join('\n');
  const context = useMemo<GridContext>(
    () => ({
      assets,
      selected: selectedKey === '' ? [] : [...selection.selectedList],
      options,
      onItemClick,
      onCheck: controller.changeCheck,
      onLoadMore: controller.loadMore,
      gate,
    }),
    [assets, selectedKey, selection, options, onItemClick, controller, gate],
  );

  // A page arriving re-renders the page with its grid; the bars keep their elements, so only
  // the grid is drawn again.
  const ground = AppColor.ground;
  const appBar = useMemo(
    () => (
      <CustomAppBar
        backgroundColor={ground}
        bottomLine
        leading={
          <PickerBackButton testId="photo-back" onTap={() => onFinish(controller.cancel())} />
        }
        title={
          <div
            // An 80 × 30 box that grows to fit its title: "Image Picker" is wider than 80 px.
            style={{
              minWidth: 80,
              height: 30,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid="photo-title"
              style={{
                fontSize: sp(16),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                color: css(titleColor),
              }}
            >
              {i18n.getTitleText(options)}
            </span>
          </div>
        }
        actions={[
          <PickerTextButton
            key="sure"
            testId="photo-sure"
            text={i18n.getSureText(options, count)}
            enabled={count > 0}
            color={options.textColor}
            disabledColor={options.disableColor}
            height={36}
            onTap={() => onFinish(selection.selectedList)}
          />,
        ]}
      />
    ),
    [controller, count, i18n, onFinish, options, selection, titleColor, ground],
  );
  const galleryList = controller.galleryList;
  const bottomBar = useMemo(
    () => (
      <BottomWidget
        onGalleryChange={(album) => controller.onGalleryChange(album)}
        options={options}
        i18nProvider={i18n}
        selectedCount={count}
        galleryName={s.selectFolder}
        galleryList={galleryList}
        onTapPreview={count > 0 ? onTapPreview : undefined}
      />
    ),
    [controller, count, galleryList, i18n, onTapPreview, options, s.selectFolder],
  );

  return (
    <div
      data-testid="photo-main-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.ground),
      }}
    >
      {appBar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          background: css(options.dividerColor),
        }}
      >
        {!controller.isLoaded ? (
          <PhotoSpinner testId="photo-page-loading" />
        ) : noAlbums ? (
          <CenterStateView state={CenterState.EMPTY} />
        ) : (
          <VirtuosoGrid
            data-testid="photo-grid"
            // Its own layer: a fling then paints only the cells it brings in, not the pages
            // under the picker. Contained, so the cells a scroll step mounts lay out the grid
            // alone, not the page around it.
            style={{
              height: '100%',
              willChange: 'transform',
              contain: 'strict',
              ...cellColours(options),
            }}
            totalCount={assetProvider.count + (assetProvider.noMore ? 0 : 1)}
            listClassName="photo-grid-list"
            itemClassName="photo-grid-item"
            scrollerRef={gate.attach}
            context={context}
            components={gridComponents}
            itemContent={noContent}
            computeItemKey={itemKey}
            rangeChanged={onRangeChanged}
          />
        )}
        {controller.tip !== null && (
          <div
            data-testid="photo-tip"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: '12px 16px',
              background: css(withAlpha(options.themeColor, 0.7)),
              color: css(options.textColor),
              fontSize: sp(14),
            }}
          >
            {controller.tip}
          </div>
        )}
      </div>
      {bottomBar}
    </div>
  );
}
