// The chat storms' floor on this machine: the same control-pushed lines, the same 4× slowed
// phone and the same measure (a line's arrival at the socket's worker to the frame after its
// row went in), on a page with nothing but a WebSocket in a worker and a plain list that takes
// one div per line, once a frame. No app code runs. Not one of `npm run bench`: it has no
// targets of its own; it says how near the chat storms' targets any page can come here.
// Run: npx tsx bench/chat_floor.ts   (FLOOR_MS sets each storm's length, 20 s by default)
import type { Page } from '@playwright/test';
import { launchBrowser, percentile, phonePage, startApp } from './support/app';

const durationMs = Number(process.env.FLOOR_MS ?? 20_000);
const rates = [50, 100];

/** The worker: joins the room's chat and hands each frame on with the time it arrived. */
const workerSource = (hub: string, room: string) => `
  const ws = new WebSocket(${JSON.stringify(hub)});
  ws.onopen = () => {
    ws.send(JSON.stringify({ type: 'auth', token: 'test-token-1' }));
    ws.send(JSON.stringify({ type: 'join', channel: 'chat', id: ${JSON.stringify(room)}, needCsBoard: false }));
    postMessage({ open: true });
  };
  ws.onmessage = (e) => postMessage({ at: performance.timeOrigin + performance.now(), text: e.data });`;

async function openFloorPage(page: Page, base: string, room: string) {
  // Any page of the back-end's origin will do; its content is replaced.
  await page.goto(`${base}/api/app/schedule/list?game_category=dota2`);
  await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width">
    <style>body{margin:0;font:12.75px/1.6 sans-serif}#list{height:500px;overflow-y:auto;contain:strict}.row{padding:2px 8px}</style>
    </head><body><div id="list"><div id="rows"></div></div></body></html>`);
  const hub = `${base.replace(/^http/, 'ws')}/hub`;
  await page.evaluate(
    (source) => {
      const w = window as unknown as { __floor: { open: boolean; arrivals: Map<number, number> } };
      w.__floor = { open: false, arrivals: new Map() };
      const list = document.getElementById('list') as HTMLElement;
      const rows = document.getElementById('rows') as HTMLElement;
      let pending: string[] = [];
      let count = 0;
      const flush = () => {
        for (const text of pending) {
          const row = document.createElement('div');
          row.className = 'row';
          row.textContent = `Lv30 Storm: ${text}`;
          rows.appendChild(row);
        }
        count += pending.length;
        pending = [];
        // The chat's own cap: past 500 lines, the newest 300 stay.
        if (count > 500) for (; count > 300; count -= 1) rows.firstElementChild?.remove();
        list.scrollTop = list.scrollHeight;
      };
      const worker = new Worker(
        URL.createObjectURL(new Blob([source], { type: 'text/javascript' })),
      );
      worker.onmessage = ({ data }: MessageEvent<{ open?: boolean; at: number; text: string }>) => {
        if (data.open === true) {
          w.__floor.open = true;
          return;
        }
        const frame = JSON.parse(data.text) as { channel: string; data: string };
        if (frame.channel !== 'chatMsg') return;
        for (const line of JSON.parse(frame.data) as { message: string }[]) {
          const n = Number(/storm-(\d+)/.exec(line.message)?.[1] ?? -1);
          w.__floor.arrivals.set(n, data.at - performance.timeOrigin);
          if (pending.length === 0) requestAnimationFrame(flush);
          pending.push(line.message);
        }
      };
    },
    workerSource(hub, room),
  );
  await page.waitForFunction(
    () => (window as unknown as { __floor: { open: boolean } }).__floor.open,
  );
}

/** Long tasks and each new row's paint, as the chat storms watch them. */
const startWatching = (page: Page) =>
  page.evaluate(() => {
    const watch = {
      longTasks: [] as number[],
      paints: [] as { n: number; at: number }[],
      stop: () => {},
    };
    const tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) watch.longTasks.push(e.duration);
    });
    tasks.observe({ type: 'longtask' });
    const rows = new MutationObserver((records) => {
      const added: number[] = [];
      for (const r of records)
        for (const node of r.addedNodes)
          for (const match of (node.textContent ?? '').matchAll(/storm-(\d+)/g))
            added.push(Number(match[1]));
      if (added.length > 0)
        requestAnimationFrame(() => {
          const at = performance.now();
          for (const n of added) watch.paints.push({ n, at });
        });
    });
    rows.observe(document.body, { subtree: true, childList: true });
    watch.stop = () => {
      tasks.disconnect();
      rows.disconnect();
    };
    (window as unknown as { __watch: typeof watch }).__watch = watch;
  });

async function main() {
  // Only the back-end and its push hub are used; the app's build is not served to this page.
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const listed = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=dota2`)
    ).json()) as { data: { schedules: { _id: string; state: string }[] } };
    const room = listed.data.schedules.find((m) => m.state === 'start')?._id;
    if (room === undefined) throw new Error('no live match');
    const { page } = await phonePage(browser);
    await openFloorPage(page, app.base, room);
    const fan = { _id: 'f'.repeat(24), nickName: 'Storm', level: 30, vip: 0 };
    let first = 0;
    for (const rate of rates) {
      await startWatching(page);
      const total = Math.round((rate * durationMs) / 1000);
      const start = Date.now();
      for (let i = 0; i < total; i++) {
        const wait = start + (i * 1000) / rate - Date.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        const line = {
          message: `storm-${first + i}`,
          image: null,
          client: 'web',
          team_id: null,
          user: fan,
        };
        await app.control('POST', 'push', { pushes: [{ channel: 'chatMsg', room, data: [line] }] });
      }
      await page.waitForTimeout(1000);
      const { paints, longTasks, arrivals } = await page.evaluate(() => {
        const w = window as unknown as {
          __watch: { longTasks: number[]; paints: { n: number; at: number }[]; stop(): void };
          __floor: { arrivals: Map<number, number> };
        };
        w.__watch.stop();
        const { longTasks, paints } = w.__watch;
        return { longTasks, paints, arrivals: [...w.__floor.arrivals] };
      });
      const arrivedAt = new Map(arrivals);
      const latencies = paints
        .filter((p) => p.n >= first)
        .flatMap((p) => {
          const at = arrivedAt.get(p.n);
          return at === undefined ? [] : [p.at - at];
        });
      const over = longTasks.filter((t) => t > 50).length;
      console.log(
        `${rate} lines a second: push to painted line p50 ${percentile(latencies, 50).toFixed(1)} ms, ` +
          `p95 ${percentile(latencies, 95).toFixed(1)} ms over ${latencies.length} lines; ` +
          `${over} long tasks over 50 ms`,
      );
      first += total;
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
