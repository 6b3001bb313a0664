/*
 * Draws the bar under the grid and links its album button to the album sheet. A tap opens the
 * sheet, waits for its result and passes a chosen album up through a callback; the preview button
 * calls straight back to its parent. The bar holds no state, so the name, count and list it shows
 * change only when the parent renders it with new props.
 */
import { AppColor, css } from '../../../../../../../common/app_color';
import type { PhotoAlbum } from '../../../../../../../platform/photo_library';
import { showDialog } from '../../../../../../../platform/navigator';
import type { I18nProvider } from '../../../options';
import type { Options } from '../../../options';
import { ChangeGalleryDialog } from '../../dialog/change_gallery_dialog';
import { PickerTextButton } from '../../widget/picker_bar_button';

/** The grid's bottom bar: the album button and the preview button. */
export function BottomWidget({
  onGalleryChange,
  options,
  i18nProvider,
  selectedCount,
  galleryName,
  galleryList,
  onTapPreview,
}: {
  onGalleryChange: (album: PhotoAlbum) => void;
  options: Options;
  i18nProvider: I18nProvider;
  /**
   * Fills the preview button's text and nothing else; it does not decide whether that button is
   * enabled.
   */
  selectedCount: number;
  galleryName: string;
  galleryList: readonly PhotoAlbum[];
  /**
   * Leaving this out is how the parent disables the preview button.
   */
  onTapPreview?: () => void;
}) {
  // The sheet gets the list as it was at the tap; albums refreshed while it is open do not reach
  // it.
  const showGallerySelectDialog = async () => {
    const album = await showDialog<PhotoAlbum>(
      <ChangeGalleryDialog galleryList={galleryList} i18n={i18nProvider} options={options} />,
      { align: 'bottom' },
    );
    // Without an album as the result, the current one stays. Tapping the album already shown still
    // calls back, so the receiver has to cope with an unchanged one.
    if (album) onGalleryChange(album);
  };
  // The 1 px line takes its share of the 52 px height, leaving 51 for the row with its 44 px
  // buttons. The empty flexible box between them pushes them to opposite ends.
  return (
    <div
      data-testid="photo-bottom-bar"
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
        <PickerTextButton
          testId="photo-album-button"
          text={galleryName}
          enabled
          color={options.textColor}
          disabledColor={options.disableColor}
          height={44}
          onTap={() => void showGallerySelectDialog()}
        />
        <div style={{ flex: 1 }} />
        <PickerTextButton
          testId="photo-preview-button"
          text={i18nProvider.getPreviewText(selectedCount)}
          enabled={onTapPreview !== undefined}
          color={options.textColor}
          disabledColor={options.disableColor}
          height={44}
          onTap={() => onTapPreview?.()}
        />
      </div>
    </div>
  );
}
