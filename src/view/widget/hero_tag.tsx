import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** The picture in flight: its tag, and the CSS name the source and the target share meanwhile. */
let flying: { tag: string; name: string } | null = null;

/** Tags hold addresses, so they are hashed into a name CSS accepts. */
export function heroName(tag: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) h = Math.imul(h ^ tag.charCodeAt(i), 0x01000193);
  return `hero-${(h >>> 0).toString(36)}`;
}

/**
 * Marks a picture that flies between a list and the page it opens. The tag alone names nothing:
 * only the tapped picture and the opened page's (`target`) are named, since several lists with
 * the same teams are mounted at once.
 */
export function HeroTag({
  tag,
  target = false,
  children,
}: {
  tag: string;
  target?: boolean;
  children: ReactNode;
}) {
  const name = target && flying?.tag === tag ? flying.name : undefined;
  return (
    <span
      data-hero-tag={tag}
      style={{ display: 'inline-flex', flex: 'none', viewTransitionName: name }}
    >
      {children}
    </span>
  );
}

/** Opens a page so that the picture tagged `tag` flies into the page's own; plainly without the API. */
export function openWithHero(tag: string, open: () => void): void {
  const source = document.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
  if (source === null || typeof document.startViewTransition !== 'function') {
    open();
    return;
  }
  const name = heroName(tag);
  source.style.viewTransitionName = name;
  const transition = document.startViewTransition(() => {
    source.style.viewTransitionName = '';
    flying = { tag, name };
    flushSync(open);
  });
  void transition.finished.finally(() => {
    flying = null;
  });
}
