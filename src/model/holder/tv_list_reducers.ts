// Pure steps of the match lists: grouping, pushed patches, additions and removals, and the
// league filter. They never touch an item that a step does not change, so a republished list
// hands memoised rows the same records.
import { getLocalDateString } from '../../utils/date_util';
import { JsonUpdateUtil } from '../../utils/json_update_util';

/** What the list code reads of either `TvData` variant. */
export interface ListedMatch {
  sId: string | null;
  state: string | null;
  startTime: string | null;
  leagueName: string | null;
  gameCategory: string | null;
  toJson(): Record<string, unknown>;
}

export type ReadMatch<T> = (json: unknown) => T;

function groupOf(state: string | null): number {
  switch (state) {
    case 'start':
      return 0;
    case 'upcoming':
      return 1;
    case 'finish':
      return 2;
    case 'cancel':
    case 'delay':
      return 3;
    default:
      return -1;
  }
}

/**
 * Local time texts order chronologically as text; an item without a time goes last, in either
 * direction (`sign` -1: latest first).
 */
export function byStartTime(a: ListedMatch, b: ListedMatch, sign: 1 | -1 = 1): number {
  if (a.startTime === b.startTime) return 0;
  if (a.startTime === null) return 1;
  if (b.startTime === null) return -1;
  return a.startTime < b.startTime ? -sign : sign;
}

/**
 * Live, upcoming, finished, then cancelled or delayed, each ascending by start time. Items of
 * any other state leave the list. Times are not converted here: they are local already.
 */
export function groupAndSort<T extends ListedMatch>(list: readonly T[]): T[] {
  const groups: T[][] = [[], [], [], []];
  for (const item of list) groups[groupOf(item.state)]?.push(item);
  return groups.flatMap((group) => group.sort(byStartTime));
}

// Where each id stands in a list, built once for a list: a storm of patches then finds its
// matches without a search through a long list each time.
const indexes = new WeakMap<readonly ListedMatch[], Map<string | null, number>>();

function indexOf(list: readonly ListedMatch[], id: unknown): number {
  let index = indexes.get(list);
  if (index === undefined) {
    index = new Map();
    // The first item of an id is the one a push finds.
    for (let i = list.length - 1; i >= 0; i--) index.set(list[i]?.sId ?? null, i);
    indexes.set(list, index);
  }
  return typeof id === 'string' || id === null ? (index.get(id) ?? -1) : -1;
}

export type PatchOutcome<T> =
  | { kind: 'ignored' }
  /** The merge found an unchanged marker for a value the held copy lacks: reload. */
  | { kind: 'lost' }
  | { kind: 'applied'; list: T[] };

/**
 * Merges a pushed patch into the item with its `_id`. The item's JSON is copied first, so a
 * merge that fails half-way leaves the held item as it was. Reading the merged item may throw.
 */
export function applyPatch<T extends ListedMatch>(
  list: readonly T[],
  patch: Record<string, unknown>,
  read: ReadMatch<T>,
): PatchOutcome<T> {
  const index = indexOf(list, patch._id);
  const held = list[index];
  if (held === undefined) return { kind: 'ignored' };
  const copy = JsonUpdateUtil.copy(held.toJson()) as Record<string, unknown>;
  if (JsonUpdateUtil.update(copy, patch)) return { kind: 'lost' };
  const next = read(copy);
  // Only a start time the patch brought is a server time; the held one is local already.
  if (next.startTime !== held.startTime) next.startTime = getLocalDateString(next.startTime);
  const replaced = list.slice();
  replaced[index] = next;
  // Most patches change scores, not what the list is ordered by: the order then stands as it
  // is, and a storm of patches does not sort a long list again for each one.
  const sameSpot = groupOf(next.state) === groupOf(held.state) && next.startTime === held.startTime;
  if (!sameSpot || groupOf(next.state) < 0)
    return { kind: 'applied', list: groupAndSort(replaced) };
  // Every id stands where it stood, so the next patch need not index the list again.
  const ids = indexes.get(list);
  if (ids !== undefined && next.sId === held.sId) indexes.set(replaced, ids);
  return { kind: 'applied', list: replaced };
}

/** Adds the item, replacing the one with its id. */
export function applyAdd<T extends ListedMatch>(list: readonly T[], item: T): T[] {
  const index = list.findIndex((held) => held.sId === item.sId);
  const rest = index < 0 ? list.slice() : [...list.slice(0, index), ...list.slice(index + 1)];
  rest.push(item);
  return groupAndSort(rest);
}

/** Removes the item with the id; null when there is none (nothing to publish). */
export function applyRemove<T extends ListedMatch>(list: readonly T[], id: unknown): T[] | null {
  const index = list.findIndex((held) => held.sId === id);
  if (index < 0) return null;
  return groupAndSort([...list.slice(0, index), ...list.slice(index + 1)]);
}

/**
 * A reloaded list with every item that equals the held one of its id replaced by the held
 * record, so a reload that changed nothing re-renders nothing.
 */
export function keepUnchanged<T extends ListedMatch>(held: readonly T[], fresh: readonly T[]): T[] {
  const byId = new Map<string | null, T>();
  for (const item of held) if (!byId.has(item.sId)) byId.set(item.sId, item);
  return fresh.map((item) => {
    const old = byId.get(item.sId);
    return old !== undefined && JSON.stringify(old.toJson()) === JSON.stringify(item.toJson())
      ? old
      : item;
  });
}

/**
 * True when the item's league is not hidden by the filter (exact text; an item without a
 * league is hidden only by an absent entry).
 */
export function canTvShow(item: ListedMatch, filterList: readonly (string | null)[]): boolean {
  return !filterList.includes(item.leagueName);
}

/** The items the league filter lets through, in order. */
export function applyFilterList<T extends ListedMatch>(
  list: readonly T[],
  filterList: readonly (string | null)[],
): T[] {
  return list.filter((item) => canTvShow(item, filterList));
}

/** Whether the item is of one of the games (the "others" list keeps only the user's games). */
export function isOfGames(item: ListedMatch, games: readonly string[]): boolean {
  return item.gameCategory !== null && games.includes(item.gameCategory);
}
