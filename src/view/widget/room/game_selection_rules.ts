/**
 * A room's game (or map) selector. Lists come newest first and tab i shows entry
 * count - 1 - i, so tab 0 is the series' first game and a game added at the front keeps every
 * tab on the game it showed.
 */

/**
 * The selected tab after a list of `count` entries arrived: the newest at the first non-empty
 * list, and from then on only what a tap chose.
 */
export function settledTab(chosen: number | null, count: number): number | null {
  return chosen === null && count > 0 ? count - 1 : chosen;
}

/** The entry tab `index` shows: none without a tab, past the list, or for a placeholder. */
export function entryOfTab<T>(list: readonly (T | null)[], index: number | null): T | null {
  if (index === null || index < 0 || index >= list.length) return null;
  return list[list.length - 1 - index] ?? null;
}
