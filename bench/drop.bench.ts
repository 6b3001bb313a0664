// Dropped connection: 300 live matches in the Dota 2 list patched 50 times a second while the
// hub drops every socket and refuses new ones for 3 s, on a phone with its CPU slowed 4× (test
// build, for the lists' and arrivals' hooks). Figure: the time from the rejoin until every
// loaded list in the page, and every drawn row, equals the back-end's list.
import { differences } from '../e2e/live_lists';
import { hook, launchBrowser, phonePage, report, startApp, until, runBench } from './support/app';
import { openListPage } from './support/list_page';

const matches = 300;
const rate = 50;
/** Patches flow this long before the drop, and on until the page has rejoined. */
const beforeDropMs = 3000;
const refuseMs = 3000;
const targetMs = 2000;
const giveUpMs = 30_000;

type Json = Record<string, unknown>;

interface Arrival {
  at: number;
  channel: string;
}

async function main(): Promise<boolean> {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    await app.control('POST', 'storm', { room: 'dota2', count: matches });
    const { page } = await phonePage(browser, { prefs: { token: 'test-token-1' } });
    await openListPage(page, app, 'dota2');
    const joins = async () =>
      (await hook<Arrival[]>(page, 'pushArrivals')).filter((a) => a.channel === 'joined');
    const joinsBefore = (await joins()).length;

    await app.control('POST', 'storm', { room: 'dota2', rate, durationMs: 120_000 });
    await page.waitForTimeout(beforeDropMs);
    const { dropped } = await app.control<{ dropped: number }>('POST', 'hub/drop', { refuseMs });
    const droppedAt = Date.now();
    await until('the rejoin', async () => (await joins()).length > joinsBefore, 30_000, 20);
    const rejoinedAt = (await joins()).at(-1)?.at ?? Number.NaN;
    // The patches stop: from here the truth stays as it is, and only the reload can bring what
    // the page missed while it was away.
    await app.control('DELETE', 'storm');
    const downMs = Date.now() - droppedAt;
    const { schedules } = await app.control<{ schedules: Json[] }>('GET', 'truth?room=dota2');
    const truthOf = async (key: string) =>
      key === 'dota2'
        ? schedules
        : (await app.control<{ schedules: Json[] }>('GET', `truth?room=${key}`)).schedules;

    let left: string[] = [];
    let equalAfter = Number.POSITIVE_INFINITY;
    for (;;) {
      left = await differences(page, truthOf);
      const now = await page.evaluate(() => performance.now());
      if (left.length === 0) {
        equalAfter = now - rejoinedAt;
        break;
      }
      if (now - rejoinedAt > giveUpMs) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    console.log(`${dropped} socket(s) dropped; back after about ${downMs} ms`);
    if (left.length > 0) console.log(`  still different: ${left.slice(0, 5).join('; ')}`);
    return report(
      'lists equal to the back-end after the rejoin',
      Number.isFinite(equalAfter) ? `${equalAfter.toFixed(0)} ms` : `not within ${giveUpMs} ms`,
      `≤ ${targetMs} ms`,
      equalAfter <= targetMs,
    );
  } finally {
    await browser.close();
    await app.stop();
  }
}

runBench(main);
