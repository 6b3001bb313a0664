import type { ReactNode } from 'react';
import { css } from '../../common/app_color';

/** A page that fills its place top to bottom: its bar, then its body, on a palette colour. */
export function PageColumn({
  testId,
  background,
  children,
}: {
  testId: string;
  /** ARGB. */
  background: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(background),
      }}
    >
      {children}
    </div>
  );
}
