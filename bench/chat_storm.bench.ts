// Chat storm: 50 lines a second for 20 s (control pushes) into an open chat room whose history
// is full, on a phone with its CPU slowed 4×, beside the same room left idle for 20 s.
// Uses the test build (push arrival times, the chat's row render count).
// Figures: long tasks over 50 ms, the 95th-percentile time from a line's arrival at the web host
// to the paint of its row, and rows rendered per pushed line.
import type { Page } from '@playwright/test';
import {
  hook,
  launchBrowser,
  percentile,
  phonePage,
  report,
  startApp,
  until,
  runBench,
  type AppServer,
} from './support/app';
import { openListPage } from './support/list_page';

const rate = 50;
const durationMs = Number(process.env.CHAT_BENCH_MS ?? 20_000);
const historySize = 200;

interface Arrival {
  at: number;
  channel: string;
}
interface Measured {
  startedAt: number;
  longTasks: number[];
  paints: { n: number; at: number }[];
}

const fan = { _id: 'f'.repeat(24), nickName: 'Storm', level: 30, vip: 0 };
const chatLine = (message: string) => ({
  message,
  image: null,
  client: 'web',
  team_id: null,
  user: fan,
});

async function startWatching(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = {
      startedAt: performance.now(),
      longTasks: [] as number[],
      paints: [] as { n: number; at: number }[],
    };
    (window as unknown as { __chat: typeof watch }).__chat = watch;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) watch.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const added: number[] = [];
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          const match = /storm-(\d+)/.exec(node.textContent ?? '');
          if (match?.[1] !== undefined) added.push(Number(match[1]));
        }
      if (added.length === 0) return;
      const lines = added.splice(0);
      // A new row shows in the frame that follows its insertion.
      requestAnimationFrame(() => {
        const at = performance.now();
        for (const n of lines) watch.paints.push({ n, at });
      });
    }).observe(document.body, { subtree: true, childList: true });
  });
}

const stopWatching = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chat: Measured }).__chat);

async function push(app: AppServer, room: string, lines: unknown[][]) {
  await app.control('POST', 'push', {
    pushes: lines.map((data) => ({ channel: 'chatMsg', room, data })),
  });
}

async function openRoom(page: Page, app: AppServer, room: string) {
  await openListPage(page, app, 'dota2');
  await hook(page, 'openChat', room);
  await page.getByTestId('chat-line').first().waitFor();
  await until('the chat connection', async () => {
    const hub = await app.control<{
      connections: { open: boolean; chat: { id: string } | null }[];
    }>('GET', 'hub');
    return hub.connections.some((c) => c.open && c.chat?.id === room);
  });
  await until('a loaded chat', async () => (await page.getByTestId('chat-loading').count()) === 0);
}

/** Sends `rate` lines a second for `ms`, one control push each, numbered from `first`. */
async function storm(app: AppServer, room: string, first: number, ms: number): Promise<number> {
  const total = Math.round((rate * ms) / 1000);
  const start = Date.now();
  for (let i = 0; i < total; i++) {
    const due = start + (i * 1000) / rate;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await push(app, room, [[chatLine(`storm-${first + i}`)]]);
  }
  return total;
}

async function main(): Promise<boolean> {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const list = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=dota2`)
    ).json()) as {
      data: { schedules: { _id: string; state: string }[] };
    };
    const room = list.data.schedules.find((m) => m.state === 'start')?._id;
    if (room === undefined) throw new Error('no live match');
    // A full history before the room opens.
    await push(
      app,
      room,
      Array.from({ length: historySize }, (_, i) => [chatLine(`old ${i}`)]),
    );
    const { page } = await phonePage(browser, { prefs: { token: 'test-token-1' } });
    await openRoom(page, app, room);

    // The idle room first.
    await startWatching(page);
    await page.waitForTimeout(durationMs);
    const idle = await stopWatching(page);

    await startWatching(page);
    const rendersBefore = await hook<number>(page, 'chatRowRenders');
    const sent = await storm(app, room, 0, durationMs);
    const state = await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
      const area = document.querySelector<HTMLElement>('[data-testid="chat-area"]');
      return {
        last: area?.dataset.last,
        fromEnd: list ? list.scrollHeight - list.clientHeight - list.scrollTop : null,
      };
    });
    console.log(`after the storm: ${JSON.stringify(state)}`);
    await until(
      'the last line',
      () =>
        page.evaluate((n) => document.body.textContent?.includes(`storm-${n}`) ?? false, sent - 1),
      10_000,
    );
    await page.waitForTimeout(500);
    const busy = await stopWatching(page);
    const renders = (await hook<number>(page, 'chatRowRenders')) - rendersBefore;
    const arrivals = (await hook<Arrival[]>(page, 'pushArrivals')).filter(
      (a) => a.channel === 'chatMsg' && a.at >= busy.startedAt,
    );

    const latencies: number[] = [];
    for (const paint of busy.paints) {
      const arrival = arrivals[paint.n];
      if (arrival !== undefined) latencies.push(paint.at - arrival.at);
    }
    const over = (tasks: number[]) => tasks.filter((t) => t > 50).length;
    const longest = (tasks: number[]) => Math.max(0, ...tasks);
    console.log(
      `${sent} lines sent, ${arrivals.length} arrived, ${busy.paints.length} painted, ${renders} row renders`,
    );
    console.log(
      `idle room: ${over(idle.longTasks)} long tasks over 50 ms (longest ${longest(idle.longTasks).toFixed(0)} ms)`,
    );
    const p95 = percentile(latencies, 95);
    const perLine = renders / Math.max(1, sent);
    return [
      report(
        'long tasks over 50 ms in the storm',
        `${over(busy.longTasks)} (longest ${longest(busy.longTasks).toFixed(0)} ms)`,
        '0',
        over(busy.longTasks) === 0,
      ),
      report(
        'p95 push to painted line',
        `${p95.toFixed(1)} ms over ${latencies.length} lines`,
        '≤ 50 ms',
        latencies.length > 0 && p95 <= 50,
      ),
      report(
        'rows rendered per pushed line',
        perLine.toFixed(2),
        '1 (only the new line)',
        perLine <= 1.05,
      ),
    ].every(Boolean);
  } finally {
    await browser.close();
    await app.stop();
  }
}

runBench(main);
