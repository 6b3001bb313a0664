// Hostile pushes: 10,000 malformed frames over the 17 push channels into a phone showing the
// match list (CPU slowed 4×, test build for the stream hooks). Figures: streams that still
// deliver the next valid push, whether the page still works, scripts run, dialogs, page errors.
import { armTraps, floodPage, streamOf } from '../e2e/hostile_pushes';
import { launchBrowser, phonePage, report, startApp, runBench } from './support/app';
import { openListPage } from './support/list_page';

const frames = 10_000;

async function main(): Promise<boolean> {
  const app = await startApp({ hooks: true });
  const browser = await launchBrowser();
  try {
    const { schedules } = await (
      await fetch(`${app.base}/api/app/schedule/list?game_category=dota2`)
    )
      .json()
      .then((body: { data: { schedules: { _id: string; state: string }[] } }) => body.data);
    const liveId = schedules.find((m) => m.state === 'start')?._id;
    if (liveId === undefined) throw new Error('no live Dota 2 match');
    // Signed in, so that match events of a favourite are toasted with their texts.
    const { page } = await phonePage(browser, { prefs: { token: 'test-token-1' } });
    const caught = await armTraps(page);
    await openListPage(page, app, 'dota2');
    const started = Date.now();
    const result = await floodPage(page, app.control, { count: frames, liveId });
    const seconds = (Date.now() - started) / 1000;
    const streams = Object.keys(streamOf).length;
    const delivered = Object.values(result.delivered).filter(Boolean).length;
    const missing = Object.entries(result.delivered)
      .filter(([, ok]) => !ok)
      .map(([kind]) => kind);
    console.log(
      `${result.frames} frames in ${seconds.toFixed(1)} s; ${result.rejected} dropped unread by the web host's size limit`,
    );
    return [
      report(
        'streams delivering the next valid push',
        `${delivered} of ${streams}${missing.length > 0 ? ` (not: ${missing.join(', ')})` : ''}`,
        `${streams} of ${streams}`,
        delivered === streams,
      ),
      report('page still works', result.works ? 'yes' : 'no', 'yes', result.works),
      report(
        'scripts run',
        `${result.harm.pwned === undefined ? 0 : 1} marker, ${caught.dialogs.length} dialogs, prototype ${
          result.harm.polluted === undefined ? 'clean' : 'polluted'
        }`,
        'none',
        result.harm.pwned === undefined &&
          caught.dialogs.length === 0 &&
          result.harm.polluted === undefined,
      ),
      report(
        'uncaught page errors',
        `${caught.errors.length}${caught.errors.length > 0 ? `: ${caught.errors.slice(0, 3).join(' | ')}` : ''}`,
        '0',
        caught.errors.length === 0,
      ),
    ].every(Boolean);
  } finally {
    await browser.close();
    await app.stop();
  }
}

runBench(main);
