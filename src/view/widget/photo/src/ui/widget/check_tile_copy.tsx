/*
 * Draws a fixed-height row with a title and a drawn check box; it holds no state, so the tick
 * moves only when the caller passes a new value.
 */
import type { ReactNode } from 'react';
import { css } from '../../../../../../common/app_color';

export type CheckPlacement = 'start' | 'end' | 'platform';

/**
 * A row with a check box. Tappable only with `onChanged`, which hears the negated value; the row
 * and its box are one control for assistive tools.
 */
export function CheckTile({
  value,
  activeColor,
  checkColor,
  unselectedColor,
  placement,
  title,
  onChanged,
}: {
  value: boolean;
  activeColor: number;
  checkColor: number;
  unselectedColor: number;
  placement: CheckPlacement;
  title: ReactNode;
  onChanged?: (value: boolean) => void;
}) {
  // Hidden from assistive tools because the row already carries the checkbox role. The 18 pixel
  // box less its 2 pixel border on each side leaves 14, just the size of the tick drawing.
  const box = (
    <span
      aria-hidden
      style={{
        width: 18,
        height: 18,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 2,
        border: `2px solid ${css(value ? activeColor : unselectedColor)}`,
        background: value ? css(activeColor) : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value && (
        <svg width={14} height={14} viewBox="0 0 14 14">
          <path d="M2 7.5 5.5 11 12 3.5" fill="none" stroke={css(checkColor)} strokeWidth={2} />
        </svg>
      )}
    </span>
  );
  // Both 'end' and 'platform' put the box after the title; the title is aligned to the end in
  // every placement.
  const boxAtStart = placement === 'start';
  return (
    <div
      role="checkbox"
      aria-checked={value}
      aria-disabled={onChanged === undefined}
      data-testid="photo-check-tile"
      onClick={onChanged ? () => onChanged(!value) : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', height: 48 }}
    >
      {boxAtStart && box}
      <span style={{ flex: 1, textAlign: 'end' }}>{title}</span>
      {!boxAtStart && box}
    </div>
  );
}
