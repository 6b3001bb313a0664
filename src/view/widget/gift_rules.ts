import type { GiftConfig, GiftData } from '../../model/data/gift_data';

export type GiftLanes = readonly [GiftData | null, GiftData | null];

/** The same sender's same gift: the case in which a toast keeps its place. */
export function isRepeat(a: GiftData | null, b: GiftData | null): boolean {
  const sender = a?.user?.id;
  return a !== null && b !== null && !!sender && sender === b.user?.id && a.name === b.name;
}

/**
 * The lane a new gift takes: a repeat of the gift before goes where that sender's gift shows;
 * anything else (also a repeat whose gift is in no lane) takes the lane with the older event.
 */
export function laneFor(lanes: GiftLanes, previous: GiftData | null, gift: GiftData): 0 | 1 {
  if (isRepeat(gift, previous)) {
    const lane = lanes.findIndex((shown) => isRepeat(shown, gift));
    if (lane === 0 || lane === 1) return lane;
  }
  const upper = lanes[0]?.receivedAt ?? 0;
  const lower = lanes[1]?.receivedAt ?? 0;
  return lower < upper ? 1 : 0;
}

/**
 * Whether a gift with the entry `next` takes the header. While one plays (`playing` is its
 * entry, or null for none), only a strictly dearer gift replaces it; a type not in the
 * catalogue never plays.
 */
export function takesHeader(
  playing: { entry: GiftConfig | null } | null,
  next: GiftConfig | null,
): boolean {
  if (next === null) return false;
  if (playing === null) return true;
  return (playing.entry?.price ?? 0) < (next.price ?? 0);
}

/** The digits the count shows, capped at 999. */
export function countDigits(count: number | null): string[] {
  const shown = Math.min(Math.max(0, count ?? 0), 999);
  return String(shown).split('');
}

/** The count menu's values, top to bottom. */
export const menuCounts = [50, 40, 30, 20, 10, 1] as const;
const maxCount = 100;

/** The panel's pages: six gifts each in catalogue order, the last filled with empty cells. */
export function giftPages<T>(gifts: readonly T[]): (T | null)[][] {
  const pages: (T | null)[][] = [];
  for (let i = 0; i < gifts.length; i += 6) {
    pages.push(Array.from({ length: 6 }, (_, j) => gifts[i + j] ?? null));
  }
  return pages;
}

/** A count after "+" or "-": it stays within 1 to 100. */
export const stepCount = (count: number, step: 1 | -1): number =>
  Math.min(maxCount, Math.max(1, count + step));

/** Whether the balance (null counts as 0) covers `count` gifts at `price`; equal passes. */
export const canAfford = (coin: number | null, price: number | null, count: number): boolean =>
  (coin ?? 0) >= (price ?? 0) * count;
