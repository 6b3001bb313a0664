import type { ReactNode } from 'react';
import { AppColor, css } from '../../../common/app_color';
import './room.css';

/** The white block of a game panel between two thin lines, `gap` px under what precedes it. */
export function PanelBlock({
  children,
  testId,
  gap = 5,
}: {
  children: ReactNode;
  testId?: string;
  gap?: number;
}) {
  const line = <div style={{ height: 1, background: css(AppColor.line2) }} />;
  return (
    <div
      data-testid={testId}
      className="room-layer"
      style={{ marginTop: gap, background: css(AppColor.white) }}
    >
      {line}
      {children}
      {line}
    </div>
  );
}
