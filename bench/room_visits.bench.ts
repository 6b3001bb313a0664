// Fifty visits of the frame room of the first live Dota 2 match, each playing its own-host
// stream, on a phone with its CPU slowed 4×, test build. Prints the heap after the first and
// the fiftieth visit (both after a GC), what is still alive after leaving compared with before
// the first visit, and the time from the tap on a stream to its first played frame.
import { randomBytes } from 'node:crypto';
import type { CDPSession, Page } from '@playwright/test';
import {
  hook,
  launchBrowser,
  percentile,
  phonePage,
  report,
  runBench,
  startApp,
  until,
} from './support/app';
import { openListPage } from './support/list_page';

const visits = 50;
const timedVisits = 5;
const heapGrowthTarget = 0.05;
const firstFrameTargetMs = 1000;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

interface Leftovers {
  players: number;
  videos: number;
  lifecycleObservers: number;
  holderListeners: number;
  roomInfo: boolean;
  timers: number;
  chatJoined: boolean;
}

/** Counts pending timers and intervals, and stamps the tap on a stream and its first frame. */
async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pending = new Set<unknown>();
    const {
      setTimeout: set,
      clearTimeout: clear,
      setInterval: every,
      clearInterval: stop,
    } = window;
    window.setTimeout = ((fn: () => void, ms?: number, ...args: unknown[]) => {
      const id = set(
        () => {
          pending.delete(id);
          fn();
        },
        ms,
        ...args,
      );
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((fn: () => void, ms?: number, ...args: unknown[]) => {
      const id = every(fn, ms, ...args);
      pending.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      pending.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
    const marks = { tapAt: 0, frameAt: 0, pending };
    (window as unknown as { __room: typeof marks }).__room = marks;
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element).closest('[data-testid="video-source-row"]'))
          marks.tapAt = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const video = document.querySelector('video');
      if (video === null || (video as unknown as { __watched?: boolean }).__watched) return;
      (video as unknown as { __watched?: boolean }).__watched = true;
      video.requestVideoFrameCallback((now) => (marks.frameAt = now));
    }).observe(document, { childList: true, subtree: true });
  });
}

async function leftovers(page: Page): Promise<Leftovers> {
  const room = await hook<Omit<Leftovers, 'timers' | 'chatJoined'>>(page, 'roomLeftovers');
  const socket = await hook<{ chat: unknown }>(page, 'socketState');
  const timers = await page.evaluate(
    () => (window as unknown as { __room: { pending: Set<unknown> } }).__room.pending.size,
  );
  return { ...room, timers, chatJoined: socket.chat !== null };
}

interface Heap {
  /** V8's used heap, compiled code included. */
  used: number;
  /**
   * The same without compiled code, which grows as V8 optimises the first visits' paths, and
   * without the browser's own records.
   */
  data: number;
}

/**
 * Records the browser keeps for itself, not for the page: the attached debugger's copy of every
 * request (growing with each one) and the performance timeline's long-task and frame entries.
 */
const browserOwn =
  /^(blink::NetworkResourcesData|blink::XHRReplayData|Performance\w*Timing$|blink::ScriptTimingInfo$|TaskAttributionTiming$)/;

/**
 * The heap after a GC. The browser's resource-timing buffer fills with the playlists and
 * segments of the first visits and then stops at its limit; it is emptied first so that it
 * does not count as the app's.
 */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<Heap> {
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  let data = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type] ?? 0];
    if (kind === 'code') continue;
    if (kind === 'native' && browserOwn.test(snapshot.strings[snapshot.nodes[i + name] ?? 0] ?? ''))
      continue;
    data += snapshot.nodes[i + size] ?? 0;
  }
  return { used: usedSize, data };
}

/**
 * A click dispatched in the page. The browser's own performance buffers (event timing, largest
 * paint, soft navigations) keep the targets of real input events, and with them whole detached
 * pages, which would count as the app's heap.
 */
async function press(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
  await page
    .locator(selector)
    .first()
    .evaluate((element: HTMLElement) => element.click());
}

async function visit(page: Page, id: string): Promise<number> {
  await press(page, `[data-testid="tv-row"][data-id="${id}"] .tv-row-box`);
  await press(page, '[data-testid="room-video-button"]');
  await press(page, '[data-testid="video-source-row"]');
  await until('the stream to play', () =>
    page.evaluate(() => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > 0.2;
    }),
  );
  const ms = await page.evaluate(() => {
    const marks = (window as unknown as { __room: { tapAt: number; frameAt: number } }).__room;
    return marks.frameAt - marks.tapAt;
  });
  await hook(page, 'back');
  // A locator, not waitForSelector: an element handle would keep the closed room alive.
  await page.locator('[data-testid="info-main-view"][data-mode="SCORE"]').waitFor();
  await hook(page, 'back');
  // Every room has the header; it goes with the room.
  await page.getByTestId('info-main-view').waitFor({ state: 'detached' });
  return ms;
}

/** Waits until the room's delayed work has run out (route removal, disposal, reconnect). */
async function settled(page: Page, baseline: Leftovers): Promise<Leftovers> {
  let last = await leftovers(page);
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    last = await leftovers(page);
    if (JSON.stringify(last) === JSON.stringify(baseline)) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return last;
}

runBench(async () => {
  // A key for this run, given to the build and the back-end alike.
  process.env.LOCAL_BACKEND_LIVE_KEY ||= randomBytes(16).toString('hex');
  process.env.VITE_LIVE_KEY = process.env.LOCAL_BACKEND_LIVE_KEY;
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const { context, page } = await phonePage(browser);
    await instrument(page);
    const cdp = await context.newCDPSession(page);
    await openListPage(page, app, 'dota2');
    // The first live match in list order carries every kind of stream, the own host's first.
    const reply = (await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=dota2`)
    ).json()) as { data: { schedules: { _id: string; state: string; start_time: string }[] } };
    const id =
      reply.data.schedules
        .filter((m) => m.state === 'start')
        .sort((a, b) => a.start_time.localeCompare(b.start_time))[0]?._id ?? '';
    const baseline = await settled(page, await leftovers(page));

    const frameTimes: number[] = [];
    let firstHeap: Heap = { used: 0, data: 0 };
    let after: Leftovers = baseline;
    for (let i = 1; i <= visits; i++) {
      const ms = await visit(page, id);
      if (i <= timedVisits) frameTimes.push(ms);
      if (i === 1) {
        await settled(page, baseline);
        firstHeap = await heapAfterGc(page, cdp);
      }
      if (i % 10 === 0) {
        await settled(page, baseline);
        const heap = await heapAfterGc(page, cdp);
        console.log(`visit ${i}: heap ${mb(heap.used)}, without compiled code ${mb(heap.data)}`);
      }
    }
    after = await settled(page, baseline);
    const lastHeap = await heapAfterGc(page, cdp);

    const growth = (lastHeap.data - firstHeap.data) / firstHeap.data;
    console.log(
      `heap after visit 1: ${mb(firstHeap.used)} (${mb(firstHeap.data)} without compiled code), ` +
        `after visit ${visits}: ${mb(lastHeap.used)} (${mb(lastHeap.data)})`,
    );
    console.log(`before the first visit: ${JSON.stringify(baseline)}`);
    console.log(`after leaving visit ${visits}: ${JSON.stringify(after)}`);
    const results = [
      report(
        'heap growth over 49 visits, compiled code aside',
        `${(growth * 100).toFixed(1)} %`,
        `≤ ${heapGrowthTarget * 100} %`,
        growth <= heapGrowthTarget,
      ),
      report(
        'alive after leaving',
        `${after.players} players, ${after.videos} <video>, ${after.holderListeners} holder listeners, ` +
          `${after.lifecycleObservers - baseline.lifecycleObservers} lifecycle observers, ` +
          `${after.timers - baseline.timers} timers, chat joined ${after.chatJoined}`,
        'nothing beyond the list page',
        after.players === 0 &&
          after.videos === 0 &&
          after.holderListeners === 0 &&
          !after.roomInfo &&
          after.lifecycleObservers === baseline.lifecycleObservers &&
          after.timers <= baseline.timers &&
          !after.chatJoined,
      ),
      report(
        'tap on a stream to its first frame',
        `${percentile(frameTimes, 50).toFixed(0)} ms median of ${timedVisits} (${frameTimes
          .map((t) => t.toFixed(0))
          .join(', ')})`,
        `≤ ${firstFrameTargetMs} ms`,
        percentile(frameTimes, 50) <= firstFrameTargetMs,
      ),
    ];
    await context.close();
    return results.every(Boolean);
  } finally {
    await browser.close();
    await app.stop();
  }
});
