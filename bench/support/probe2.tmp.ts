/*
 * Compares what the list page costs while idle with what it costs during a five-second storm of
 * pushes. Counter readings on either side of each window are subtracted and printed. A CPU profile
 * taken over the storm is then folded into inclusive and self time per function.
 */
import { launchBrowser, phonePage, startApp } from './app';
import { openListPage } from './list_page';
const app = await startApp({ hooks: true });
const browser = await launchBrowser();
try {
  await app.control('POST', 'storm', { room: 'dota2', count: 300 });
  const { page, context } = await phonePage(browser);
  await openListPage(page, app, 'dota2');
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const m = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]),
    );
  // The counters are cumulative, so only differences mean anything; `idle` both ends the quiet
  // window and starts the storm's.
  const a = await m();
  await page.waitForTimeout(5000);
  const idle = await m();
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await app.control('POST', 'storm', { room: 'dota2', rate: 50, durationMs: 5000 });
  await page.waitForTimeout(5200);
  const { profile } = await cdp.send('Profiler.stop');
  const b = await m();
  // Durations are in seconds, so three decimals show milliseconds; the two counts are plain
  // numbers.
  for (const k of [
    'TaskDuration',
    'ScriptDuration',
    'LayoutDuration',
    'RecalcStyleDuration',
    'LayoutCount',
    'RecalcStyleCount',
  ])
    console.log(
      k,
      'idle5s',
      ((idle[k] ?? 0) - (a[k] ?? 0)).toFixed(3),
      'storm5s',
      ((b[k] ?? 0) - (idle[k] ?? 0)).toFixed(3),
    );
  const self = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id);
    if (!n) return;
    const f = n.callFrame;
    const k = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    // Sample `i` is paired with delta `i`, in microseconds, and charged to the innermost function
    // only.
    self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0));
  });
  // inclusive time per function name (no double count within one stack)
  const parent = new Map<number, number>();
  // Nodes list only their children; the inverted map lets a sample be walked from its leaf to the
  // root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const seen = new Set<string>();
    let cur: number | undefined = id;
    while (cur !== undefined) {
      const n = byId.get(cur);
      if (!n) break;
      const k = `${n.callFrame.functionName || '(anon)'}@${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      // With recursion f → g → f and a delta of 200, f gains 200 once, not 400.
      if (!seen.has(k)) {
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + (dt[i] ?? 0));
      }
      cur = parent.get(cur);
    }
  });
  console.log('INCLUSIVE');
  // Callers include their callees' time, so these figures overlap and don't add up to the
  // profile's length.
  console.log(
    [...incl]
      .sort((x, y) => y[1] - x[1])
      .slice(0, 60)
      .map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`)
      .join('\n'),
  );
  console.log(
    [...self]
      .sort((x, y) => y[1] - x[1])
      .slice(0, 25)
      .map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`)
      .join('\n'),
  );
} finally {
  await browser.close();
  await app.stop();
}
