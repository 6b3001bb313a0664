/*
 * Covers the data tab of an upcoming Dota 2 room, its head-to-head games and its retry view, then
 * the draft band and the tabs of a live series. Expected values come from fixtures or from the
 * room as the back-end holds it, read through the control channel. Faults, pushes and the
 * simulator change state shared by all pages, so each test begins with a reset, removes its faults
 * and stops the simulator it started.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, openFromList, openRoom, seedPrefs, showList } from './helpers';

test.use({ timezoneId: 'UTC', locale: 'en-US' });
// The back-end's faults and pushes reach every page on it.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
}

interface RoomGame {
  match_id: number;
  /**
   * A hero is null until it has been picked, which is how a game still in its draft is recognised.
   */
  players: { hero: unknown }[];
  radiant_bans: unknown[];
  dire_bans: unknown[];
}

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});
test.afterEach(async ({ request }) => {
  await control(request, 'DELETE', 'fault');
});

async function openUpcoming(page: Page) {
  await seedPrefs(page, { agreeLaw: 'true' });
  await showList(page, 'dota2');
  await openFromList(
    page.locator('[data-testid="tv-row"]:visible').filter({ hasText: 'Upcoming' }),
    page.getByTestId('dota-room-page'),
  );
  await expect(page.getByTestId('room-tab-label').filter({ hasText: 'Data' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('an upcoming room opens on Data; a head-to-head game opens its page and back keeps the tab', async ({
  page,
}) => {
  await openUpcoming(page);
  const data = page.getByTestId('dota-data-page');
  await expect(data.getByTestId('percent-counts')).toBeVisible();
  await expect(data.getByTestId('comparison-row')).toHaveCount(6);
  await expect(data.getByTestId('recent-left').getByTestId('past-game-row').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/dota-data-recent.png' });

  await data.getByTestId('tab-index-item').filter({ hasText: 'Historical Data' }).tap();
  const history = data.getByTestId('dota-history-view');
  await expect(history.getByTestId('percent-history')).toBeVisible();
  // The fixture's first head-to-head games: 48 kills in 2280 s, then 49 kills in 2281 s.
  await expect(history.getByTestId('game-duration').first()).toHaveText('38m00s');
  await page.screenshot({ path: 'test-results/dota-data-history.png' });

  // The second game has an odd number of kills, 49, so its two scores cannot be equal and the
  // comparison below has two different numbers to find.
  const row = history.getByTestId('past-game-row').nth(1);
  const score = await row.getByTestId('game-score').textContent();
  await row.tap();
  const game = page.getByTestId('dota-game-page');
  await expect(game).toBeVisible();
  // Five players a side make ten rows, whichever of the two row types the page uses.
  await expect(game.getByTestId('dota-player-row').or(game.getByTestId('player-row'))).toHaveCount(
    10,
  );
  const [left, right] = (score ?? '').split(':');
  const shown = [
    await game.getByTestId('score-left').textContent(),
    await game.getByTestId('score-right').textContent(),
  ];
  // The row and the game page may put the teams on opposite sides, so both pairs are sorted first:
  // a row of 30:19 matches a page showing 19 and 30.
  expect([...shown].sort()).toEqual([left, right].sort());
  await page.screenshot({ path: 'test-results/dota-single-game.png' });

  await game.getByTestId('app-bar-back').tap();
  await expect(game).toHaveCount(0);
  await expect(history).toBeVisible();
  await expect(
    data.getByTestId('tab-index-item').filter({ hasText: 'Historical Data' }),
  ).toHaveAttribute('data-selected', 'true');
});

test('a failed analysis shows the retry view, a 500 and an error reply alike; retry fills the tab', async ({
  page,
  request,
}) => {
  for (const fault of [{ mode: '500' }, { mode: 'error', text: 'analysis unavailable' }]) {
    // The fault has to be in place before the room opens, because the analysis is asked for as the
    // data tab loads.
    await control(request, 'POST', 'fault', { prefix: '/api/app/player_analysis', ...fault });
    await openUpcoming(page);
    const data = page.getByTestId('dota-data-page');
    // The longer timeout leaves room for a failure that takes a while to surface on the page.
    await expect(data.getByTestId('retry-view')).toBeVisible({ timeout: 15_000 });
    await expect(data.getByTestId('percent-counts')).toHaveCount(0);
    // Clearing it here serves both the retry below and the next round, whose list and room open
    // afresh.
    await control(request, 'DELETE', 'fault');
    // The retry itself is tried once, in the error round; the 500 round only checks that the same
    // view appears.
    if (fault.mode === 'error') {
      await data.getByTestId('retry-button').tap();
      await expect(data.getByTestId('percent-counts')).toBeVisible();
      await expect(data.getByTestId('retry-view')).toHaveCount(0);
    }
    await page.goBack();
    await expect(page.getByTestId('dota-room-page')).toHaveCount(0);
  }
});

/**
 * Finds the first live series whose newest game has no hero picked yet. A series without games
 * gives undefined, which counts as no, and the search moves on; if none fits, the test fails here
 * with a clear message.
 */
async function draftSeries(request: APIRequestContext): Promise<string> {
  const response = await request.get('/api/app/schedule/list?game_category=dota2');
  const list = ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
  for (const match of list.filter((m) => m.state === 'start')) {
    const room = (await control(request, 'GET', `room?schedule=${match._id}`)) as {
      matches: RoomGame[];
    };
    if (room.matches[0]?.players.every((p) => p.hero === null)) return match._id;
  }
  throw new Error('no series in its draft');
}

test('the draft series shows its band; one more ban moves the lit slot', async ({
  page,
  request,
}) => {
  const id = await draftSeries(request);
  const room = (await control(request, 'GET', `room?schedule=${id}`)) as { matches: RoomGame[] };
  const game = room.matches[0];
  if (!game) throw new Error('no game');
  await seedPrefs(page, { agreeLaw: 'true' });
  await openRoom(page, 'dota2', id);
  // The band is not taken for granted on opening: this button is tapped first, and only then is it
  // expected.
  await page.getByTestId('room-anim-button').tap();
  const band = page.getByTestId('dota-ban-pick');
  await expect(band).toBeVisible();
  await expect(band.getByTestId('bp-title')).toHaveText('The line-up is in BP...');
  // The locator is evaluated anew at each use, so the same constant finds the lit cell before and
  // after the push.
  const lit = band.locator('[data-testid="bp-cell"][data-selected="true"]');
  await expect(lit).toHaveCount(1);
  // Nine steps done: the sides take turns, so step 10 is Dire's fifth ban.
  const bans = band.getByTestId('bp-bans').getByTestId('bp-cell');
  // Each side has seven ban cells, Radiant's first, so Dire's start at index 7 and its fifth is 7
  // + 4 = 11.
  await expect(bans.nth(7 + 4)).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: 'test-results/dota-draft.png' });

  // The patch sends the whole list of Dire's bans, the existing ones plus one, not just the
  // addition.
  await control(request, 'POST', 'push', {
    channel: 'matchInfo',
    room: id,
    data: {
      match_id: game.match_id,
      dire_bans: [...game.dire_bans, { _id: 99, name: 'lion', name_zh: 'lion' }],
    },
  });
  await expect(bans.nth(7 + 4)).toHaveAttribute('data-filled', 'true');
  // With ten bans done, five a side, the turn goes to Radiant's sixth, index 5. The single lit
  // cell checked next shows that the former one went dark.
  await expect(bans.nth(5)).toHaveAttribute('data-selected', 'true');
  await expect(lit).toHaveCount(1);
});

test('simulator fast: the next game adds a tab without moving the selection; the screen matches the room', async ({
  page,
  request,
}) => {
  const id = await draftSeries(request);
  await seedPrefs(page, { agreeLaw: 'true' });
  await openRoom(page, 'dota2', id);
  const live = page.getByTestId('dota-tv-page');
  await expect(live.getByTestId('dota-match-view')).toBeVisible();
  // With a single game there is nothing to choose between, so the selector is absent until a
  // second one starts.
  await expect(live.getByTestId('game-selector')).toHaveCount(0);

  // A step every 40 ms lets the rest of the first game and the start of the next fit into the wait
  // below.
  await control(request, 'POST', 'simulator', { running: true, intervalMs: 40 });
  try {
    const tabs = live.getByTestId('tab-index-item');
    await expect(tabs).toHaveCount(2, { timeout: 20_000 });
    // The user stays on the game being watched; the new tab must not take the selection.
    await expect(tabs.nth(0)).toHaveAttribute('data-selected', 'true');
  } finally {
    // Stopped even when an expectation fails, and before the room is read, so that the scores
    // compared below no longer move.
    await control(request, 'POST', 'simulator', { running: false });
  }
  const room = (await control(request, 'GET', `room?schedule=${id}`)) as {
    matches: { radiant: { score: number }; dire: { score: number } }[];
  };
  // The room lists games newest first while the tabs run oldest first: the last entry belongs to
  // tab 0 and entry 0 to tab 1.
  const first = room.matches.at(-1);
  if (!first) throw new Error('no first game');
  // The first game is over, so the served one is final; the screen settles on it.
  await expect(live.getByTestId('score-left')).toHaveText(String(first.radiant.score));
  await expect(live.getByTestId('score-right')).toHaveText(String(first.dire.score));
  await live.getByTestId('tab-index-item').nth(1).tap();
  const newest = room.matches[0];
  await expect(live.getByTestId('score-left')).toHaveText(String(newest?.radiant.score ?? ''));
});
