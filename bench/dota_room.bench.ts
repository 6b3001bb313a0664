// 300 game patches at 10 a second into a Dota 2 room on its Live tab, on a phone with its CPU
// slowed 4×, test build; then the same run with the Chat tab shown. Prints push-to-paint time
// (mean, p95), the long tasks and the trend chart's redraws per new graph point.
import type { Page } from '@playwright/test';
import { launchBrowser, phonePage, runBench, startApp, type AppServer } from './support/app';
import { openListPage } from './support/list_page';
import { reportPatchRuns, type PatchRun } from './support/room_patch_run';

const pushes = 300;
const intervalMs = 100;
const p95TargetMs = 50;
const longTaskTargetMs = 50;

type Run = PatchRun;

async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __long: number[]; __since: number };
    w.__long = [];
    w.__since = 0;
    new PerformanceObserver((list) => {
      // Entries come a little after their task: one that ended before the run is not its own.
      for (const entry of list.getEntries())
        if (entry.startTime + entry.duration >= w.__since) w.__long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Waits in the page for the score bar to show `kills`, then for the frame that paints it. */
function painted(page: Page, kills: number): Promise<number> {
  return page.evaluate(
    (want) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const el = document.querySelector(
            '[data-testid="dota-score-bar"] [data-testid="bar-score-left"]',
          );
          if (el?.textContent === String(want)) {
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
    kills,
  );
}

async function run(page: Page, app: AppServer, id: string, matchId: number): Promise<Run> {
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[]; __since: number };
    w.__long = [];
    w.__since = performance.now();
  });
  const draws = () =>
    page
      .getByTestId('trend-chart')
      .evaluate((el) => Number((el as HTMLElement).dataset.draws ?? 0))
      .catch(() => 0);
  const drawsBefore = await draws();
  const paints: number[] = [];
  let points = 0;
  for (let i = 1; i <= pushes; i++) {
    const kills = 100 + i + Math.floor(Math.random() * 1000) * 1000;
    // Every tenth patch brings a new graph point, as a game minute does.
    const point = i % 10 === 0;
    if (point) points += 1;
    const data: Record<string, unknown> = { match_id: matchId, radiant: { score: kills } };
    if (point)
      data.graph_gold = Array.from({ length: 40 + points }, (_, t) => ({
        time: t * 60,
        value: t * 10,
      }));
    const seen = painted(page, kills);
    const sent = Date.now();
    await app.control('POST', 'push', { channel: 'matchInfo', room: id, data });
    paints.push((await seen) - sent);
    const wait = intervalMs - (Date.now() - sent);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  const longTasks = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  return { paints, longTasks, redraws: (await draws()) - drawsBefore, points };
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

runBench(async () => {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await instrument(page);
    await openListPage(page, app, 'dota2');
    const room = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=dota2`)
    ).json()) as {
      data: { schedules: { _id: string; state: string }[] };
    };
    const id = room.data.schedules.filter((m) => m.state === 'start').at(-1)?._id ?? '';
    const served = await app.control<{ matches: { match_id: number }[] }>(
      'GET',
      `room?schedule=${id}`,
    );
    const matchId = served.matches[0]?.match_id ?? 0;
    await page.locator(`[data-testid="tv-row"][data-id="${id}"]:visible`).first().tap();
    await page.getByTestId('dota-game-block').waitFor();

    const live = await run(page, app, id, matchId);
    await page.getByTestId('room-tab-label').nth(1).tap();
    const chat = await run(page, app, id, matchId);

    return reportPatchRuns(
      live,
      chat,
      { name: 'mean', of: mean },
      {
        p95Ms: p95TargetMs,
        longTaskMs: longTaskTargetMs,
      },
    );
  } finally {
    await browser.close();
    await app.stop();
  }
});
