/*
 * Draws rows that compare two sides, each figure's text at the outer edge and its bar growing from
 * the label towards it. The texts and shares come ready-made in `figure`; here they are only
 * limited to a drawable range and turned into flex weights. Rows share the height of the column
 * equally.
 */
import { css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import type { ComparisonFigure } from '../../../viewmodel/room/comparison_figures';

export interface ComparisonBarsProps {
  /**
   * The label also serves as the React key, so it must be unique among the rows.
   */
  rows: readonly { label: string; figure: ComparisonFigure }[];
  /** ARGB of the left side's text and bar. */
  leftColor: number;
  /** ARGB of the right side's text and bar. */
  rightColor: number;
  /** ARGB of a bar's unfilled part. */
  trackColor: number;
  /** ARGB of the labels. */
  labelColor: number;
}

/** Two bars a row that fill from the centre outward, the label between them. */
export function ComparisonBars({
  rows,
  leftColor,
  rightColor,
  trackColor,
  labelColor,
}: ComparisonBarsProps) {
  // Holds a share within 0 to 100, so 130 fills the bar and -5 leaves it empty. Without this, one
  // of the two flex weights below could turn negative, which CSS rejects.
  const clamp = (share: number) => Math.max(0, Math.min(100, share));
  // The two weights add up to 100, so a share of 30 gives 70 of track and 30 of colour. In the
  // left bar the colour comes last, next to the label; `fromRight` reverses the order, so the
  // right bar's colour also starts at the label.
  const bar = (share: number, color: number, fromRight: boolean) => (
    <div
      style={{
        flex: 1,
        height: 5,
        display: 'flex',
        flexDirection: fromRight ? 'row-reverse' : 'row',
        background: css(trackColor),
      }}
    >
      <div style={{ flex: 100 - clamp(share) }} />
      <div style={{ flex: clamp(share), background: css(color) }} />
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      {rows.map(({ label, figure }) => (
        <div
          key={label}
          data-testid="comparison-row"
          style={{ flex: 1, display: 'flex', alignItems: 'center', fontSize: sp(12) }}
        >
          <span
            data-testid="comparison-left"
            style={{ width: 50, textAlign: 'right', paddingRight: 6, color: css(leftColor) }}
          >
            {figure.left}
          </span>
          {bar(figure.leftShare, leftColor, false)}
          <span
            style={{
              width: 76,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              color: css(labelColor),
            }}
          >
            {label}
          </span>
          {bar(figure.rightShare, rightColor, true)}
          <span
            data-testid="comparison-right"
            style={{ width: 50, paddingLeft: 6, color: css(rightColor) }}
          >
            {figure.right}
          </span>
        </div>
      ))}
    </div>
  );
}
