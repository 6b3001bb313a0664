/*
 * Lays out one player as a fixed portrait box beside two lines of text and pictures. The upper
 * line holds the name, the KDA and, pushed to the right end, the gold with its coin; the lower one
 * holds the items and, again at the right end, the stats. Everything comes in through props, with
 * texts already formatted, and the component keeps no state. It is memoised with sameProps, so
 * item and stat lists rebuilt with equal contents do not cause a new render.
 */
import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { asset } from '../assets';
import { NetImage } from '../net_image';
import './room.css';
import { sameProps } from './same_props';

/** A figure at the end of a player's second line with its framed label ("GPM", "Damage"). */
export interface PlayerStat {
  /**
   * Shown as given. Keep the fields of this type plain values: sameProps compares a stat's fields
   * by identity, so a nested object made anew would render the row again each time.
   */
  value: string;
  /**
   * Also the React key of the stat, so two stats of one player must not share a label.
   */
  label: string;
  /** A box the value is right-aligned in. */
  valueWidth?: number;
  /** A fixed box for the label; else the label's own width with 1 px inside. */
  labelWidth?: number;
}

/**
 * Side colour and stat colour are separate: color paints the level badge, the gold and the coin,
 * while statColor paints the stat values, their labels and the frames.
 */
export interface PlayerRowProps {
  /** The side colour, already mapped for the night. */
  color: number;
  /** The hero or champion picture; null leaves its box empty. */
  portrait: string | null;
  /**
   * The box keeps this width even when portrait is null, so the text beside it starts at the same
   * place in rows of equal width settings.
   */
  portraitWidth: number;
  /**
   * Used for the row's height as well as the portrait's, and the text column stretches to fill it:
   * changing it also moves the two lines apart or together.
   */
  portraitHeight: number;
  /** The level badge over the portrait; undefined draws no badge. */
  level?: string;
  /**
   * Sits in a box 88 px wide and is cut with an ellipsis when longer, so the KDA after it starts
   * at the same offset whatever the name's length.
   */
  name: string;
  kda: string;
  gold: string;
  /** Item pictures in slot order; a null takes no room. */
  items: readonly (string | null)[];
  /**
   * Size of one item picture. Since a null item takes no room, the later ones move left by this
   * width plus the 2 px margin.
   */
  itemWidth: number;
  itemHeight: number;
  /**
   * Drawn in the order given, after an empty span whose automatic margin takes up the free space
   * of the line. Setting labelWidth also fixes the label's height at 13 px.
   */
  stats: readonly PlayerStat[];
  /** Colour of the stats and their frames; the grey text colour unless given. */
  statColor?: number;
}

/** One player of a side: portrait with level, name, KDA, gold, items and a few figures. */
export const PlayerRow = memo(function PlayerRow({
  color,
  portrait,
  portraitWidth,
  portraitHeight,
  level,
  name,
  kda,
  gold,
  items,
  itemWidth,
  itemHeight,
  stats,
  statColor = AppColor.text2,
}: PlayerRowProps) {
  const text = css(AppColor.text1);
  const grey = css(statColor);
  // The coin is not an image element: its picture masks a box filled with the side colour, so it
  // follows color. The mask properties are given with and without the WebKit prefix and should be
  // changed together.
  return (
    <div
      data-testid="player-row"
      className="room-layer room-lazy"
      style={{
        height: portraitHeight,
        display: 'flex',
        alignItems: 'center',
        padding: '8px 0',
        background: css(AppColor.white),
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 'none',
          width: portraitWidth,
          height: portraitHeight,
          margin: '0 4px 0 5px',
        }}
      >
        {portrait !== null && (
          <NetImage url={portrait} width={portraitWidth} height={portraitHeight} fit="cover" />
        )}
        {level !== undefined && (
          <span
            data-testid="player-level"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 20,
              height: 12,
              lineHeight: '12px',
              background: css(color),
              color: css(AppColor.whiteAlways),
              fontSize: sp(10),
              textAlign: 'center',
            }}
          >
            {level}
          </span>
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
          fontSize: sp(12),
          color: text,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="player-name"
            style={{
              width: 88,
              height: 15,
              flex: 'none',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              margin: '0 4px 0 1px',
            }}
          >
            {name}
          </span>
          <span data-testid="player-kda" style={{ whiteSpace: 'nowrap' }}>
            {kda}
          </span>
          <span data-testid="player-gold" style={{ marginLeft: 'auto', color: css(color) }}>
            {gold}
          </span>
          <span
            style={{
              width: 11,
              height: 11,
              margin: '0 4px',
              flex: 'none',
              background: css(color),
              maskImage: `url("${asset('images/icon_money.png')}")`,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              WebkitMaskImage: `url("${asset('images/icon_money.png')}")`,
              WebkitMaskSize: 'contain',
              WebkitMaskRepeat: 'no-repeat',
            }}
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          {items.map((item, i) =>
            item === null ? null : (
              <span
                key={i}
                data-testid="player-item"
                style={{ marginRight: 2, display: 'inline-flex' }}
              >
                <NetImage url={item} width={itemWidth} height={itemHeight} fit="cover" />
              </span>
            ),
          )}
          <span style={{ marginLeft: 'auto' }} />
          {stats.map((stat) => (
            <span key={stat.label} style={{ display: 'inline-flex', alignItems: 'center' }}>
              <span
                data-testid="player-stat"
                style={{
                  color: grey,
                  fontSize: sp(12),
                  ...(stat.valueWidth === undefined
                    ? {}
                    : { width: stat.valueWidth, textAlign: 'right' as const }),
                }}
              >
                {stat.value}
              </span>
              <span
                style={{
                  boxSizing: 'border-box',
                  margin: '0 4px',
                  padding: '0 1px',
                  border: `1px solid ${grey}`,
                  color: grey,
                  fontSize: sp(10),
                  lineHeight: 1,
                  textAlign: 'center',
                  ...(stat.labelWidth === undefined ? {} : { width: stat.labelWidth, height: 13 }),
                }}
              >
                {stat.label}
              </span>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}, sameProps);
