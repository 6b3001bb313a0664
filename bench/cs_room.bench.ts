// 300 scoreboard pushes at 10 a second into a CS:GO room in animation mode on its Live tab, on a
// phone with its CPU slowed 4×, test build; then the same pushes with the header collapsed.
// Prints main-thread time and React commits per push, the long tasks, and the p95 push-to-paint
// time of the animation.
import type { CDPSession, Page } from '@playwright/test';
import {
  launchBrowser,
  percentile,
  phonePage,
  report,
  runBench,
  startApp,
  type AppServer,
} from './support/app';
import { openListPage } from './support/list_page';

const pushes = 300;
const intervalMs = 100;
const p95TargetMs = 50;
const longTaskTargetMs = 50;

interface Run {
  paints: number[];
  longTasks: number[];
  taskMs: number;
  commits: number;
}

type Probe = { __long: number[]; __commits: number };

async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Probe & { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
    w.__long = [];
    w.__commits = 0;
    // React reports every commit to a devtools hook that is present when it starts.
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberRoot: () => {
        w.__commits += 1;
      },
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Waits in the page for a money figure to show, then for the frame that paints it. */
function painted(page: Page, money: number): Promise<number> {
  return page.evaluate(
    (want) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const shown = [...document.querySelectorAll('[data-testid="cs-money"]')].some(
            (el) => el.textContent === `$ ${want}`,
          );
          if (shown) requestAnimationFrame(() => resolve(Date.now()));
          return shown;
        };
        if (check()) return;
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
    money,
  );
}

const boardOf = (i: number) => {
  const player = (side: string, n: number) => ({
    name: `${side}${n}`,
    nick: `${side}${n}`,
    hp: Math.max(0, 100 - ((i * 7 + n * 13) % 120)),
    alive: true,
    money: 1000 + i * 10 + n,
    score: i % 30,
    deaths: n,
    assists: 1,
    kevlar: true,
    helmet: n % 2 === 0,
    primaryWeapon: 'ak47',
  });
  return {
    CT: [0, 1, 2, 3, 4].map((n) => player('c', n)),
    TERRORIST: [0, 1, 2, 3, 4].map((n) => player('t', n)),
    currentRound: 1 + (i % 30),
    mapName: 'de_nuke',
  };
};

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function run(page: Page, cdp: CDPSession, app: AppServer, id: string, paint: boolean) {
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    w.__long = [];
    w.__commits = 0;
  });
  const tasksBefore = await taskMs(cdp);
  const paints: number[] = [];
  for (let i = 1; i <= pushes; i++) {
    const board = boardOf(i + (paint ? 0 : pushes));
    const seen = paint ? painted(page, board.CT[0]?.money ?? 0) : null;
    const sent = Date.now();
    await app.control('POST', 'push', { channel: 'scoreboard', room: id, data: board });
    if (seen) paints.push((await seen) - sent);
    const wait = intervalMs - (Date.now() - sent);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  const probe = await page.evaluate(() => {
    const w = window as unknown as Probe;
    return { longTasks: w.__long, commits: w.__commits };
  });
  return { paints, ...probe, taskMs: (await taskMs(cdp)) - tasksBefore } satisfies Run;
}

runBench(async () => {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await phonePage(browser);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await instrument(page);
    await openListPage(page, app, 'dota2');
    const list = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=csgo`)
    ).json()) as { data: { schedules: { _id: string; state: string }[] } };
    const id = list.data.schedules.filter((m) => m.state === 'start').at(-1)?._id ?? '';
    await page.getByTestId('tv-title-1').tap();
    await page.locator(`[data-testid="tv-row"][data-id="${id}"]:visible`).first().tap();
    await page.getByTestId('cs-tv-page').waitFor();
    await page.getByTestId('room-anim-button').tap();
    await page.getByTestId('cs-anim-full').waitFor();

    const anim = await run(page, cdp, app, id, true);
    // Back to the score view, then a finger drag on the Live tab collapses the header.
    await page.getByTestId('room-back').tap();
    const list2 = page.getByTestId('cs-tv-page').locator('div').first();
    const box = await list2.boundingBox();
    if (box) {
      await page.mouse.move(box.x + 100, box.y + 100);
      await page.mouse.down();
      await list2.evaluate((el) => {
        el.scrollTop = 200;
      });
      await page.mouse.up();
    }
    const collapsed = await run(page, cdp, app, id, false);

    const line = (name: string, r: Run) =>
      console.log(
        `${name}: main thread ${(r.taskMs / pushes).toFixed(1)} ms and ${(r.commits / pushes).toFixed(2)} React commits per push; ` +
          `long tasks ${r.longTasks.length} (longest ${Math.max(0, ...r.longTasks).toFixed(0)} ms)` +
          (r.paints.length > 0
            ? `; push to paint p95 ${percentile(r.paints, 95).toFixed(1)} ms`
            : ''),
      );
    line('Animation on Live', anim);
    line('Header collapsed (baseline)', collapsed);
    const longest = Math.max(0, ...anim.longTasks);
    return [
      report(
        'push to paint p95, animation',
        `${percentile(anim.paints, 95).toFixed(1)} ms`,
        `≤ ${p95TargetMs} ms`,
        percentile(anim.paints, 95) <= p95TargetMs,
      ),
      report(
        'longest task, animation',
        `${longest.toFixed(0)} ms`,
        `≤ ${longTaskTargetMs} ms`,
        longest <= longTaskTargetMs,
      ),
    ].every(Boolean);
  } finally {
    await browser.close();
    await app.stop();
  }
});
