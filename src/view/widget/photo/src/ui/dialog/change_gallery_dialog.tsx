/*
 * Draws the sheet in which the user picks an album. It keeps no state: the rows come straight from
 * the list passed in, and a tap pops the sheet through the navigator with the chosen album as its
 * result, leaving the switch itself to whoever opened it.
 */
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import { pop } from '../../../../../../platform/navigator';
import type { PhotoAlbum } from '../../../../../../platform/photo_library';
import type { I18nProvider } from '../../options';
import type { Options } from '../../options';

/** The album sheet: one row per album; a tap closes it with that album. */
export function ChangeGalleryDialog({
  galleryList,
  i18n,
}: {
  /**
   * Rows keep the order given, and the album ids serve as React keys, so they must be unique.
   */
  galleryList: readonly PhotoAlbum[];
  /**
   * Names the row whose album has isAll set; the others show their own name. With the English
   * texts and 120 assets that row reads "Recent (120)".
   */
  i18n: I18nProvider;
  options: Options;
}) {
  const color = css(AppColor.isNight ? 0xffcccccc : 0xff202b40);
  return (
    <div
      data-testid="photo-album-sheet"
      style={{
        width: '100vw',
        maxHeight: '60vh',
        overflowY: 'auto',
        background: css(AppColor.ground),
      }}
    >
      {galleryList.map((album) => (
        <button
          type="button"
          key={album.id}
          data-testid="photo-album-row"
          onClick={() => pop({ extraData: album })}
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            padding: '14px 16px',
            border: 0,
            background: 'none',
            fontFamily: 'inherit',
            fontSize: sp(14),
            color,
          }}
        >
          {`${album.isAll ? i18n.getAllGalleryText() : album.name} (${album.assetCount})`}
        </button>
      ))}
    </div>
  );
}
