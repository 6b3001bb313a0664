/*
 * Covers the Data tab of a live LoL match room: the comparison of the two teams, a past game
 * opened from it, and recovery after a failed load. Both tests find a live match in the served
 * list and reach the tab through openData. The expected teams and kills come from what the
 * back-end served. Faults are held by the back-end and not by the page, so they have to be set
 * before the room opens and lifted before a retry.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, expectTeamsAndScore, openRoom, seedPrefs, servedPastGames } from './helpers';

// Runs on a back-end of its own (see playwright.config.ts): it sets faults on the data route.
test.use({ timezoneId: 'UTC' });
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
  left_team_tag: string;
}

/**
 * Takes the first live match of the served list, so the tests depend on no fixed id, and fails at
 * once if there is none.
 */
async function liveLolRow(request: APIRequestContext): Promise<Listed> {
  const response = await request.get('/api/app/schedule/list?game_category=lol');
  const rows = ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
  const row = rows.find((m) => m.state === 'start');
  if (!row) throw new Error('no live LoL match');
  return row;
}

/**
 * Works in both languages, since the label pattern accepts either word, but only as the whole
 * label. The pane is returned once its left edge is at 0, when the slide to it has ended and taps
 * land where they should.
 */
async function openData(page: Page, id: string, prefs: Record<string, string>) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await openRoom(page, 'lol', id, page.getByTestId('lol-room-page'));
  await page
    .getByTestId('room-tab-label')
    .filter({ hasText: /^(Data|数据)$/ })
    .tap();
  const pane = page.getByTestId('room-pane-DataPage');
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  return pane;
}

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test('the Data tab compares both teams and a head-to-head game opens on its own page', async ({
  page,
  request,
}) => {
  const row = await liveLolRow(request);
  const pane = await openData(page, row._id, { appLocale: 'en', isNight: 'true' });
  const recent = pane.getByTestId('lol-recent-view');
  await expect(recent.getByTestId('lol-recent-stats')).toBeVisible();
  await expect(recent.getByTestId('comparison-row')).toHaveCount(6);
  await expect(recent.getByTestId('lol-team-games')).toHaveCount(2);
  // A team's list is cut to its first ten games.
  for (const table of await recent.getByTestId('lol-team-games').all()) {
    // count() reads once without waiting; the two tables have already been awaited above.
    expect(await table.getByTestId('past-game-row').count()).toBeLessThanOrEqual(10);
  }
  await page.screenshot({ path: 'test-results/lol-data-recent-en-night.png' });

  await pane.getByTestId('tab-index-item').filter({ hasText: 'Historical Data' }).tap();
  const history = pane.getByTestId('lol-history-view');
  await expect(history.getByTestId('lol-h2h-stats')).toBeVisible();
  await expect(history.getByTestId('percent-line')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/lol-data-history-en-night.png' });
  // The filter keeps past games requested with a right_team_id, the query that names a second
  // team. It is read after the head-to-head view is visible, when that request has been answered.
  // The first game served is expected to be the first row tapped below.
  const [first] = (await servedPastGames(request, (q) => 'right_team_id' in q)) as {
    blue_team: { tag: string };
    red_team: { tag: string };
    blue_kills: number;
    red_kills: number;
  }[];
  if (!first) throw new Error('no head-to-head game');
  await history.getByTestId('lol-h2h-games').getByTestId('past-game-row').first().tap();
  const game = page.getByTestId('lol-game-page');
  await expect(game).toBeVisible();
  await expect(game.getByText('Match Detail')).toBeVisible();
  // A game of the series' left team: the row's very game, its teams with their kills.
  await expect(
    game.getByTestId(/side-name-/).filter({ hasText: row.left_team_tag }),
  ).not.toHaveCount(0);
  // Each tag is paired with its own kills, so the right numbers under the wrong teams do not count
  // as a match.
  await expectTeamsAndScore(game, [
    [first.blue_team.tag, first.blue_kills],
    [first.red_team.tag, first.red_kills],
  ]);
  await page.screenshot({ path: 'test-results/lol-match-detail-en-night.png' });
  await game.getByTestId('app-bar-back').tap();
  await expect(game).toHaveCount(0);
  // The sub-tab stays where it was.
  await expect(history).toBeVisible();
});

test('a failed load shows the retry view without a toast, a 500 and an error reply alike', async ({
  page,
  request,
}) => {
  const { _id: id } = await liveLolRow(request);
  const prefix = '/api/app/scoreboard/team_matches';
  // Set before the room opens, so that the tab's first load fails. The prefix covers the team
  // matches only; the schedule list that leads to the room is still served.
  await control(request, 'POST', 'fault', { prefix, mode: '500' });
  let pane = await openData(page, id, { appLocale: 'zh', isNight: 'false' });
  // The load has up to 15 seconds to fail and give way to the retry view.
  await expect(pane.getByTestId('retry-view')).toBeVisible({ timeout: 15_000 });
  // Looked for only once the retry view is up, when the failure has already been handled.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await page.goBack();
  // The old room must be gone before the next one opens, or the checks below could find its retry
  // view.
  await expect(page.getByTestId('lol-room-page')).toHaveCount(0);

  // The second kind of failure carries a message of its own, which must not turn up as a toast
  // either.
  await control(request, 'POST', 'fault', { prefix, mode: 'error', text: 'no matches' });
  pane = await openData(page, id, { appLocale: 'zh', isNight: 'false' });
  await expect(pane.getByTestId('retry-view')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Lifted before the tap, as the retry would otherwise run into the same fault.
  await control(request, 'DELETE', 'fault');
  await pane.getByTestId('retry-button').tap();
  // Both teams' tables and no retry view: the one tap restored the tab without reopening the room.
  await expect(pane.getByTestId('lol-team-games')).toHaveCount(2);
  await expect(pane.getByTestId('retry-view')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/lol-data-recent-zh-day.png' });
  await pane
    .getByTestId('lol-team-games')
    .first()
    .screenshot({ path: 'test-results/lol-data-team-games-zh-day.png' });
  // After the recovery the head-to-head part must load as well, under its Chinese title.
  await pane.getByTestId('tab-index-item').filter({ hasText: '交手数据' }).tap();
  await expect(pane.getByTestId('lol-h2h-games')).toBeVisible();
  await page.screenshot({ path: 'test-results/lol-data-history-zh-day.png' });
});
