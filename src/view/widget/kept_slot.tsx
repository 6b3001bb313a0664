import type { ReactNode } from 'react';
import { ErrorBoundary } from './error_view';

/**
 * One of several stacked pages of which one shows. Hidden, not removed: a hidden page keeps its
 * state, its lists and its scroll position. A page that throws shows the error view in its slot
 * alone, so the tabs around it still switch.
 */
export function KeptSlot({
  shown,
  testId,
  children,
}: {
  shown: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      aria-hidden={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        contentVisibility: shown ? undefined : 'hidden',
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      <ErrorBoundary>{children}</ErrorBoundary>
    </div>
  );
}
