/*
 * Turns two text values into the parts of a comparison bar and draws them under a line with the
 * values and the title. percentParts does the arithmetic without rendering, and the component maps
 * its result to elements, leaving out a null part. The weights serve as flex factors, so left, gap
 * and right share the width in proportion beside a separator of fixed width.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';

export interface PercentHolderLineProps {
  left: string;
  right: string;
  title: string;
  /** A short vertical line above the row joins the rows of a block. */
  showLine: boolean;
  /** Colour both parts of the bar, not only the larger. */
  colorBoth: boolean;
  /** Percentages where the right value is 100 minus the left one. */
  complement: boolean;
}

/**
 * Null leaves the part transparent: it still takes its width, and the bar's own background shows
 * through.
 */
export type PartColor = 'blue' | 'grey' | null;

/** The bar's parts, left to right, with their weights out of 100. */
export interface PercentParts {
  leftText: string;
  left: { weight: number; color: PartColor } | null;
  gap: number | null;
  separator: boolean;
  right: { weight: number; color: PartColor } | null;
}

// The "K" is dropped without scaling: callers compare like with like.
const numberOf = (text: string) => Number(text.replaceAll('K', '').replaceAll('%', '')) || 0;
/**
 * Math.round takes -2.5 to -2; rounding the absolute value and putting the sign back gives -3.
 */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

export function percentParts({
  left,
  right,
  colorBoth,
  complement,
}: Pick<PercentHolderLineProps, 'left' | 'right' | 'colorBoth' | 'complement'>): PercentParts {
  let leftText = left;
  let d: number;
  let e: number;
  // A '%' on either side makes both values percentages. Decimals are cut, not rounded: 33.7%
  // weighs 33.
  if (left.includes('%') || right.includes('%')) {
    d = Math.trunc(numberOf(left));
    e = Math.trunc(numberOf(right));
    if (complement) e = 100 - d;
    else if (d + e > 100) {
      // The two shares would overflow the bar, so the right one is kept and the left one shrinks,
      // its text included: 60% and 50% become 50% and 50%.
      d = 100 - e;
      leftText = `${d}%`;
    }
  } else {
    const a = numberOf(left);
    const b = numberOf(right);
    // Two zeros would divide 0 by 0 and give NaN, so both weights stay 0 and only the separator is
    // drawn. Otherwise the right weight is the remainder, not rounded by itself, so the two add up
    // to 100: 3 and 1 give 75 and 25.
    d = a === 0 && b === 0 ? 0 : roundHalfAway((a / (a + b)) * 100);
    e = a === 0 && b === 0 ? 0 : 100 - d;
  }
  // Percentages may leave part of the bar empty: 30% and 20% give a gap of 50 and no separator, as
  // the parts do not touch. The separator comes back when they fill the bar together, but not at
  // 100% and 0%, where one part stands alone.
  const leftPercent = left.includes('%');
  // With neither flag set only the larger part is coloured, and a tie goes to the left. complement
  // wins over colorBoth: the left part is blue even when smaller, and the right has no colour.
  return {
    leftText,
    left: d === 0 ? null : { weight: d, color: colorBoth || d >= e || complement ? 'blue' : null },
    gap: leftPercent ? 100 - d - e : null,
    separator: !leftPercent || (d + e === 100 && d !== 100 && e !== 100),
    right:
      e === 0 ? null : { weight: e, color: complement || (!colorBoth && d >= e) ? null : 'grey' },
  };
}

const blue = 0xff4987f6;

/** One comparison row of the two teams: values and title over a bar split in proportion. */
export function PercentHolderLine(props: PercentHolderLineProps) {
  const parts = percentParts(props);
  const fill = (color: PartColor) =>
    color === 'blue'
      ? css(AppColor.getColor(blue, true))
      : color === 'grey'
        ? css(AppColor.text2)
        : 'transparent';
  return (
    <div data-testid="percent-line" style={{ padding: '0 14px' }}>
      <div style={{ height: 10, margin: '4px 0 2px', display: 'flex', justifyContent: 'center' }}>
        {props.showLine && <div style={{ width: 1, background: css(0xffe2e2e4) }} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12) }}>
        <span style={{ flex: 1, color: css(AppColor.text1) }}>{parts.leftText}</span>
        <span style={{ flex: 'none', whiteSpace: 'nowrap', color: css(AppColor.text2) }}>
          {props.title}
        </span>
        <span style={{ flex: 1, textAlign: 'right', color: css(AppColor.text1) }}>
          {props.right}
        </span>
      </div>
      <div
        data-testid="percent-bar"
        style={{ display: 'flex', height: 4, marginTop: 4, background: css(AppColor.line2) }}
      >
        {parts.left && (
          <div
            data-testid="percent-left"
            data-color={parts.left.color ?? 'none'}
            style={{ flex: parts.left.weight, background: fill(parts.left.color) }}
          />
        )}
        {parts.gap !== null && <div data-testid="percent-gap" style={{ flex: parts.gap }} />}
        {parts.separator && (
          <div
            data-testid="percent-separator"
            style={{ flex: 'none', width: 2, background: '#fff' }}
          />
        )}
        {parts.right && (
          <div
            data-testid="percent-right"
            data-color={parts.right.color ?? 'none'}
            style={{ flex: parts.right.weight, background: fill(parts.right.color) }}
          />
        )}
      </div>
    </div>
  );
}
