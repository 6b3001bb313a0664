import type { ReactNode } from 'react';

/**
 * One of several stacked pages of which one shows. Hidden, not removed: a hidden page keeps its
 * state, its lists and its scroll position.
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
      {children}
    </div>
  );
}
