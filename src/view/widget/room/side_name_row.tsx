/*
 * Lays out one 26px line in two equal halves, with the left bar and tag starting at the left edge
 * and the right tag and bar ending at the right edge, so the colour bars are outermost. Through
 * memo, sameProps decides whether new props need a new render.
 */
import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import './room.css';
import { sameProps } from './same_props';

/** The two sides' team tags, each beside a bar in its side colour. */
export const SideNameRow = memo(function SideNameRow({
  left,
  right,
  leftColor,
  rightColor,
}: {
  left: string;
  right: string;
  /** Already mapped for the night. */
  leftColor: number;
  rightColor: number;
}) {
  // Without flex none a long tag could squeeze the bar below its 3px.
  const bar = (color: number) => (
    <span style={{ width: 3, height: 14, flex: 'none', background: css(color) }} />
  );
  // minWidth 0 lets a tag's box shrink below its longest word, which a flex item otherwise
  // refuses.
  const text = { fontSize: sp(12), color: css(AppColor.text1), minWidth: 0 } as const;
  return (
    <div
      className="room-layer"
      style={{ height: 26, display: 'flex', alignItems: 'center', margin: '0 8px' }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4 }}>
        {bar(leftColor)}
        <span data-testid="side-name-left" style={text}>
          {left}
        </span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 4,
        }}
      >
        <span data-testid="side-name-right" style={text}>
          {right}
        </span>
        {bar(rightColor)}
      </div>
    </div>
  );
}, sameProps);
