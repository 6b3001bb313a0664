/*
 * Supplies the picker's default looks for the loading ring, the video badge and the selection
 * check box. The picker puts these delegates into its `Options`, and its widgets call the build
 * methods while rendering. The delegates keep only the settings given at construction, so one
 * instance can serve many cells. Colours are held as numbers and turned into CSS text by `css`
 * where a style needs them.
 */
import type { ReactNode } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import { sp } from '../../../../../common/text_scale';
import { AssetType } from '../../../../../platform/photo_library';
import type {
  BadgeDelegate,
  CheckBoxBuilderDelegate,
  I18nProvider,
  LoadingDelegate,
  Options,
} from '../options';
import { CheckTile } from '../ui/widget/check_tile_copy';

/**
 * A ring of 30 × 30, stroke 4, drawn still in the given colour. A fling mounts rows of these a
 * frame: one element, its colour the only style set on it.
 */
export class DefaultLoadingDelegate implements LoadingDelegate {
  buildPreviewLoading(color: number): ReactNode {
    return (
      <div data-testid="photo-loading" className="photo-loading" style={{ color: css(color) }} />
    );
  }
}

/**
 * `buildBadge` reads these names as text, so a new value must begin with 'top' or it is treated as
 * a bottom corner.
 */
export type BadgeAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Marks videos with a small "video" box; other assets get nothing. */
export class DefaultBadgeDelegate implements BadgeDelegate {
  constructor(readonly alignment: BadgeAlignment = 'topLeft') {}

  /**
   * Gives null for anything but a video, which React renders as nothing.
   */
  buildBadge(type: number): ReactNode {
    if (type !== AssetType.video) return null;
    // Picks the two CSS sides used as computed keys below: 'bottomRight' gives `bottom: 2` and
    // `right: 2`. The box is absolute, so it sits in the corner of its nearest positioned
    // ancestor.
    const [vertical, horizontal] = this.alignment.startsWith('top')
      ? (['top', this.alignment === 'topLeft' ? 'left' : 'right'] as const)
      : (['bottom', this.alignment === 'bottomLeft' ? 'left' : 'right'] as const);
    return (
      <span
        data-testid="photo-video-badge"
        style={{
          position: 'absolute',
          [vertical]: 2,
          [horizontal]: 2,
          padding: '0 3px',
          borderRadius: 3,
          background: css(AppColor.main),
          color: css(AppColor.white),
          fontSize: sp(12),
        }}
      >
        video
      </span>
    );
  }
}

export class DefaultCheckBoxBuilderDelegate implements CheckBoxBuilderDelegate {
  readonly activeColor: number;
  readonly checkColor: number;
  readonly unselectedColor: number;

  /**
   * The default `{}` allows a call without arguments. `??` falls back only on a missing colour, so
   * 0 is kept.
   */
  constructor({
    activeColor,
    checkColor,
    unselectedColor,
  }: { activeColor?: number; checkColor?: number; unselectedColor?: number } = {}) {
    this.activeColor = activeColor ?? AppColor.white;
    this.checkColor = checkColor ?? AppColor.black;
    this.unselectedColor = unselectedColor ?? AppColor.white;
  }

  /**
   * Holds no checked state: the caller passes the current value on each render.
   */
  buildCheckBox(checked: boolean, options: Options, i18n: I18nProvider): ReactNode {
    return (
      <CheckTile
        value={checked}
        activeColor={this.activeColor}
        checkColor={this.checkColor}
        unselectedColor={this.unselectedColor}
        placement="platform"
        title={
          <span style={{ color: css(options.textColor), fontSize: sp(14), textAlign: 'end' }}>
            {i18n.getSelectedOptionsText(options)}
          </span>
        }
      />
    );
  }
}
