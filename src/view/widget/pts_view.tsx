/*
 * Draws the points table of a stage as a header line and one line per team, in the order
 * `calculateTeams` returns. Counting and sorting happen there; this component only lays out the
 * rows and marks withdrawn teams. Header and rows share the same flex shares for their cells,
 * because there is no table element to line the columns up.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { PtsData } from '../../model/data/data_info_align_data';
import { useS } from '../hooks/use_s';
import { NetImage } from './net_image';
import { calculateTeams } from './pts_rules';

/**
 * The header's border is inside its 32 px, so a table of n teams is 32 + 36 × n px high, for
 * example 392 for ten teams.
 */
export const ptsHeaderHeight = 32;
export const ptsRowHeight = 36;

/**
 * `minWidth: 0` lets a cell become narrower than its content; without it a long team tag would
 * widen its column instead of ending in an ellipsis. `extra` comes last and can override the
 * centring.
 */
const cell = (flex: number, extra: CSSProperties = {}): CSSProperties => ({
  flex,
  minWidth: 0,
  textAlign: 'center',
  ...extra,
});

/** The standings of a points stage, computed once per stage from its finished matches. */
export const PtsView = memo(function PtsView({ pts }: { pts: PtsData }) {
  const s = useS();
  // Keyed on the identity of `pts`: a stage changed in place would keep its old table, so new data
  // must come as a new object.
  const rows = useMemo(() => calculateTeams(pts), [pts]);
  // Must stay below the hooks, which have to run in the same order at every render.
  if (rows.length === 0) return null;
  const normal = { fontSize: sp(13), color: css(AppColor.text2) };
  const muted = { fontSize: sp(13), color: css(AppColor.textHide) };
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: '0 12px',
    background: css(AppColor.white),
  };
  return (
    <div data-testid="pts-view">
      <div
        style={{
          ...row,
          ...muted,
          height: ptsHeaderHeight,
          borderBottom: `1px solid ${css(AppColor.line2)}`,
          boxSizing: 'border-box',
        }}
      >
        <div style={cell(3, { textAlign: 'left', paddingLeft: 16 })}>{s.team}</div>
        <div style={cell(1)}>{s.win}</div>
        <div style={cell(1)}>{s.draw}</div>
        <div style={cell(1)}>{s.lose}</div>
        <div style={cell(1)}>{s.points}</div>
      </div>
      {rows.map((r, i) => {
        // Null or missing counts as not withdrawn, the same test by which `calculateTeams` puts
        // withdrawn teams last.
        const withdrew = r.team.withdrew === true;
        return (
          <div
            key={r.team.team?._id ?? `r${i}`}
            data-testid="pts-row"
            data-withdrew={withdrew}
            style={{ ...row, ...normal, height: ptsRowHeight }}
          >
            <div style={cell(3, { display: 'flex', alignItems: 'center' })}>
              <NetImage url={r.team.team?.logo ?? ''} width={24} height={24} holderColor={0} />
              <span
                data-testid="pts-tag"
                style={{
                  ...(withdrew ? { ...muted, textDecoration: 'overline' } : normal),
                  paddingLeft: 4,
                  textAlign: 'left',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {r.team.team?.tag ?? ''}
              </span>
            </div>
            <div style={cell(1)}>{r.winCount}</div>
            <div style={cell(1)}>{r.drawCount}</div>
            <div style={cell(1)}>{r.loseCount}</div>
            <div data-testid="pts-points" style={cell(1)}>
              {r.totalPoints}
            </div>
          </div>
        );
      })}
    </div>
  );
});
