import type { CSSProperties } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

export interface TabIndexViewProps {
  titles: readonly string[];
  index: number;
  margin?: CSSProperties['margin'];
  /** Reports the tapped segment, the selected one too; the caller redraws with the new index. */
  onTap: (index: number) => void;
}

/** A segmented selector: one equal segment per title, the selected one filled. */
export function TabIndexView({ titles, index, margin, onTap }: TabIndexViewProps) {
  const main = css(AppColor.main);
  return (
    <div
      data-testid="tab-index"
      style={{
        margin,
        height: 30,
        boxSizing: 'border-box',
        display: 'flex',
        border: `1px solid ${main}`,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <div
            // Segments are positional; titles may repeat.
            key={i}
            data-testid="tab-index-item"
            data-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRight: i < titles.length - 1 ? `1px solid ${main}` : undefined,
              background: selected ? main : 'transparent',
              color: selected ? css(AppColor.white) : main,
              fontSize: sp(13),
              cursor: 'pointer',
            }}
          >
            {title}
          </div>
        );
      })}
    </div>
  );
}
