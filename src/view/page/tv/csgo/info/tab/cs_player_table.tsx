/*
 * Draws one team's map statistics as two halves side by side: a fixed column of names and a strip
 * of figures that scrolls sideways. The `columns` list decides which figures appear, in what order
 * and how each is read from a player. Each figure's text then also picks its colour, by way of
 * `cellColour` and `colourOf`. The halves are separate elements, so their rows line up only
 * because both use a 30px head and 32px lines.
 */
import { memo, useState } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { MatchPlayer } from '../../../../../../model/data/cs_info_data';
import type { DotaTeam } from '../../../../../../model/data/dota_team';
import { NetImage } from '../../../../../widget/net_image';
import '../../../../../widget/csgo/cs_anim_view.css';

/**
 * Each entry pairs a title with a reader for the cell text. A missing value becomes an empty
 * string, so a gap in the data leaves a blank cell and not 'undefined'. Titles double as React
 * keys and must stay distinct. The eight columns at 52px each take 416px, which is why the strip
 * may need to scroll.
 */
const columns: readonly [string, (p: MatchPlayer) => string][] = [
  ['K (hs)', (p) => `${p.kills ?? ''} ${p.hs ?? ''}`],
  ['D', (p) => p.deaths ?? ''],
  ['A (f)', (p) => p.assists ?? ''],
  ['KAST', (p) => p.kdratio ?? ''],
  ['K/D Diff', (p) => p.kddiff ?? ''],
  ['ADR', (p) => p.adr ?? ''],
  ['FK Diff', (p) => p.fkdiff ?? ''],
  ['Rating', (p) => p.rating ?? ''],
];

/** A signed figure: a gain red, a loss green. */
export function cellColour(value: string): 'red' | 'green' | 'plain' {
  // Looks for the sign anywhere in the text, plus first: '+2' is red, '-1' green, and '0', '10
  // (4)' or an empty string plain.
  if (value.includes('+')) return 'red';
  if (value.includes('-')) return 'green';
  return 'plain';
}

/**
 * A function and not a constant, so the night setting is read at each render instead of once at
 * import.
 */
const dark = () => css(AppColor.isNight ? 0xffcccccc : 0xff202b40);
const colourOf = (value: string) => {
  const kind = cellColour(value);
  // Gains and losses use fixed colours in both themes; only plain figures follow the night
  // setting.
  return kind === 'red'
    ? css(AppColor.redAlways)
    : kind === 'green'
      ? css(AppColor.greenAlways)
      : dark();
};
/**
 * The last line goes without a border because a separate 1px rule closes the table beneath it.
 * Rows are border-box, so having a border or not leaves them at 32px.
 */
const divider = (last: boolean) => (last ? 'none' : `1px solid ${css(AppColor.line2)}`);

/** One team's statistics lines: names fixed on the left, the figures scrolling sideways. */
export const CsPlayerTable = memo(function CsPlayerTable({
  players,
  team,
}: {
  /**
   * `memo` compares props by reference, so new figures must come in a new array; changing this one
   * in place would not redraw the table.
   */
  players: readonly MatchPlayer[];
  /**
   * With null, the logo address and tag fall back to empty strings and the head row keeps its
   * height, so the names stay level with the figures.
   */
  team: DotaTeam | null;
}) {
  // True while the figures are scrolled away from the left edge. It shows a 4px shade beside the
  // names, which ignores pointer events so that it can't catch a swipe.
  const [shadow, setShadow] = useState(false);
  // Sets the table's height as 30 + 32 * n: 5 players give 190px, none leaves the 30px head. It
  // also marks the last row, at n - 1.
  const n = players.length;
  return (
    <div data-testid="cs-player-table" style={{ marginTop: 8 }}>
      <div style={{ height: 1, background: css(AppColor.line2) }} />
      <div style={{ height: 30 + 32 * n, display: 'flex', background: css(AppColor.white) }}>
        <div style={{ width: 96, paddingLeft: 8, flex: 'none', boxSizing: 'border-box' }}>
          <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
            <span style={{ height: 24, marginRight: 4, display: 'flex', alignItems: 'center' }}>
              <NetImage
                url={team?.logo ?? ''}
                width={18}
                height={18}
                fit="contain"
                holderColor={0}
              />
            </span>
            <span
              className="cs-ellipsis"
              style={{ fontSize: sp(11), color: css(AppColor.isNight ? 0xffaaaaaa : 0xff616e84) }}
            >
              {team?.tag ?? ''}
            </span>
          </div>
          {players.map((p, i) => (
            <div
              key={i}
              className="cs-ellipsis"
              style={{
                height: 32,
                lineHeight: '32px',
                fontSize: sp(12),
                color: dark(),
                borderBottom: divider(i === n - 1),
                boxSizing: 'border-box',
              }}
            >
              {p.name ?? ''}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
          <div
            data-testid="cs-player-stats"
            // A sideways swipe here scrolls the figures to ADR and beyond; it does not page the room.
            data-own-swipe
            onScroll={(e) => setShadow(e.currentTarget.scrollLeft > 0)}
            style={{
              overflowX: 'auto',
              overscrollBehaviorX: 'none',
              display: 'flex',
              paddingRight: 8,
              height: '100%',
            }}
          >
            {columns.map(([title, cell]) => (
              <div key={title} style={{ width: 52, flex: 'none' }}>
                <div
                  style={{
                    height: 30,
                    lineHeight: '30px',
                    textAlign: 'center',
                    fontSize: sp(11),
                    color: css(AppColor.isNight ? 0xff888888 : 0xffa8b3bf),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {title}
                </div>
                {players.map((p, i) => {
                  // Read once and used for both text and colour, so the two can't disagree.
                  const value = cell(p);
                  return (
                    <div
                      key={i}
                      data-testid="cs-player-cell"
                      className="cs-ellipsis"
                      style={{
                        height: 32,
                        lineHeight: '32px',
                        textAlign: 'center',
                        fontSize: sp(12),
                        color: colourOf(value),
                        borderBottom: divider(i === n - 1),
                        boxSizing: 'border-box',
                      }}
                    >
                      {value}
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
          {shadow && (
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: 4,
                background: 'linear-gradient(to right, rgba(0,0,0,0.12), transparent)',
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      </div>
      <div style={{ height: 1, background: css(AppColor.line2) }} />
    </div>
  );
});
