// Start-up on a phone with its CPU slowed 4×, the agreement already given, production build:
// from navigation to the splash page's first paint, and from the moment the splash page
// leaves (after its three-second countdown) to the first match list drawn. Median of 5 starts.
import type { Page } from '@playwright/test';
import { launchBrowser, percentile, phonePage, report, startApp, until } from './support/app';

const runs = 5;
const targetMs = 500;

interface Marks {
  splashPainted?: number;
  splashLeft?: number;
  listPainted?: number;
}

/** Watches the page from its first script: the times are the page's own clock, from navigation. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: Marks = {};
    (window as unknown as { __start: Marks }).__start = marks;
    // A change is on screen in the frame after the one that drew it has begun.
    const painted = (key: keyof Marks) =>
      requestAnimationFrame(() => requestAnimationFrame(() => (marks[key] ??= performance.now())));
    let splashSeen = false;
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-page"]');
      if (splash !== null && !splashSeen) {
        splashSeen = true;
        painted('splashPainted');
      }
      if (splash === null && splashSeen) marks.splashLeft ??= performance.now();
      if (marks.splashLeft !== undefined && document.querySelector('[data-testid="tv-row"]')) {
        observer.disconnect();
        painted('listPainted');
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
}

async function oneStart(url: string): Promise<Required<Marks>> {
  const browser = await launchBrowser();
  try {
    const { page } = await phonePage(browser);
    await watchStart(page);
    await page.goto(url);
    const read = () => page.evaluate(() => (window as unknown as { __start: Marks }).__start);
    await until('the first match list', async () => (await read()).listPainted !== undefined);
    const marks = await read();
    return {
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
    const list: number[] = [];
    for (let i = 0; i < runs; i++) {
      const marks = await oneStart(app.base);
      splash.push(marks.splashPainted);
      list.push(marks.listPainted - marks.splashLeft);
      console.log(
        `  start ${i + 1}: splash painted at ${marks.splashPainted.toFixed(0)} ms, list ${(
          marks.listPainted - marks.splashLeft
        ).toFixed(0)} ms after the splash left`,
      );
    }
    const splashMs = percentile(splash, 50);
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

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
