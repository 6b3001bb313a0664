/*
 * Declares what a host configures for one pick: limits, layout, colours, the picker's texts, and
 * delegates that sort albums or build loading, badge and check box views. It holds types alone;
 * the picker's pages receive the values and call the delegates while they load and draw.
 */
import type { ReactNode } from 'react';
import type { PhotoAlbum } from '../../../../platform/photo_library';

export type PickType = 'onlyImage' | 'onlyVideo';

export interface I18NPermissionProvider {
  readonly title: string;
  readonly sureText: string;
  readonly cancelText: string;
}

/** The picker's own texts; they are not in `S`. */
export interface I18nProvider {
  getTitleText(options: Options): string;
  getSureText(options: Options, currentCount: number): string;
  getPreviewText(count: number): string;
  getSelectedOptionsText(options: Options): string;
  getMaxTipText(options: Options): string;
  getAllGalleryText(): string;
  getNotPermissionText(): I18NPermissionProvider;
}

export interface SortDelegate {
  /** Sorts the albums in place. */
  sort(list: PhotoAlbum[]): void;
}

export interface LoadingDelegate {
  buildPreviewLoading(color: number): ReactNode;
}

export interface BadgeDelegate {
  buildBadge(type: number, duration: number): ReactNode;
}

export interface CheckBoxBuilderDelegate {
  buildCheckBox(checked: boolean, options: Options, i18n: I18nProvider): ReactNode;
}

/** What every picker page reads; built once per pick. Colours are ARGB. */
export interface Options {
  readonly columnCount: number;
  /**
   * An add is refused once the selection holds this many, so 1 allows a single picture.
   */
  readonly maxSelection: number;
  readonly itemSpacing: number;
  readonly itemRatio: number;
  readonly themeColor: number;
  readonly dividerColor: number;
  readonly textColor: number;
  readonly disableColor: number;
  readonly thumbnailSize: number;
  /**
   * Its order also decides which album opens first, as the first one after sorting becomes the
   * current album.
   */
  readonly sortDelegate: SortDelegate;
  readonly checkBoxBuilderDelegate: CheckBoxBuilderDelegate;
  readonly loadingDelegate: LoadingDelegate;
  /**
   * With null, thumbnails are drawn without a badge.
   */
  readonly badgeDelegate: BadgeDelegate | null;
  readonly pickType: PickType;
}
