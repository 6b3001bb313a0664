import type { ReactNode } from 'react';

/**
 * A layer over a tab's area with its content in the middle: a spinner, a retry, a state. An
 * `inert` content (a spinner) lets taps through too.
 */
export function CentredLayer({
  children,
  inert = false,
}: {
  children: ReactNode;
  inert?: boolean;
}) {
  return (
    <div style={layer}>
      <div style={{ pointerEvents: inert ? 'none' : 'auto' }}>{children}</div>
    </div>
  );
}

// Taps pass through the layer to the list under it, except on its content.
const layer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;
