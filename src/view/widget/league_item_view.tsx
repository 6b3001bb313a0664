/*
 * Draws one league as a 50 px row that reacts to clicks, with a slanted ribbon in its top right
 * corner. The row hands the record's status to the ribbon, which turns it into a colour and a text
 * or draws nothing, and hands both date texts with the current strings to the date formatter. A
 * missing icon, name or status becomes an empty string, so a partial record still gets its row.
 */
import { memo } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { DataItem } from '../../model/data/data_item';
import { useS } from '../hooks/use_s';
import { leagueDateText } from './league_date';
import { NetImage } from './net_image';

/** The corner ribbon of a running or upcoming league; other statuses have none. */
function TipView({ status }: { status: string | null }) {
  const s = useS();
  // The match is exact: null and any other text fall through to null.
  const look =
    status === 'start'
      ? { color: AppColor.redAlways, text: s.going }
      : status === 'upcoming'
        ? { color: AppColor.greenAlways, text: s.upcoming }
        : null;
  if (!look) return null;
  // The 50 px box clips the band, which is 80 px wide, pushed 24 px past the right edge and turned
  // by 45 degrees. The box is placed against the row, so the row has to stay position: relative.
  return (
    <div
      data-testid="league-tip"
      data-status={status}
      style={{ position: 'absolute', top: 0, right: 0, width: 50, height: 50, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 10,
          right: -24,
          width: 80,
          height: 16,
          transform: 'rotate(45deg)',
          background: css(look.color),
          color: css(AppColor.whiteAlways),
          fontSize: sp(9),
          lineHeight: '16px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {look.text}
      </div>
    </div>
  );
}

export interface LeagueItemViewProps {
  /**
   * Compared by reference in memo, so a changed league needs a new object to be drawn again.
   */
  item: DataItem;
  /** Opens the league's page; absent for a game without league pages. */
  onTap?: (item: DataItem) => void;
}

/** One league of a list: icon, name, dates and the status ribbon. */
export const LeagueItemView = memo(function LeagueItemView({ item, onTap }: LeagueItemViewProps) {
  const s = useS();
  // Without onTap a click does nothing. The text column needs minWidth 0 to shrink below its text,
  // or the ellipsis would not appear.
  return (
    <div
      role="button"
      data-testid="league-item"
      data-status={item.status ?? ''}
      onClick={() => onTap?.(item)}
      style={{
        position: 'relative',
        height: 50,
        borderRadius: 5,
        background: css(AppColor.white),
        boxShadow: '0 0 1px rgb(0 0 0 / 0.1)',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 32, height: 32, margin: '0 10px', flex: 'none' }}>
        <NetImage url={item.icon ?? ''} width={32} height={32} holderColor={0} />
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingRight: 36 }}>
        <div
          data-testid="league-item-name"
          style={{
            fontSize: sp(16),
            color: css(AppColor.text1),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.name ?? ''}
        </div>
        <div
          data-testid="league-item-date"
          style={{
            fontSize: sp(12),
            color: css(AppColor.textHide),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: 'linear-gradient(to right, black 85%, transparent)',
          }}
        >
          {leagueDateText(item.start_time, item.finish_time, s)}
        </div>
      </div>
      <TipView status={item.status} />
    </div>
  );
});
