// One run of game patches into an open match room: push-to-paint times, long tasks and the
// trend chart's redraws per new graph point.
import type { Page } from '@playwright/test';
import { percentile, report, type AppServer } from './app';

export interface PatchRun {
  paints: number[];
  longTasks: number[];
  redraws: number;
  points: number;
}

/** Collects the page's long tasks from its start. */
export async function instrumentLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Waits in the page for `selector` to show `text`, then for the frame that paints it. */
function painted(page: Page, selector: string, text: string): Promise<number> {
  return page.evaluate(
    ([sel, want]) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelector(sel)?.textContent === want) {
            requestAnimationFrame(() => resolve(Date.now()));
            return true;
          }
          return false;
        };
        if (check()) return;
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    [selector, text] as const,
  );
}

export interface PatchPlan {
  room: string;
  pushes: number;
  intervalMs: number;
  /** Where patch i's score shows. */
  selector: string;
  /** Patch i (from 1) and the score text it makes the selector show; `point` when it adds one. */
  patch(i: number): { data: Record<string, unknown>; shows: string; point: boolean };
}

export async function runPatches(page: Page, app: AppServer, plan: PatchPlan): Promise<PatchRun> {
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long = []));
  const draws = () =>
    page
      .getByTestId('trend-chart')
      .evaluate((el) => Number((el as HTMLElement).dataset.draws ?? 0))
      .catch(() => 0);
  const drawsBefore = await draws();
  const paints: number[] = [];
  let points = 0;
  for (let i = 1; i <= plan.pushes; i++) {
    const { data, shows, point } = plan.patch(i);
    if (point) points += 1;
    const seen = painted(page, plan.selector, shows);
    const sent = Date.now();
    await app.control('POST', 'push', { channel: 'matchInfo', room: plan.room, data });
    paints.push((await seen) - sent);
    const wait = plan.intervalMs - (Date.now() - sent);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  const longTasks = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  return { paints, longTasks, redraws: (await draws()) - drawsBefore, points };
}

/**
 * Prints a Live run beside its Chat baseline, `centre` naming and computing the run's typical
 * time, and reports the Live run against the targets; false when one misses.
 */
export function reportPatchRuns(
  live: PatchRun,
  chat: PatchRun,
  centre: { name: string; of: (values: readonly number[]) => number },
  targets: { p95Ms: number; longTaskMs: number },
): boolean {
  const line = (name: string, r: PatchRun) =>
    console.log(
      `${name}: push to paint ${centre.name} ${centre.of(r.paints).toFixed(1)} ms, p95 ${percentile(r.paints, 95).toFixed(1)} ms; ` +
        `long tasks ${r.longTasks.length} (longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms); ` +
        `chart redraws ${r.redraws} for ${r.points} new points`,
    );
  line('Live shown', live);
  line('Chat shown (baseline)', chat);
  return [
    report(
      'push to paint p95, Live shown',
      `${percentile(live.paints, 95).toFixed(1)} ms`,
      `≤ ${targets.p95Ms} ms`,
      percentile(live.paints, 95) <= targets.p95Ms,
    ),
    report(
      'longest task, Live shown',
      `${Math.max(0, ...live.longTasks).toFixed(0)} ms`,
      `≤ ${targets.longTaskMs} ms`,
      Math.max(0, ...live.longTasks) <= targets.longTaskMs,
    ),
    report(
      'chart redraws per new point',
      `${(live.redraws / Math.max(1, live.points)).toFixed(2)}`,
      '≤ 1',
      live.redraws <= live.points,
    ),
  ].every(Boolean);
}
