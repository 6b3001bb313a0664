/*
 * Drives the KoG match rooms in a browser against a back-end whose state the tests reset, push to
 * and read back. Each test takes a live match from the served schedule list, opens it as a KoG
 * room or as an others room, and compares what the page shows with the data the back-end serves
 * for the same match. Pushes go out through the control endpoint, and the hub's connection list
 * tells when the page has joined the match's chat. A push sent before that join never reaches the
 * page, so tests that push wait for it first.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import {
  control,
  expectTeamsAndScore,
  hook,
  openRoom,
  seedPrefs,
  servedPastGames,
} from './helpers';
import { armTraps, harmDone, hostilePushes } from './hostile_pushes';

// Runs on a back-end of its own (see playwright.config.ts): it resets it and runs the simulator.
test.use({ timezoneId: 'UTC' });
// The tests share one back-end, and each begins by resetting it, so running two at once would wipe
// the state the other relies on.
test.describe.configure({ mode: 'serial' });

type Json = Record<string, unknown>;
interface Side {
  players?: { kills?: number; hero?: { _id?: string } }[];
}
/**
 * The score panel is derived from this record: kills are summed per side and `game_time` is read
 * as seconds.
 */
interface Game {
  _id: string;
  game_time?: number;
  blue: Side;
  red: Side;
}
/**
 * `matches` is ordered newest first; the tests take index 0 as the game in progress.
 */
interface Room {
  schedule: Json;
  matches: Game[];
}

/**
 * Adds up the players' kills and returns text, ready to compare with what the page shows. A
 * missing side, player list or kill count adds 0, so kills of 3, none and 2 give "5" and an
 * undefined side gives "0".
 */
const kills = (side: Side | undefined) =>
  String((side?.players ?? []).reduce((sum, p) => sum + (p.kills ?? 0), 0));

/**
 * Picks a match that is live and past its first game. A missing `match_index` becomes NaN, which
 * fails the comparison, so such a row is passed over. Finding no match throws here instead of
 * failing later on an undefined id.
 */
async function liveKogRow(request: APIRequestContext): Promise<Json> {
  const response = await request.get('/api/app/schedule/list?game_category=kog');
  const rows = ((await response.json()) as { data: { schedules: Json[] } }).data.schedules;
  const row = rows.find((m) => m.state === 'start' && Number(m.match_index) > 1);
  if (!row) throw new Error('no live KoG match');
  return row;
}

/**
 * Reads the back-end's own copy of the match, the reference that the page's scores and clock are
 * checked against.
 */
const roomOf = async (request: APIRequestContext, id: unknown) =>
  (await control(request, 'GET', `room?schedule=${String(id)}`)) as Room;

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
 * Prefs are seeded before the page loads so the app finds them at its first start. `prefs` is
 * spread last and can therefore override `agreeLaw`.
 */
async function start(page: Page, prefs: Record<string, string> = {}) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('tv-page')).toBeVisible({ timeout: 10_000 });
}

async function openKog(page: Page, row: Json) {
  await hook(page, 'openKogRoom', row);
  await expect(page.getByTestId('kog-room-page')).toBeVisible();
}

/** The pager has slid the pane fully in. */
const arrived = (pane: ReturnType<Page['getByTestId']>) =>
  expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);

/**
 * Returns left score, right score and clock in that order; the last test compares the result by
 * position with an array built the same way.
 */
const panelOf = (page: Page) =>
  Promise.all(
    ['score-left', 'score-right', 'score-clock'].map((id) =>
      page.getByTestId(id).first().textContent(),
    ),
  );
/**
 * Pads both parts to two digits: 754 seconds gives 12 and 34, hence "12:34", and 5 gives "00:05".
 * An undefined time counts as 0 and reads "00:00".
 */
const clock = (seconds = 0) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test.describe('in English by night', () => {
  test.use({ locale: 'en-US' });

  test('a live KoG room opens on Live, follows a game push by its id and survives hostile pushes', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const row = await liveKogRow(request);
    const room = await roomOf(request, row._id);
    const newest = room.matches[0];
    if (!newest) throw new Error('no game');
    const caught = await armTraps(page);
    await start(page, { appLocale: 'en', isNight: 'true' });
    await openKog(page, row);
    const labels = page.getByTestId('room-tab-label');
    await expect(labels).toHaveText(['Live', 'Chat', 'Rank', 'Data', 'League']);
    await expect(labels.filter({ hasText: 'Live' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('score-left')).toHaveText(kills(newest.blue));
    await expect(page.getByTestId('score-right')).toHaveText(kills(newest.red));
    await expect
      .poll(async () => (await connections(request)).some((c) => c.chat?.id === row._id))
      .toBe(true);

    // Patches the newest game by its own `_id`, not the match's. Only the first blue player gets a
    // new kill count; the 'α' entries are unchanged markers that leave the other four players as
    // the page holds them.
    const push = (blueKills: number) =>
      control(request, 'POST', 'push', {
        channel: 'matchInfo',
        room: row._id,
        data: {
          _id: newest._id,
          blue: { players: [{ kills: blueKills }, 'α', 'α', 'α', 'α'] },
        },
      });
    await push(40);
    // The push replaces the first player's kills, so only the others are summed here. With served
    // kills of 3, 1, 2, 0 and 4 the rest is 7, and the panel must read 47 after a push of 40.
    const rest = (newest.blue.players ?? []).slice(1).reduce((s, p) => s + (p.kills ?? 0), 0);
    await expect(page.getByTestId('score-left')).toHaveText(String(40 + rest));
    await page.screenshot({ path: 'test-results/kog-room-live-en-night.png' });

    // No seed is passed, so the default makes the same sequence on each run. The first six pushes
    // are the three prototype-key bodies for both kinds, and every 25th push is a raw frame
    // instead of a channel push.
    const pushes = hostilePushes(200, {
      kinds: ['scheduleInfo', 'matchInfo'],
      room: String(row._id),
      liveId: String(row._id),
    });
    for (let i = 0; i < pushes.length; i += 100) {
      await control(request, 'POST', 'push', { pushes: pushes.slice(i, i + 100) });
    }
    // The room reloads after lost packets; it shows the server's game, then takes a push again.
    await expect(page.getByTestId('score-left')).toHaveText(kills(newest.blue), {
      timeout: 15_000,
    });
    // Reloads that late hostile pushes started may still land over a first valid push.
    await expect(async () => {
      // The push is repeated inside the retry because a late reload would overwrite a single one
      // for good. Using 50 rather than 40 means a leftover of the earlier push cannot satisfy the
      // check.
      await push(50);
      await expect(page.getByTestId('score-left')).toHaveText(String(50 + rest), {
        timeout: 1_000,
      });
    }).toPass({ timeout: 15_000 });
    expect(await harmDone(page)).toEqual({ pwned: undefined, polluted: undefined });
    expect(caught.errors).toEqual([]);
  });

  test('the header map moves a pushed hero and greys it while it waits to respawn', async ({
    page,
    request,
  }) => {
    const row = await liveKogRow(request);
    const newest = (await roomOf(request, row._id)).matches[0];
    const hero = newest?.blue.players?.[0]?.hero?._id;
    if (!newest || !hero) throw new Error('no game');
    // Installed before the page loads so the app's timers run on the controlled clock, which lets
    // the respawn wait below be skipped forward.
    await page.clock.install();
    await start(page, { appLocale: 'en', isNight: 'true' });
    await openKog(page, row);
    await page.getByTestId('room-anim-button').tap();
    await expect(page.getByTestId('kog-map')).toBeVisible();
    // Pushes reach only the pages already in the room's chat.
    await expect
      .poll(async () => (await connections(request)).some((c) => c.chat?.id === row._id))
      .toBe(true);
    const marker = page.getByTestId('kog-markers-blue').locator(`[data-key="${hero}"]`);
    const blueHero = page.getByTestId('kog-hero-row-blue').first().getByTestId('kog-hero');
    const player = (patch: Json) =>
      control(request, 'POST', 'push', {
        channel: 'matchInfo',
        room: row._id,
        data: { _id: newest._id, blue: { players: [patch, 'α', 'α', 'α', 'α'] } },
      });
    // A patch before the room holds its game would reload the served one instead.
    await expect(marker).toHaveCount(1);
    await player({ position_x: 0.5, position_y: 0.25, resume_time: 0 });
    // The last two matrix numbers are the offset, 70 px across and 110 px down; the first four
    // mean no scaling or rotation.
    await expect(marker).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 70, 110)');
    await page.screenshot({ path: 'test-results/kog-header-anim-en-night.png' });
    // This patch leaves the position out and sets only the wait: three seconds, which the 3,000 ms
    // clock advance below uses up, bringing the hero back.
    await player({ resume_time: 3 });
    await expect(blueHero).toHaveAttribute('data-dead', 'true');
    await expect(marker.locator('div').first()).toHaveCSS('filter', /grayscale/);
    await page.clock.runFor(3_000);
    await expect(blueHero).toHaveAttribute('data-dead', 'false');
    await expect(marker.locator('div').first()).toHaveCSS('filter', 'none');
  });

  test('the Data tab shows all rows for two teams that met, and a past game opens on its own page', async ({
    page,
    request,
  }) => {
    const row = await liveKogRow(request);
    await start(page, { appLocale: 'en', isNight: 'true' });
    await openKog(page, row);
    await page.getByTestId('room-tab-label').filter({ hasText: 'Data' }).tap();
    const pane = page.getByTestId('room-pane-DataPage');
    await arrived(pane);
    await expect(pane.getByTestId('kog-h2h-stats')).toBeVisible();
    await expect(pane.getByTestId('kog-h2h-games')).toHaveCount(1);
    await expect(pane.getByTestId('kog-recent-stats')).toHaveCount(1);
    await expect(pane.getByTestId('kog-team-games')).toHaveCount(2);
    await expect(pane.getByTestId('tv-data-title')).toHaveCount(5);
    await expect(pane.getByTestId('schedule-column-left')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/kog-data-en-night.png' });
    const leftId = (row.left_team as { _id: string })._id;
    // Selects the games served for the query about the left team alone; a query that also names a
    // right team is passed over. The first game must be the one behind the first row tapped below,
    // since its tags and kills are checked on the detail page.
    const [first] = (await servedPastGames(
      request,
      (q) => q.left_team_id === leftId && !('right_team_id' in q),
    )) as {
      left_team: { tag: string };
      right_team: { tag: string };
      left: { kills: number };
      right: { kills: number };
    }[];
    if (!first) throw new Error('no past game');
    await pane.getByTestId('kog-team-games').first().getByTestId('past-game-row').first().tap();
    const detail = page.getByTestId('kog-game-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('Match Detail')).toBeVisible();
    await expect(detail.getByTestId('kog-match-view')).toBeVisible();
    const names = await detail.getByTestId(/side-name-/).allTextContents();
    expect(names).toContain(String(row.left_team_tag));
    // The row's very game: its teams with their kills.
    await expectTeamsAndScore(detail, [
      [first.left_team.tag, first.left.kills],
      [first.right_team.tag, first.right.kills],
    ]);
    await page.screenshot({ path: 'test-results/kog-match-detail-en-night.png' });
    await detail.getByTestId('app-bar-back').tap();
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('kog-room-page')).toBeVisible();
  });
});

test.describe('in Chinese by day', () => {
  // These tests seed no `appLocale`, so the Chinese tab labels they look for rest on the browser's
  // locale.
  test.use({ locale: 'zh-CN' });

  test('the same match from the others list opens the others room on Chat and goes back there', async ({
    page,
    request,
  }) => {
    const row = await liveKogRow(request);
    await seedPrefs(page, { agreeLaw: 'true', isNight: 'false' });
    await openRoom(page, 'others', String(row._id), page.getByTestId('others-room-page'));
    const labels = page.getByTestId('room-tab-label');
    await expect(labels.filter({ hasText: '聊天' })).toHaveAttribute('aria-selected', 'true');
    // No overview for the others games.
    await expect(page.getByTestId('room-anim-button')).toHaveCount(0);
    await labels.filter({ hasText: '直播' }).tap();
    await arrived(page.getByTestId('room-pane-TvPage'));
    await expect(page.getByTestId('kog-match-view')).toBeVisible();
    await page.screenshot({ path: 'test-results/others-room-live-zh-day.png' });
    await labels.filter({ hasText: '数据' }).tap();
    const data = page.getByTestId('room-pane-DataPage');
    await arrived(data);
    await expect(data.getByTestId('kog-team-games').first()).toBeVisible();
    await expect(data.getByTestId('kog-h2h-stats')).toBeVisible();
    await expect(data.getByTestId('kog-recent-stats')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/others-data-zh-day.png' });

    // Remembers the connection's place in the hub's list while its chat id still identifies it.
    // After going back that id no longer helps, so the same index is used to see which list room
    // was joined. It is -1 until the join shows up, which keeps the poll waiting.
    let mine = -1;
    await expect
      .poll(async () => {
        mine = (await connections(request)).findIndex((c) => c.open && c.chat?.id === row._id);
        return mine;
      })
      .toBeGreaterThanOrEqual(0);
    // Clears the request log so that the later search for an `other` schedule query can only match
    // one made after leaving the room.
    await control(request, 'DELETE', 'requests');
    await page.goBack();
    await expect(page.getByTestId('others-room-page')).toHaveCount(0);
    await expect.poll(async () => (await connections(request))[mine]?.tv?.room).toBe('other');
    await expect
      .poll(async () => {
        const asked = (await control(request, 'GET', 'requests?prefix=/api/app/schedule/')) as {
          query: Json;
        }[];
        return asked.some((r) => r.query.game_category === 'other');
      })
      .toBe(true);
  });

  test('with the simulator fast the Live tab reaches the served game', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const row = await liveKogRow(request);
    await start(page, { isNight: 'false' });
    await openKog(page, row);
    await expect(page.getByTestId('kog-match-view')).toBeVisible();
    // Pushes reach only the pages already in the room's chat.
    await expect
      .poll(async () => (await connections(request)).some((c) => c.chat?.id === row._id))
      .toBe(true);
    // The snapshot is taken before the simulator starts, so any difference found later is a change
    // the simulator made.
    const before = JSON.stringify((await roomOf(request, row._id)).matches[0]);
    await control(request, 'POST', 'simulator', { running: true, intervalMs: 200 });
    // A few ticks: the served game has moved on.
    await expect
      .poll(async () => JSON.stringify((await roomOf(request, row._id)).matches[0]) !== before)
      .toBe(true);
    // Stopped before comparing, so the served game holds still while the page catches up.
    await control(request, 'POST', 'simulator', { running: false });
    await expect
      .poll(
        async () => {
          // A game that starts meanwhile gets its own title; the tab stays on the one it shows.
          const served = (await roomOf(request, row._id)).matches;
          const titles = page.getByTestId('room-pane-TvPage').getByTestId('tab-index-item');
          const selected = (await titles.evaluateAll((items) =>
            items.findIndex((item) => item.dataset.selected === 'true'),
          )) as number;
          // Titles run oldest to newest while the served games run newest first, so the index is
          // mirrored: with three games, title 2 is served game 0 and title 0 is served game 2.
          // With no selected title the newest game is taken.
          const truth = served[selected < 0 ? 0 : served.length - 1 - selected];
          const shown = await panelOf(page);
          const expected = [kills(truth?.blue), kills(truth?.red), clock(truth?.game_time)];
          return JSON.stringify(shown) === JSON.stringify(expected);
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await page.screenshot({ path: 'test-results/kog-room-live-zh-day.png' });
  });
});
