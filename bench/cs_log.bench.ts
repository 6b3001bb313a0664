// CS:GO room, Log tab: a batch of 20 events pushed every 200 ms for 24 s into a log that holds
// 5,000 events, on a phone with its CPU slowed 4×, test build; then the same into an empty log.
// Figures per run: the 95th-percentile time from a batch's arrival at the web host to the paint
// of its top line, and log lines rendered per batch against the batch plus the rows on screen.
import type { Page } from '@playwright/test';
import {
  hook,
  launchBrowser,
  percentile,
  phonePage,
  report,
  runBench,
  startApp,
  until,
  type AppServer,
} from './support/app';
import { batchOf, batchSize, openLog, type LogEvent } from './support/cs_log';

const historySize = 5_000;
const intervalMs = 200;
const durationMs = Number(process.env.CS_LOG_BENCH_MS ?? 24_000);
const p95TargetMs = 50;

interface Watch {
  startedAt: number;
  longTasks: number[];
  paints: Record<number, number>;
}

/** Notes the frame in which each batch's top line first shows, and the long tasks. */
async function startWatching(page: Page, tag: string): Promise<void> {
  await page.evaluate((tag) => {
    const watch = {
      startedAt: performance.now(),
      longTasks: [] as number[],
      paints: {} as Record<number, number>,
    };
    (window as unknown as { __log: typeof watch }).__log = watch;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) watch.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const top = new RegExp(`${tag}(\\d+)\\b`);
    const log = document.querySelector('[data-testid="cs-log-page"]');
    if (log === null) throw new Error('no log tab');
    const added: number[] = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          const match = top.exec(node.textContent ?? '');
          if (match?.[1] !== undefined) added.push(Number(match[1]));
        }
      if (added.length === 0) return;
      const batches = added.splice(0);
      requestAnimationFrame(() => {
        const at = performance.now();
        for (const n of batches) watch.paints[n] ??= at;
      });
    }).observe(log, { subtree: true, childList: true });
  }, tag);
}

const stopWatching = (page: Page) =>
  page.evaluate(() => (window as unknown as { __log: Watch }).__log);

/** Log items that cross the visible part of the list. */
const rowsOnScreen = (page: Page) =>
  page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="cs-log-page"] [data-virtuoso-scroller]');
    if (scroller === null) return 0;
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('[data-index]')].filter((item) => {
      const box = item.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    }).length;
  });

interface Run {
  name: string;
  sent: number;
  latencies: number[];
  perBatch: number;
  onScreen: number;
  longTasks: number[];
}

async function run(page: Page, app: AppServer, id: string, name: string, tag: string) {
  await startWatching(page, tag);
  const rendersBefore = await hook<number>(page, 'csLogLineRenders');
  const total = Math.round(durationMs / intervalMs);
  const start = Date.now();
  for (let n = 0; n < total; n++) {
    const wait = start + n * intervalMs - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await app.control('POST', 'push', { channel: 'csLog', room: id, data: batchOf(tag, n) });
  }
  await until(
    'the last batch on screen',
    async () => (await stopWatching(page)).paints[total - 1] !== undefined,
    10_000,
  );
  await page.waitForTimeout(300);
  const watch = await stopWatching(page);
  const renders = (await hook<number>(page, 'csLogLineRenders')) - rendersBefore;
  const arrivals = (await hook<{ at: number; channel: string }[]>(page, 'pushArrivals')).filter(
    (a) => a.channel === 'csLog' && a.at >= watch.startedAt,
  );
  const latencies: number[] = [];
  for (let n = 0; n < total; n++) {
    const painted = watch.paints[n];
    const arrived = arrivals[n]?.at;
    if (painted !== undefined && arrived !== undefined) latencies.push(painted - arrived);
  }
  const result: Run = {
    name,
    sent: total,
    latencies,
    perBatch: renders / total,
    onScreen: await rowsOnScreen(page),
    longTasks: watch.longTasks,
  };
  console.log(
    `${name}: ${total} batches sent, ${arrivals.length} arrived, ${latencies.length} painted; ` +
      `push to paint p50 ${percentile(latencies, 50).toFixed(1)} ms, p95 ${percentile(latencies, 95).toFixed(1)} ms; ` +
      `${result.perBatch.toFixed(1)} lines rendered per batch, ${result.onScreen} rows on screen; ` +
      `long tasks ${watch.longTasks.length} (longest ${Math.max(0, ...watch.longTasks).toFixed(0)} ms)`,
  );
  return result;
}

function verdict(r: Run): boolean {
  const p95 = percentile(r.latencies, 95);
  const bound = batchSize + r.onScreen;
  return [
    report(
      `${r.name}: p95 push to painted top line`,
      `${p95.toFixed(1)} ms over ${r.latencies.length} of ${r.sent} batches`,
      `≤ ${p95TargetMs} ms, every batch`,
      r.latencies.length === r.sent && p95 <= p95TargetMs,
    ),
    report(
      `${r.name}: lines rendered per batch`,
      r.perBatch.toFixed(1),
      `≤ ${bound} (the batch and ${r.onScreen} rows on screen)`,
      r.perBatch <= bound,
    ),
  ].every(Boolean);
}

runBench(async () => {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const list = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=csgo`)
    ).json()) as { data: { schedules: { _id: string; state: string }[] } };
    const id = list.data.schedules.filter((m) => m.state === 'start').at(-1)?._id;
    if (id === undefined) throw new Error('no live CS:GO match');
    const history = Array.from({ length: historySize / batchSize }, (_, n) => batchOf('old-', n))
      .reverse()
      .flat();

    const runs: Run[] = [];
    for (const [name, held] of [
      ['empty log', [] as LogEvent[]],
      [`log of ${historySize} events`, history],
    ] as const) {
      const { context, page } = await phonePage(browser);
      await openLog(page, app, id, [...held]);
      runs.push(await run(page, app, id, name, 'top-'));
      await context.close();
    }
    return runs.map(verdict).every(Boolean);
  } finally {
    await browser.close();
    await app.stop();
  }
});
