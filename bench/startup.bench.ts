// Start-up on a phone with its CPU slowed 4×, the agreement already given, production build:
// from navigation to the splash page's first paint, and from the moment the splash page
// leaves (after its three-second countdown) to the first match list drawn. Median of 7 starts.
import type { Page } from '@playwright/test';
import {
  launchBrowser,
  percentile,
  phonePage,
  report,
  startApp,
  until,
  runBench,
} from './support/app';

const runs = 7;
const targetMs = 500;
/** The splash's three seconds and a margin. */
const quietMs = 6000;

interface Marks {
  splashShown?: number;
  splashPainted?: number;
  /** The app's own splash page, drawn over index.html's once the code has run. */
  appSplashPainted?: number;
  splashLeft?: number;
  listPainted?: number;
}

/** Watches the page from its first script: the times are the page's own clock, from navigation. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: Marks = {};
    (window as unknown as { __start: Marks }).__start = marks;
    // A change is painted by the frame that follows it; a task queued from that frame's
    // animation callback runs once the frame has been painted.
    const painted = (key: keyof Marks) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks[key] ??= performance.now());
        channel.port2.postMessage(null);
      });
    // The browser's own first paint, when nothing but the splash page was there to paint.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name !== 'first-contentful-paint') continue;
        if (marks.splashShown !== undefined && entry.startTime >= marks.splashShown) {
          marks.splashPainted ??= entry.startTime;
        }
      }
    }).observe({ type: 'paint', buffered: true });
    let appSplashSeen = false;
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-page"]');
      if (splash !== null && marks.splashShown === undefined) {
        marks.splashShown = performance.now();
        painted('splashPainted');
      }
      if (splash?.classList.contains('splash-shell') === false && !appSplashSeen) {
        appSplashSeen = true;
        painted('appSplashPainted');
      }
      if (splash === null && marks.splashShown !== undefined)
        marks.splashLeft ??= performance.now();
      if (marks.splashLeft !== undefined && document.querySelector('[data-testid="tv-row"]')) {
        observer.disconnect();
        painted('listPainted');
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

async function oneStart(url: string): Promise<Required<Omit<Marks, 'splashShown'>>> {
  const browser = await launchBrowser();
  try {
    // A returning user: the agreement given and the one-time image cache clearing done.
    const { page } = await phonePage(browser, { prefs: { 'needCleanImage2.2.0+1': 'false' } });
    await watchStart(page);
    await page.goto(url);
    // Any call into the page (even a look at the marks) takes its main thread for a moment,
    // so the page is left alone until the list should long be there.
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    const read = () => page.evaluate(() => (window as unknown as { __start: Marks }).__start);
    await until(
      'the first match list',
      async () => (await read()).listPainted !== undefined,
      30_000,
      1000,
    );
    const marks = await read();
    return {
      appSplashPainted: marks.appSplashPainted ?? Number.NaN,
      splashPainted: marks.splashPainted ?? Number.NaN,
      splashLeft: marks.splashLeft ?? Number.NaN,
      listPainted: marks.listPainted ?? Number.NaN,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<boolean> {
  const app = await startApp({ hooks: false });
  try {
    const splash: number[] = [];
    const appSplash: number[] = [];
    const list: number[] = [];
    for (let i = 0; i < runs; i++) {
      const marks = await oneStart(app.base);
      splash.push(marks.splashPainted);
      appSplash.push(marks.appSplashPainted);
      list.push(marks.listPainted - marks.splashLeft);
      console.log(
        `  start ${i + 1}: splash painted at ${marks.splashPainted.toFixed(0)} ms, list ${(
          marks.listPainted - marks.splashLeft
        ).toFixed(0)} ms after the splash left`,
      );
    }
    const splashMs = percentile(splash, 50);
    console.log(
      `  the app's own splash page, drawn over index.html's: at ${percentile(appSplash, 50).toFixed(0)} ms (median)`,
    );
    const listMs = percentile(list, 50);
    return [
      report(
        'navigation to the splash page painted',
        `${splashMs.toFixed(0)} ms (median of ${runs})`,
        `≤ ${targetMs} ms`,
        splashMs <= targetMs,
      ),
      report(
        'splash gone to the first match list painted',
        `${listMs.toFixed(0)} ms (median of ${runs})`,
        `≤ ${targetMs} ms`,
        listMs <= targetMs,
      ),
    ].every(Boolean);
  } finally {
    await app.stop();
  }
}

runBench(main);
