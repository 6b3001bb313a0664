import type { ReactNode } from 'react';

/**
 * Marks a picture that flies between a list and the page it opens. The tag alone names nothing:
 * the opener names only the tapped picture at navigation time, since several lists are mounted.
 */
export function HeroTag({ tag, children }: { tag: string; children: ReactNode }) {
  return (
    <span data-hero-tag={tag} style={{ display: 'inline-flex', flex: 'none' }}>
      {children}
    </span>
  );
}
