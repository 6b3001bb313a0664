import { LoadStatus, RefreshStatus } from '../../common/refresh_controller';

// When a pull refreshes and a push loads more, as pure decisions over the two statuses.

/** A pull moves the header by half the finger's way. */
export const pullFriction = 0.5;
/** How long the header and content take to slide into place. */
export const settleMs = 200;

export interface RefreshStatuses {
  header: RefreshStatus;
  footer: LoadStatus;
}

export type DragMode = 'pull' | 'push';

/** The footer may start a load: it is idle or failed, and no refresh is under way. */
export function footerReady({ header, footer }: RefreshStatuses): boolean {
  return (
    (footer === LoadStatus.idle || footer === LoadStatus.failed) && header === RefreshStatus.idle
  );
}

/** The scrolled content's end is within the footer's height (at least a pixel) of the view. */
export function footerInView(
  scroller: { scrollHeight: number; scrollTop: number; clientHeight: number },
  footerHeight: number,
): boolean {
  const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
  return left <= Math.max(1, footerHeight);
}

/** A pull may start: a header is there, the list is at its top and nothing is running. */
export function canPull(
  { header, footer }: RefreshStatuses,
  headerHeight: number,
  scrollTop: number,
): boolean {
  return (
    headerHeight > 0 &&
    scrollTop <= 0 &&
    header === RefreshStatus.idle &&
    footer !== LoadStatus.loading
  );
}

/**
 * What a drag becomes once the finger has moved `dy` from its start; null while it only
 * scrolls the list, so that the pull counts from the edge the list reaches.
 */
export function dragModeFor(dy: number, pullable: boolean, pushable: boolean): DragMode | null {
  if (dy > 0 && pullable) return 'pull';
  if (dy < 0 && pushable) return 'push';
  return null;
}

/** The header's offset for a pull from `startY` to `y`. */
export function pullOffset(startY: number, y: number): number {
  return Math.max(0, y - startY) * pullFriction;
}

/** A pull far enough to refresh on release shows so. */
export function pulledHeaderStatus(offset: number, headerHeight: number): RefreshStatus {
  return offset >= headerHeight ? RefreshStatus.canRefresh : RefreshStatus.idle;
}

/**
 * The footer's status after a scroll, or null to leave it: reaching the end loads, or under a
 * finger waits for the release; leaving the end withdraws a waiting load.
 */
export function footerAfterScroll(
  statuses: RefreshStatuses,
  inView: boolean,
  dragging: boolean,
): LoadStatus | null {
  if (!inView) return statuses.footer === LoadStatus.canLoading ? LoadStatus.idle : null;
  if (!footerReady(statuses)) return null;
  return dragging ? LoadStatus.canLoading : LoadStatus.loading;
}

/** On release a waiting load runs if the end is still in view, or is withdrawn; null to leave it. */
export function footerAfterRelease(footer: LoadStatus, inView: boolean): LoadStatus | null {
  if (footer !== LoadStatus.canLoading) return null;
  return inView ? LoadStatus.loading : LoadStatus.idle;
}
