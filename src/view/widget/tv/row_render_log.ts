import { testBuild } from '../../../config';

/** One render of a match row, by the page's clock. */
export interface RowRender {
  at: number;
  id: string | null;
}

const maxRenders = 200_000;
const renders: RowRender[] = [];

/**
 * Test builds: notes a render of a match row, so a benchmark can count the rows each pushed
 * patch draws again. A production build keeps no log.
 */
export function noteRowRender(id: string | null): void {
  if (!testBuild || renders.length >= maxRenders) return;
  renders.push({ at: performance.now(), id });
}

export function rowRenders(): readonly RowRender[] {
  return renders;
}

const crashingIds = new Set<string>();

/** Test builds: the rows of these matches throw while they draw, to show their error view. */
export function crashRowsOf(ids: readonly string[]): void {
  if (!testBuild) return;
  for (const id of ids) crashingIds.add(id);
}

export function throwIfCrashRequested(id: string | null): void {
  if (testBuild && id !== null && crashingIds.has(id)) {
    throw new Error(`row crash requested by a test: ${id}`);
  }
}
