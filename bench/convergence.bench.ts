// Convergence: 300 live matches in the Dota 2 list patched 50 times a second for 60 s while the
// hub drops 10 % of the patches, on a phone with its CPU slowed 4× (test build, for the lists'
// hook). Figure: how long after the last patch every list in the page, and every drawn row,
// equals the back-end's list.
import { differences } from '../e2e/live_lists';
import { launchBrowser, phonePage, report, startApp, until, runBench } from './support/app';
import { openListPage } from './support/list_page';

const matches = 300;
const rate = 50;
const durationMs = 60_000;
const lossRate = 0.1;
const targetMs = 2000;
/** Past this the lists are taken as never converging. */
const giveUpMs = 30_000;

type Json = Record<string, unknown>;

async function main(): Promise<boolean> {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    await app.control('POST', 'storm', { room: 'dota2', count: matches });
    const { page } = await phonePage(browser);
    await openListPage(page, app, 'dota2');
    await app.control('POST', 'loss', { rate: lossRate });
    await app.control('POST', 'storm', { room: 'dota2', rate, durationMs });
    await until(
      'the end of the storm',
      async () => !(await app.control<{ running: boolean }>('GET', 'storm')).running,
      durationMs + 30_000,
      20,
    );
    const ended = Date.now();
    const hub = await app.control<{ dropped: number }>('GET', 'hub');
    // The storm is over: the truth stays as it is while the dropped patches are sent again.
    const truth = new Map<string, Json[]>();
    const truthOf = async (key: string) => {
      const known = truth.get(key);
      if (known) return known;
      const { schedules } = await app.control<{ schedules: Json[] }>('GET', `truth?room=${key}`);
      truth.set(key, schedules);
      return schedules;
    };
    let left: string[] = [];
    let equalAfter = Number.POSITIVE_INFINITY;
    while (Date.now() - ended < giveUpMs) {
      left = await differences(page, truthOf);
      if (left.length === 0) {
        equalAfter = Date.now() - ended;
        break;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    console.log(`${hub.dropped} patches dropped during the storm`);
    if (left.length > 0) console.log(`  still different: ${left.slice(0, 5).join('; ')}`);
    return report(
      'lists equal to the back-end after the storm',
      Number.isFinite(equalAfter) ? `${equalAfter} ms` : `not within ${giveUpMs} ms`,
      `≤ ${targetMs} ms`,
      equalAfter <= targetMs,
    );
  } finally {
    await browser.close();
    await app.stop();
  }
}

runBench(main);
