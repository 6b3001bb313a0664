/*
 * Follows a LoL match room from the list, through pushed updates, and back to the list. Each test
 * picks its match by state from the served list, after a reset of the back-end, and opens that
 * match's row. Expected values are read from the back-end's own room and log data, then compared
 * with the page before and after a push. The hub's connections and the request log show what the
 * page did behind the scenes: which room it joined and when it loaded again.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, openFromList, seedPrefs, showList } from './helpers';

test.use({ timezoneId: 'UTC', locale: 'en-US' });
// The hub cannot tell two anonymous pages in the same match room apart.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
}

interface Side {
  kills: number;
  gold: number;
}

/**
 * The games run from newest to oldest: the tests take the first entry as the current game and the
 * last as the series' opening one.
 */
interface Room {
  matches: { game_id: number; blue: Side; red: Side }[];
}

async function lolList(request: APIRequestContext): Promise<Listed[]> {
  const response = await request.get('/api/app/schedule/list?game_category=lol');
  return ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
}

const roomOf = async (request: APIRequestContext, id: string) =>
  (await control(request, 'GET', `room?schedule=${id}`)) as Room;

/**
 * A connection's tv room tells which list it follows, and its chat id which match room it is in;
 * either can be null.
 */
async function connections(request: APIRequestContext) {
  const hub = (await control(request, 'GET', 'hub')) as {
    connections: {
      open: boolean;
      tv: { room: string | null } | null;
      chat: { id: string } | null;
    }[];
  };
  return hub.connections;
}

/**
 * Counts the room's schedule requests in the log, the sign that it was loaded again. Callers empty
 * the log first, so that the number belongs to one step.
 */
const scheduleAsks = async (request: APIRequestContext) =>
  (
    (await control(request, 'GET', 'requests?prefix=/api/app/scoreboard/')) as { path: string }[]
  ).filter((r) => r.path.endsWith('get_schedule')).length;

/**
 * The room is entered through its row in the list, so going back from it leads to the list again.
 */
async function openRow(page: Page, selector: string, prefs: Record<string, string> = {}) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await showList(page, 'lol');
  await openFromList(page.locator(selector), page.getByTestId('lol-room-page'));
}

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test('a live room follows pushed game patches, reloads for what it cannot merge, and leaving rejoins the list', async ({
  page,
  request,
}) => {
  const match = (await lolList(request)).find((m) => m.state === 'start');
  if (!match) throw new Error('no live LoL match');
  const newest = (await roomOf(request, match._id)).matches[0];
  if (!newest) throw new Error('no game');
  await openRow(page, `[data-testid="tv-row"][data-id="${match._id}"]:visible`);
  const labels = page.getByTestId('room-tab-label');
  await expect(labels).toHaveCount(6);
  await expect(labels.first()).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByTestId('lol-match-view');
  await expect(panel.getByTestId('score-left')).toHaveText(String(newest.blue.kills));
  // A push reaches only the connections already in the room, so the test waits until the hub
  // reports this match before sending one.
  await expect
    .poll(async () => (await connections(request)).some((c) => c.chat?.id === match._id))
    .toBe(true);

  // The patch names only the blue side. Blue's gold is set to red's plus 2500, so with red at
  // 30000 it becomes 32500 and the lead reads 2.5K. Red's gold is not sent, so the page must keep
  // the value it already holds.
  await control(request, 'POST', 'push', {
    channel: 'matchInfo',
    room: match._id,
    data: { game_id: newest.game_id, blue: { kills: 41, gold: newest.red.gold + 2500 } },
  });
  await expect(panel.getByTestId('score-left')).toHaveText('41');
  await expect(panel.getByTestId('score-lead-left')).toHaveText(' 2.5K');
  await expect(page.getByTestId('bar-score-left').first()).toHaveText('41');
  await expect(page.getByTestId('bar-lead-left').first()).toHaveText(' 2.5K');
  await page.screenshot({ path: 'test-results/lol-room-live.png' });

  // A game the room does not hold, and a patch that cannot be merged: each reloads the room.
  for (const data of [
    { game_id: 1, blue: { kills: 3 } },
    { game_id: newest.game_id, graph_cs: Array.from({ length: 500 }, () => 'α') },
  ]) {
    // Emptied before each push, so that exactly one schedule request can be put down to it.
    await control(request, 'DELETE', 'requests');
    await control(request, 'POST', 'push', { channel: 'matchInfo', room: match._id, data });
    await expect.poll(() => scheduleAsks(request)).toBe(1);
    // The 41 kills existed only as a patch; loading the room again brings back the served number.
    await expect(panel.getByTestId('score-left')).toHaveText(String(newest.blue.kills));
  }

  // With the log cleared here, a list request found below must have been made after this point.
  await control(request, 'DELETE', 'requests');
  await page.goBack();
  await expect(page.getByTestId('lol-room-page')).toHaveCount(0);
  // Closed connections are left out, as the hub may still report them after the page has gone.
  await expect
    .poll(async () => (await connections(request)).filter((c) => c.open).map((c) => c.tv?.room))
    .toContain('lol');
  await expect
    .poll(async () =>
      (
        (await control(request, 'GET', 'requests?prefix=/api/app/schedule/')) as {
          query?: Record<string, string>;
        }[]
      ).some((r) => r.query?.game_category === 'lol'),
    )
    .toBe(true);
});

test('an upcoming match without the gift rank opens on the data tab with five tabs', async ({
  page,
  request,
}) => {
  // Fetched through the request fixture, which page.route does not intercept. The reply is copied
  // with one switch turned off, so every other setting stays as served.
  const settings = (await (await request.get('/api/app/app_version')).json()) as Record<
    string,
    unknown
  >;
  // This page's app settings only: other tests share the back-end.
  await page.route('**/api/app/app_version', (route) =>
    route.fulfill({ json: { ...settings, coin_rank_switch: false } }),
  );
  const match = (await lolList(request)).find((m) => m.state === 'upcoming');
  if (!match) throw new Error('no upcoming LoL match');
  await openRow(page, `[data-testid="tv-row"][data-id="${match._id}"]:visible`);
  const labels = page.getByTestId('room-tab-label');
  await expect(labels).toHaveCount(5);
  // A live match opens on the first tab, an upcoming one on Data.
  await expect(labels.filter({ hasText: 'Data' })).toHaveAttribute('aria-selected', 'true');
});

test('the Log tab shows the latest game, takes pushed events on top and shows each game', async ({
  page,
  request,
}) => {
  // Finds the first live match with at least two games, so that the latest and the first are
  // different entries. The rooms are asked one after another, and the search stops at the first
  // hit.
  const two = async () => {
    for (const m of (await lolList(request)).filter((m) => m.state === 'start')) {
      if ((await roomOf(request, m._id)).matches.length >= 2) return m;
    }
    return undefined;
  };
  const match = await two();
  if (!match) throw new Error('no live LoL series with two games');
  const [latest, first] = [
    (await roomOf(request, match._id)).matches[0],
    (await roomOf(request, match._id)).matches.at(-1),
  ];
  if (!latest || !first) throw new Error('no games');
  const logOf = async (id: number) =>
    (
      (await (await request.get(`/api/app/scoreboard/lol_logs?game_id=${id}`)).json()) as {
        data: { logs: { game_time: number }[] };
      }
    ).data.logs;
  // Minutes are not carried into hours: 61 seconds give 01:01 and 3661 give 61:01.
  const clock = (s: number) =>
    `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
  // Taking the maximum avoids relying on the order of the served events. An empty log would give
  // -Infinity, which no row can match.
  const newestTime = Math.max(...(await logOf(latest.game_id)).map((l) => l.game_time));
  const firstTime = Math.max(...(await logOf(first.game_id)).map((l) => l.game_time));

  await openRow(page, `[data-testid="tv-row"][data-id="${match._id}"]:visible`);
  await page.getByTestId('room-tab-label').filter({ hasText: 'Log' }).tap();
  const pane = page.getByTestId('room-pane-LogPage');
  // The pane slides in from the side; x at 0 means it has arrived.
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  const rows = pane.getByTestId('log-row');
  await expect(rows.first().getByTestId('log-time')).toHaveText(clock(newestTime));

  // The event is 61 seconds later than the newest one, so it belongs on top: after 1800, shown as
  // 30:00, comes 1861, shown as 31:01.
  await control(request, 'POST', 'push', {
    channel: 'csLog',
    room: match._id,
    data: [
      {
        game_id: latest.game_id,
        game_time: newestTime + 61,
        payload: {
          killer: { type: 'player', object: { name: 'Pushed', team: 'blue' } },
          killed: { type: 'tower', object: { team: 'red' } },
        },
      },
    ],
  });
  // The time and the sentence are separate elements with no space between them, so their joined
  // text has none either.
  await expect(rows.first()).toHaveText(`${clock(newestTime + 61)}Pushed destroyed Red Tower`);
  await page.screenshot({ path: 'test-results/lol-room-log.png' });

  const selector = pane.getByTestId('game-selector');
  await expect(selector).toContainText('Map1');
  await expect(selector).toContainText('Map2');
  // Map1 is the oldest game, the last entry of the room's matches, hence firstTime.
  await selector.getByText('Map1').tap();
  await expect(rows.first().getByTestId('log-time')).toHaveText(clock(firstTime));
});
