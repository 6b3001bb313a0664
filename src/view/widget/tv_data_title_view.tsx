import type { ReactNode } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

/** A section title of the rooms' data tabs with its blue mark, then any trailing views. */
export function TvDataTitleView({
  title,
  trailing,
}: {
  title: string;
  trailing?: ReactNode[] | null;
}) {
  return (
    <div data-testid="tv-data-title" style={{ display: 'flex', alignItems: 'center', height: 35 }}>
      <div
        style={{
          width: 4,
          height: 13,
          margin: '0 8px',
          borderRadius: 2,
          background: css(AppColor.getColor(0xff4987f6, true)),
        }}
      />
      <span style={{ fontSize: sp(14), color: css(AppColor.text1) }}>{title}</span>
      {trailing}
    </div>
  );
}
