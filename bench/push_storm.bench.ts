// Push storm: 300 live matches in the Dota 2 list, 50 patches a second for 20 s, and the same at
// four times the size (1,000 matches, 200 patches a second), on a phone with its CPU slowed 4×.
// Uses the test build (its render log and push arrival times).
// Figures: long tasks, the 95th-percentile frame interval, rows drawn per patch, and the
// 95th-percentile time from a marked patch's arrival at the web host to its row's new paint.
import type { BrowserContext, Page } from '@playwright/test';
import {
  hook,
  launchBrowser,
  percentile,
  phonePage,
  report,
  startApp,
  until,
  runBench,
} from './support/app';
import { openListPage } from './support/list_page';

/** Today's storm and the one four times its size, each on a back-end and page of its own. */
const sizes = [
  { matches: 300, rate: 50 },
  { matches: 1000, rate: 200 },
] as const;
const durationMs = 20_000;
const probeEvery = 10;
const probeRows = 3;

interface Arrival {
  /** When the patch reached the page's socket. */
  at: number;
  /** When the app was handed it: later than `at` when the socket runs in a worker. */
  handedAt: number;
  channel: string;
  probe?: number;
}
interface Measured {
  startedAt: number;
  endedAt: number;
  frames: number[];
  longTasks: { start: number; duration: number }[];
  paints: { id: string; at: number }[];
}

/**
 * The match id of every list patch the page receives from now on, in order, read from the
 * browser's own record of the socket's frames: the k-th patch the page logs is the k-th here.
 * The socket may run in a worker of the page, whose frames the browser records for that
 * worker: the record is read from the page and from each of its workers.
 */
async function recordPatchedIds(context: BrowserContext, page: Page): Promise<string[]> {
  const ids: string[] = [];
  const onFrame = (payloadData: string) => {
    try {
      const frame = JSON.parse(payloadData) as { channel?: string; data?: string };
      if (frame.channel !== 'singleTvChanged' || frame.data === undefined) return;
      ids.push(String((JSON.parse(frame.data) as { _id?: unknown })._id));
    } catch {
      // Not a push frame.
    }
  };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.webSocketFrameReceived', ({ response }) => onFrame(response.payloadData));
  // Each worker is reached through messages to its own target.
  const enabled = new Map<string, () => void>();
  const workersEnabled: Promise<void>[] = [];
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    workersEnabled.push(new Promise((resolve) => enabled.set(sessionId, resolve)));
    const message = JSON.stringify({ id: 1, method: 'Network.enable' });
    void cdp.send('Target.sendMessageToTarget', { sessionId, message });
  });
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const event = JSON.parse(message) as {
      id?: number;
      method?: string;
      params?: { response: { payloadData: string } };
    };
    if (event.id === 1) enabled.get(sessionId)?.();
    else if (event.method === 'Network.webSocketFrameReceived' && event.params)
      onFrame(event.params.response.payloadData);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  await Promise.all(workersEnabled);
  return ids;
}

/** Frame times, long tasks and, per row, the paints that followed a change in it. */
async function startWatching(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch = {
      running: true,
      startedAt: performance.now(),
      endedAt: 0,
      frames: [] as number[],
      longTasks: [] as { start: number; duration: number }[],
      paints: [] as { id: string; at: number }[],
    };
    (window as unknown as { __storm: typeof watch }).__storm = watch;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        watch.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    // True from this page's first frame callback of a frame until the frame is drawn: a task
    // posted then runs only after the frame's rendering.
    let inFrame = false;
    const frameDone = new MessageChannel();
    frameDone.port1.onmessage = () => (inFrame = false);
    const frame = (t: number) => {
      watch.frames.push(t);
      inFrame = true;
      frameDone.port2.postMessage(null);
      if (watch.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const changed = new Set<string>();
    let paintPending = false;
    const painted = () => {
      paintPending = false;
      const at = performance.now();
      for (const id of changed) watch.paints.push({ id, at });
      changed.clear();
    };
    new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement;
        const row = node?.closest<HTMLElement>('[data-testid="tv-row"]');
        if (row?.dataset.id) changed.add(row.dataset.id);
      }
      if (changed.size === 0 || paintPending) return;
      // A change made between frames shows in the frame that follows; one made by a frame's
      // own callbacks (an app that draws its pushes once a frame) shows in that frame.
      if (inFrame) painted();
      else {
        paintPending = true;
        requestAnimationFrame(painted);
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

async function stopWatching(page: Page): Promise<Measured> {
  return page.evaluate(() => {
    const watch = (window as unknown as { __storm: Measured & { running: boolean } }).__storm;
    watch.running = false;
    watch.endedAt = performance.now();
    return {
      startedAt: watch.startedAt,
      endedAt: watch.endedAt,
      frames: watch.frames,
      longTasks: watch.longTasks,
      paints: watch.paints,
    };
  });
}

/**
 * Waits until the freshly loaded list has settled: no long task and no row added or removed
 * for `quietMs` (images and measurements of the first rows move the virtual list's range).
 */
async function settle(page: Page, quietMs = 2000): Promise<void> {
  await page.evaluate(() => {
    const mark = () =>
      ((window as unknown as { __lastBusy: number }).__lastBusy = performance.now());
    mark();
    new PerformanceObserver(mark).observe({ type: 'longtask' });
    new MutationObserver((records) => {
      if (records.some((r) => r.addedNodes.length + r.removedNodes.length > 0)) mark();
    }).observe(document.body, { subtree: true, childList: true });
  });
  await until(
    'a settled list',
    () =>
      page.evaluate(
        (quiet) =>
          performance.now() - (window as unknown as { __lastBusy: number }).__lastBusy > quiet,
        quietMs,
      ),
    20_000,
  );
}

/** Scrolls the list so that the row's top meets the top of the list; false when it already does. */
async function scrollToRow(page: Page, id: string): Promise<boolean> {
  return page.evaluate((rowId) => {
    const row = document.querySelector<HTMLElement>(`[data-testid="tv-row"][data-id="${rowId}"]`);
    if (row === null) throw new Error(`row ${rowId} not drawn`);
    const before = row.getBoundingClientRect().top;
    row.scrollIntoView({ block: 'start' });
    return row.getBoundingClientRect().top !== before;
  }, id);
}

/** The rows on screen (not only rendered ahead by the virtual list). */
async function rowsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="tv-row"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
      })
      .map((row) => row.dataset.id ?? ''),
  );
}

async function main(): Promise<boolean> {
  const met: boolean[] = [];
  for (const { matches, rate } of sizes) {
    console.log(`-- ${matches} live matches, ${rate} patches a second`);
    met.push(await storm(matches, rate));
  }
  return met.every(Boolean);
}

async function storm(matches: number, rate: number): Promise<boolean> {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const { ids } = await app.control<{ ids: string[] }>('POST', 'storm', {
      room: 'dota2',
      count: matches,
    });
    const { page, context } = await phonePage(browser);
    await openListPage(page, app, 'dota2');
    await settle(page);
    const probed = ids.slice(0, probeRows);
    // The storm's matches start last of the live ones: fixture matches above them may push
    // the probed rows below the screen, so the list is scrolled to the first of them.
    if (await scrollToRow(page, probed[0] ?? '')) await settle(page);
    const patchedIds = await recordPatchedIds(context, page);
    const visible = await rowsOnScreen(page);
    const hidden = probed.filter((id) => !visible.includes(id));
    if (hidden.length > 0) throw new Error(`probed rows not on screen: ${hidden.join(', ')}`);

    await startWatching(page);
    await app.control('POST', 'storm', { room: 'dota2', rate, durationMs, probeEvery, probeRows });
    await until(
      'the end of the storm',
      async () => !(await app.control<{ running: boolean }>('GET', 'storm')).running,
      durationMs + 30_000,
    );
    // The last patches' paints.
    await page.waitForTimeout(500);
    const measured = await stopWatching(page);
    const storm = await app.control<{ sent: number; probes: { probe: number; id: string }[] }>(
      'GET',
      'storm',
    );
    const arrivals = (await hook<Arrival[]>(page, 'pushArrivals')).filter(
      (a) => a.channel === 'singleTvChanged' && a.at >= measured.startedAt,
    );
    const renders = (await hook<{ at: number; id: string | null }[]>(page, 'rowRenders')).filter(
      (r) => r.at >= measured.startedAt,
    );
    return figures(measured, arrivals, renders, storm, patchedIds);
  } finally {
    await browser.close();
    await app.stop();
  }
}

function figures(
  measured: Measured,
  arrivals: Arrival[],
  renders: { at: number; id: string | null }[],
  storm: { sent: number; probes: { probe: number; id: string }[] },
  patchedIds: readonly string[],
): boolean {
  console.log(
    `${storm.sent} patches sent, ${arrivals.length} arrived; ${renders.length} row renders`,
  );
  if (patchedIds.length !== arrivals.length)
    console.log(
      `     the socket carried ${patchedIds.length} patches, the page logged ${arrivals.length}`,
    );
  const longest = Math.max(0, ...measured.longTasks.map((t) => t.duration));
  const over = measured.longTasks.filter((t) => t.duration > 50).length;
  const intervals = measured.frames.slice(1).map((t, i) => t - (measured.frames[i] ?? t));
  // Frames come on the display's beat; the page's clock adds a jitter of a tenth of a
  // millisecond. Read in whole periods, an interval says how many beats a frame took.
  const beat = 1000 / 60;
  const beats = intervals.map((i) => Math.max(1, Math.round(i / beat)) * beat);
  const p95Frame = percentile(beats, 95);
  const missed = beats.filter((b) => b > beat).length;

  // A row render belongs to the last patch of that row that arrived before it. The app may draw
  // the patches of a frame together, so the last patch of any row would blame one patch for
  // the rows of all the others. A render that no patch of its row preceded is a row drawn for
  // nothing. Only a patch the app was handed can be drawn.
  const perPatch = new Map<number, number>();
  const lastOfRow = new Map<string, number>();
  let cursor = 0;
  let unpatched = 0;
  for (const render of renders) {
    while (cursor < arrivals.length && (arrivals[cursor]?.handedAt ?? Infinity) <= render.at) {
      const id = patchedIds[cursor];
      if (id !== undefined) lastOfRow.set(id, cursor);
      cursor += 1;
    }
    const patch = render.id === null ? undefined : lastOfRow.get(render.id);
    if (patch === undefined) unpatched += 1;
    else perPatch.set(patch, (perPatch.get(patch) ?? 0) + 1);
  }
  const drawn = [...perPatch.values()];
  const maxRows = Math.max(0, ...drawn);
  const meanRows = drawn.length === 0 ? 0 : drawn.reduce((a, b) => a + b, 0) / drawn.length;

  const idOf = new Map(storm.probes.map((p) => [p.probe, p.id]));
  const latencies: number[] = [];
  let unseen = 0;
  for (const arrival of arrivals) {
    if (arrival.probe === undefined) continue;
    const id = idOf.get(arrival.probe);
    const paint = measured.paints.find((p) => p.id === id && p.at >= arrival.at);
    if (paint === undefined) unseen += 1;
    else latencies.push(paint.at - arrival.at);
  }
  const p95Pixel = percentile(latencies, 95);
  const handOver = arrivals.map((a) => a.handedAt - a.at);
  console.log(
    `     socket to app: median ${percentile(handOver, 50).toFixed(1)} ms, p95 ${percentile(handOver, 95).toFixed(1)} ms`,
  );

  const results = [
    report(
      'longest task',
      `${longest.toFixed(0)} ms, ${over} over 50 ms (${measured.longTasks.length} long tasks)`,
      'none over 50 ms',
      over === 0,
    ),
    report(
      'frame interval p95',
      `${p95Frame.toFixed(1)} ms over ${intervals.length} frames, ${missed} took more than one 60 Hz beat (unrounded p95 ${percentile(intervals, 95).toFixed(1)} ms)`,
      '≤ 16.7 ms',
      p95Frame <= 16.7 + 0.01,
    ),
    report(
      'rows drawn per patch',
      `at most ${maxRows}, ${meanRows.toFixed(2)} on average over the ${drawn.length} patches that drew any, ${unpatched} rows drawn with no patch of theirs`,
      'one',
      maxRows <= 1 && unpatched === 0 && drawn.length > 0,
    ),
    report(
      'push-to-pixel p95',
      `${p95Pixel.toFixed(1)} ms over ${latencies.length} marked patches (${unseen} never painted)`,
      '≤ 50 ms',
      p95Pixel <= 50 && unseen === 0 && latencies.length > 0,
    ),
  ];
  return results.every(Boolean);
}

runBench(main);
