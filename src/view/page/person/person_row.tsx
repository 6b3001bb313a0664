import type { ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { asset } from '../../widget/assets';

export interface PersonRowProps {
  onTap?: () => void;
  title: ReactNode;
  testId: string;
  /** An icon asset before the title (18 × 18). */
  icon?: string;
  /** A short text before the right-hand view, in the secondary colour. */
  endText?: string;
  /** Drawn in place of nothing, before the arrow. */
  right?: ReactNode;
  /** The arrow asset; null draws none. */
  arrow?: string | null;
  height?: number;
}

/** One row of the personal area's lists: white, full width, the whole row the tap target. */
export function PersonRow({
  onTap,
  title,
  testId,
  icon,
  endText,
  right,
  arrow = 'images/arrow_right.png',
  height = 48,
}: PersonRowProps) {
  const content = (
    <>
      {icon && <img src={asset(icon)} alt="" width={18} height={18} style={{ marginRight: 12 }} />}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          fontSize: sp(14),
          color: css(AppColor.text1),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      {endText !== undefined && (
        <span
          data-testid={`${testId}-end`}
          style={{ fontSize: sp(12), color: css(AppColor.text2), marginLeft: 8 }}
        >
          {endText}
        </span>
      )}
      {right}
      {arrow !== null && (
        <img src={asset(arrow)} alt="" width={12} height={12} style={{ marginLeft: 6 }} />
      )}
    </>
  );
  const style = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height,
    padding: '0 16px',
    border: 0,
    background: css(AppColor.white),
    fontFamily: 'inherit',
    boxSizing: 'border-box' as const,
  };
  return onTap ? (
    <button type="button" className="ink-row" data-testid={testId} onClick={onTap} style={style}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} style={style}>
      {content}
    </div>
  );
}

/** A 1-px divider: full width between groups, 16 px in inside a group. */
export function RowDivider({ inset = false }: { inset?: boolean }) {
  return (
    <div style={{ background: css(AppColor.white) }}>
      <div style={{ height: 1, marginLeft: inset ? 16 : 0, background: css(AppColor.line2) }} />
    </div>
  );
}
