import { memo } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { sp } from '../../../common/text_scale';
import { NetImage } from '../net_image';
import './room.css';
import { sameProps } from './same_props';

/** A side's team header above its players: logo and tag between thin lines. */
export const TeamRow = memo(function TeamRow({
  logo,
  tag,
  testId = 'team-row',
}: {
  /** null draws no logo at all; "null" or a bad address draws the clear placeholder. */
  logo: string | null;
  tag: string;
  testId?: string;
}) {
  const line = <div style={{ height: 1, background: css(AppColor.line2) }} />;
  return (
    <div data-testid={testId} className="room-layer">
      {line}
      <div
        style={{
          height: 24,
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(12),
          color: css(AppColor.text1),
        }}
      >
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            height: 24,
            margin: '0 8px 0 6px',
          }}
        >
          {logo !== null && <NetImage url={logo} width={18} height={18} isScale holderColor={0} />}
        </span>
        <span data-testid={`${testId}-tag`}>{tag}</span>
      </div>
      {line}
    </div>
  );
}, sameProps);
