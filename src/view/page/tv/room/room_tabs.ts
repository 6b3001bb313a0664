import type { ReactNode } from 'react';

export interface RoomTabContext {
  /** The tab is on screen: hidden tabs skip the renders pushes would cause. */
  active: boolean;
  onCollapse: (collapse: boolean) => void;
}

export interface RoomTab {
  key: string;
  label: string;
  /** Null for a tab whose page is not built yet: its slot stays empty. */
  render: ((context: RoomTabContext) => ReactNode) | null;
}

/** The gift-rank tab goes right after the chat tab (third, unless `at` says) when shown. */
export function withGiftRank(
  tabs: readonly RoomTab[],
  giftRank: RoomTab,
  shown: boolean,
  at = 2,
): RoomTab[] {
  return shown ? [...tabs.slice(0, at), giftRank, ...tabs.slice(at)] : [...tabs];
}

/** Live and finished series open on the live tab, others on the data tab. */
export function initialTab(
  state: string | null,
  tabs: readonly RoomTab[],
  dataKey = 'DataPage',
): number {
  if (state === 'start' || state === 'finish') return 0;
  return Math.max(
    0,
    tabs.findIndex((t) => t.key === dataKey),
  );
}

/** A tab's drags: more than 50 px on from the last reported offset collapses, 50 px back opens. */
export class CollapseTracker {
  private reference = 0;

  constructor(private readonly report: (collapse: boolean) => void) {}

  onDrag(offset: number): void {
    if (offset - this.reference > 50) {
      this.reference = offset;
      this.report(true);
    } else if (this.reference - offset > 50) {
      this.reference = offset;
      this.report(false);
    }
  }
}
