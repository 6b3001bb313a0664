import type { CSSProperties } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import type { S } from '../../generated/i18n';
import { useS } from '../hooks/use_s';
import { asset } from './assets';

export const CenterState = {
  NET: 'NET',
  EMPTY: 'EMPTY',
  SEARCH: 'SEARCH',
  TODAY: 'TODAY',
  FAV: 'FAV',
  RETRY: 'RETRY',
} as const;
export type CenterState = (typeof CenterState)[keyof typeof CenterState];

const textKey = {
  NET: 'warnNet',
  EMPTY: 'warnEmpty',
  SEARCH: 'warnSearch',
  TODAY: 'warnToady',
  FAV: 'warnFav',
  RETRY: 'warnRetry',
} as const satisfies Record<CenterState, keyof S>;

export interface CenterStateViewProps {
  state: CenterState;
  margin?: CSSProperties['margin'];
  /** Puts the box in a scroll view, so that a pull-to-refresh list can be pulled over it. */
  isScrollable?: boolean;
  onTap?: () => void;
}

/** The picture and line of an empty, no-result or failed list. */
export function CenterStateView({
  state,
  margin,
  isScrollable = false,
  onTap,
}: CenterStateViewProps) {
  const s = useS();
  // Read at every draw: a list that goes from failed to empty changes its picture too.
  const image = asset(`images/warn_${state.toLowerCase()}.png`);
  const box = (
    <div
      data-testid="center-state"
      data-state={state}
      onClick={onTap}
      style={{
        // Inside the box, so that the box still fills its parent and a tap anywhere on it counts.
        padding: margin,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
        ...(isScrollable ? {} : { height: '100%' }),
      }}
    >
      <div style={{ position: 'relative', height: 175 }}>
        <img src={image} alt="" style={{ height: 175, display: 'block' }} />
        <span
          data-testid="center-state-text"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: state === CenterState.RETRY ? 0 : 24,
            fontSize: sp(12),
            color: css(AppColor.main),
            textAlign: 'center',
            // Keeps the line breaks but drops the blanks the texts carry before their second line,
            // which would push it off centre.
            whiteSpace: 'pre-line',
            width: 'max-content',
          }}
        >
          {s[textKey[state]]}
        </span>
      </div>
    </div>
  );
  if (!isScrollable) return box;
  // In a scroll view the box has no height to centre in: it sits at the top, centred across.
  return (
    <div data-testid="center-state-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      {box}
    </div>
  );
}
