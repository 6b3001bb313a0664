// A League of Legends room on its Live tab, a 45-minute game with a graph point a second, under
// 5 game patches a second for 30 s (test build); then the same run with the Chat tab shown.
// Prints push-to-paint time (median, p95), the long tasks and the chart redraws per new point.
// Each patch is what the server sends: the whole game with every unchanged value as a marker.
import { makePatch } from '../local-backend/src/live/json_patch';
import { launchBrowser, percentile, phonePage, runBench, startApp } from './support/app';
import { openListPage } from './support/list_page';
import {
  instrumentLongTasks,
  runPatches,
  type PatchPlan,
  reportPatchRuns,
} from './support/room_patch_run';

const rate = 5;
const seconds = 30;
const p95TargetMs = 50;
const longTaskTargetMs = 50;
const gameSeconds = 45 * 60;
/** Graph points a setup push brings. */
const setupStep = 300;

const graphTo = (end: number) =>
  Array.from({ length: end }, (_, t) => ({ time: t + 1, blue: 2500 + t * 30, red: 2500 + t * 29 }));

runBench(async () => {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await instrumentLongTasks(page);
    await openListPage(page, app, 'dota2');
    const list = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=lol`)
    ).json()) as { data: { schedules: { _id: string; state: string }[] } };
    const room = list.data.schedules.find((m) => m.state === 'start')?._id ?? '';
    const served = await app.control<{ matches: { game_id: number }[] }>(
      'GET',
      `room?schedule=${room}`,
    );
    const gameId = served.matches[0]?.game_id ?? 0;
    const reply = (await (
      await fetch(`${app.base}/api/app/scoreboard/get_match?match_id=${gameId}&game_category=lol`)
    ).json()) as { data: { match: Record<string, unknown> } };
    await page.getByTestId('tv-title-2').tap();
    await page.locator(`[data-testid="tv-row"][data-id="${room}"]:visible`).first().tap();
    await page.getByTestId('lol-game-block').waitFor();
    const draws = () =>
      page
        .getByTestId('trend-chart')
        .evaluate((el) => Number((el as HTMLElement).dataset.draws ?? 0));
    const drawsBefore = await draws();
    // The game as it stands at 45 minutes, brought in steps: the whole graph in one push would
    // be over the largest frame the page reads (64 KiB).
    let setup: Record<string, unknown> = reply.data.match;
    for (let end = setupStep; end < gameSeconds + setupStep; end += setupStep) {
      const t = Math.min(end, gameSeconds);
      const next = { ...setup, game_time: t, graph_gold: graphTo(t), graph_cs: graphTo(t) };
      await app.control('POST', 'push', {
        channel: 'matchInfo',
        room,
        data: makePatch(setup, next, ['game_id']),
      });
      setup = next;
    }
    await page.getByTestId('score-clock').filter({ hasText: '45:00' }).waitFor();
    // The chart draws the 45-minute graph after that paint: it belongs to the setup, not the run.
    await page.waitForFunction(
      (before) =>
        Number(
          document.querySelector<HTMLElement>('[data-testid="trend-chart"]')?.dataset.draws ?? 0,
        ) > before,
      drawsBefore,
    );

    let clock = gameSeconds;
    // The game as the room holds it, which each patch is made against.
    let held: Record<string, unknown> = {
      ...reply.data.match,
      game_time: clock,
      graph_gold: graphTo(clock),
      graph_cs: graphTo(clock),
    };
    const plan = (base: number): PatchPlan => ({
      room,
      pushes: rate * seconds,
      intervalMs: 1000 / rate,
      selector: '[data-testid="bar-score-left"]',
      patch: (i) => {
        const kills = base + i;
        // One patch a second brings the next second's graph point.
        const point = i % rate === 0;
        const next = { ...held, blue: { ...(held.blue as object), kills } };
        if (point) {
          clock += 1;
          Object.assign(next, {
            game_time: clock,
            graph_gold: graphTo(clock),
            graph_cs: graphTo(clock),
          });
        }
        const data = makePatch(held, next, ['game_id']);
        held = next;
        return { data, shows: String(kills), point };
      },
    });
    const live = await runPatches(page, app, plan(1000));
    await page.getByTestId('room-tab-label').filter({ hasText: 'Chat' }).tap();
    const chat = await runPatches(page, app, plan(5000));

    return reportPatchRuns(
      live,
      chat,
      { name: 'median', of: (v) => percentile(v, 50) },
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
