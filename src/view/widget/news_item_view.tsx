/*
 * Draws one article of a news list as a button and maps a news category to its icon. The row takes
 * its title, flags and counts from the item and hands the same item back when tapped. A promoted
 * item shows only its label under the title, while others show the game icon, the date and two
 * counts. The row is memoised, so a parent's render redraws it for a new item or callback
 * reference, not for a change made inside the same item.
 */
import { memo } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { NewsItem } from '../../model/data/news_data';
import { countText } from '../../utils/count_util';
import { getMonthTimeStatus } from '../../utils/date_util';
import { useS } from '../hooks/use_s';
import { asset } from './assets';
import { NetImage } from './net_image';

const gameIcons = new Set(['dota2', 'csgo', 'lol', 'kog']);

/** Only the known game keys name an icon; anything else shows the logo. */
export function newsIconPath(category: string | null): string {
  // The category becomes part of a path, so it is used only when the set holds it: 'csgo' gives
  // images/news_icon_csgo.png, while null and '../../x' give images/news_icon_logo.png. The match
  // is exact, so 'CSGO' gives the logo as well.
  return `images/news_icon_${category !== null && gameIcons.has(category) ? category : 'logo'}.png`;
}

/**
 * Tied to coverHeight: the row is border-box with 10 px of padding above and below, so 85 leaves
 * exactly 65 for the cover. Change the two together.
 */
const rowHeight = 85;
/**
 * The cover is 16:9, so its box is 65 * 16 / 9, about 115.6 px wide. The box and the picture in it
 * both use this figure.
 */
const coverHeight = 65;

/**
 * The 38 px is a minimum width: short numbers keep the cells lined up from row to row, and a long
 * one widens its cell instead of wrapping.
 */
function Count({ icon, value, testId }: { icon: string; value: number | null; testId: string }) {
  return (
    <span
      style={{ minWidth: 38, display: 'inline-flex', alignItems: 'center', gap: 3, flex: 'none' }}
    >
      <img src={asset(icon)} alt="" width={11.5} height={11.5} />
      <span data-testid={testId} style={{ whiteSpace: 'nowrap' }}>
        {countText(value)}
      </span>
    </span>
  );
}

/** One article row: cover, title, and the promoted label or the game, date and counts. */
export const NewsItemView = memo(function NewsItemView({
  item,
  onTap,
}: {
  item: NewsItem | null;
  /**
   * Needs a stable reference: an inline arrow in the parent is a new prop at each render and
   * defeats the memo.
   */
  onTap: (item: NewsItem) => void;
}) {
  const s = useS();
  if (!item) return <div />;
  // With a missing or empty cover no picture is mounted, but its box keeps its size and holder
  // colour, so the titles stay aligned.
  const cover = item.cover ?? '';
  const grey = css(AppColor.textHide);
  return (
    <button
      type="button"
      data-testid="news-item"
      data-id={item._id ?? ''}
      className="news-ink"
      onClick={() => onTap(item)}
      style={{
        display: 'flex',
        width: '100%',
        height: rowHeight,
        padding: '10px 14px',
        gap: 10,
        border: 0,
        background: css(AppColor.white),
        textAlign: 'left',
        fontFamily: 'inherit',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: (coverHeight * 16) / 9,
          height: coverHeight,
          overflow: 'hidden',
          background: css(AppColor.holder),
        }}
      >
        {cover !== '' && (
          <NetImage url={cover} width={(coverHeight * 16) / 9} height={coverHeight} fit="cover" />
        )}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          data-testid="news-title"
          style={{
            fontSize: sp(13),
            color: css(AppColor.text1),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            lineHeight: 1.3,
          }}
        >
          {item.is_top === true && (
            <span data-testid="news-top" style={{ color: css(AppColor.redAlways) }}>
              {s.newsTop}
            </span>
          )}
          {item.title}
        </div>
        {item.extension === true ? (
          <span
            data-testid="news-ad"
            style={{
              alignSelf: 'flex-start',
              fontSize: sp(9),
              color: css(AppColor.text2),
              border: `0.5px solid ${css(AppColor.line1)}`,
              borderRadius: 2,
              padding: '0 3px',
            }}
          >
            {s.ad}
          </span>
        ) : (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(12),
              color: grey,
              gap: 4,
            }}
          >
            <img
              data-testid="news-game-icon"
              src={asset(newsIconPath(item.category))}
              alt=""
              width={15}
              height={15}
            />
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
              {getMonthTimeStatus(item.date, s)}
            </span>
            <Count icon="images/news_viewer.png" value={item.view_count} testId="news-views" />
            <Count
              icon="images/news_comment.png"
              value={item.comment_count}
              testId="news-comments"
            />
          </div>
        )}
      </div>
    </button>
  );
});
