/*
 * Drives the data tab of a live CS:GO match room and compares the screen with what the back-end
 * serves. Every test reaches the tab through the same path: pick a live series from the schedule
 * list, seed the accepted terms, open the room, tap the tab and wait for its pane. A fault planted
 * on the back-end outlives the page that met it, so it is cleared after every test, whatever the
 * outcome.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, openRoom, seedPrefs } from './helpers';

test.use({ timezoneId: 'UTC', locale: 'en-US' });

async function liveSeries(request: APIRequestContext) {
  const response = await request.get('/api/app/schedule/list?game_category=csgo');
  const list = (
    (await response.json()) as { data: { schedules: { _id: string; state: string }[] } }
  ).data.schedules;
  // With several live matches the last one listed wins: states start, start, upcoming give the
  // second id. Calling this twice therefore names the same series as long as the list does not
  // change in between, which the head-to-head test relies on.
  const id = list.filter((m) => m.state === 'start').at(-1)?._id;
  if (!id) throw new Error('no live CS:GO match');
  return id;
}

async function openData(page: Page, request: APIRequestContext) {
  const id = await liveSeries(request);
  // The preference has to be seeded before the room is opened, so that the app finds it when it
  // starts.
  await seedPrefs(page, { agreeLaw: 'true' });
  await openRoom(page, 'csgo', id);
  await page.getByTestId('room-tab-label').filter({ hasText: 'Data' }).tap();
  const pane = page.getByTestId('room-pane-DataPage');
  // The pane counts as arrived when its left edge is at x = 0. A pane without a box yields
  // undefined, which is not 0, so the poll simply goes on.
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  return pane;
}

test.afterEach(async ({ request }) => {
  await control(request, 'DELETE', 'fault');
});

test('the data tab filters by map and a past map opens its page', async ({ page, request }) => {
  const pane = await openData(page, request);
  await expect(pane.getByTestId('cs-percent-counts')).toBeVisible();
  const button = pane.getByTestId('cs-map-button');
  await expect(button).toHaveText('Map: All');

  // Listening starts only after the tab has loaded, so the unfiltered requests of the first load
  // are not counted.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/team_matches'))
      asked.push(new URL(r.url()).searchParams.get('map') ?? '');
  });
  await button.tap();
  await expect(pane.getByTestId('cs-map-option')).toHaveCount(11);
  await pane.getByTestId('cs-map-option').filter({ hasText: 'Nuke' }).tap();
  await expect(button).toHaveText('Map: Nuke');
  // One choice of map costs exactly three requests, and each of them must carry the chosen map.
  // The order does not matter here, as the three values are equal.
  expect(asked).toEqual(['Nuke', 'Nuke', 'Nuke']);
  const maps = await pane.getByTestId('cs-row-map').allTextContents();
  // Without this check an empty list would reach the next comparison with an empty set and fail
  // there with a less telling message.
  expect(maps.length).toBeGreaterThan(0);
  expect(new Set(maps)).toEqual(new Set(['Nuke']));
  await page.screenshot({ path: 'test-results/cs-room-data.png' });

  const row = pane.getByTestId('cs-recent-left').getByTestId('past-game-row').first();
  await row.tap();
  const single = page.getByTestId('cs-map-page-single');
  await expect(single.getByTestId('app-bar-back')).toBeVisible();
  await page.screenshot({ path: 'test-results/cs-room-data-map.png' });
  await single.getByTestId('app-bar-back').tap();
  await expect(single).toHaveCount(0);
  // Back returns to the tab as it was: same filter, no reload.
  await expect(button).toHaveText('Map: Nuke');
  expect(asked).toHaveLength(3);
});

test('an error reply from the past maps shows the retry view; retry fills the data tab', async ({
  page,
  request,
}) => {
  // The fault is planted before the room opens, because the tab's first load is the one that has
  // to fail.
  await control(request, 'POST', 'fault', {
    prefix: '/api/app/scoreboard/team_matches',
    mode: 'error',
    text: 'maps unavailable',
  });
  const pane = await openData(page, request);
  await expect(pane.getByTestId('retry-view')).toBeVisible();
  await expect(pane.getByTestId('cs-percent-counts')).toHaveCount(0);
  // The fault must be gone before the retry is tapped, or the retry would get the same error
  // reply.
  await control(request, 'DELETE', 'fault');
  await pane.getByTestId('retry-view').getByRole('button').tap();
  await expect(pane.getByTestId('cs-percent-counts')).toBeVisible();
  await expect(pane.getByTestId('retry-view')).toHaveCount(0);
});

test('the head-to-head of a live series lists maps that open with their teams and score', async ({
  page,
  request,
}) => {
  interface Team {
    _id: string;
    tag: string;
  }
  const id = await liveSeries(request);
  const header = (
    (await (
      await request.get(`/api/app/scoreboard/get_schedule?_id=${id}&game_category=csgo`)
    ).json()) as {
      data: { schedule: { left_team: Team; right_team: Team } };
    }
  ).data.schedule;
  // Left and right follow the schedule's own order, so the scores served for this pair can be
  // compared side by side with the page.
  const pair = `left_team_id=${header.left_team._id}&right_team_id=${header.right_team._id}`;
  const maps = (
    (await (
      await request.get(`/api/app/scoreboard/team_matches?${pair}&game_category=csgo&map=`)
    ).json()) as {
      data: {
        matches: { left_team: Team; right_team: Team; left_score: number; right_score: number }[];
      };
    }
  ).data.matches;
  const first = maps[0];
  if (!first) throw new Error('no head-to-head maps');

  const pane = await openData(page, request);
  await pane.getByTestId('tab-index-item').filter({ hasText: 'Historical Data' }).tap();
  const rows = pane.getByTestId('cs-history-games').getByTestId('past-game-row');
  // The list shows ten games at most: 14 served maps give 10 rows, 3 give 3.
  await expect(rows).toHaveCount(Math.min(maps.length, 10));
  await rows.first().tap();
  const single = page.getByTestId('cs-map-page-single');
  const table = single.getByTestId('cs-match-view');
  // The match is exact so that a longer text containing the tag does not count as a second hit.
  await expect(table.getByText(first.left_team.tag, { exact: true })).toBeVisible();
  await expect(table.getByText(first.right_team.tag, { exact: true })).toBeVisible();
  await expect(table.getByTestId('cs-total-left')).toHaveText(`${first.left_score}`);
  await expect(table.getByTestId('cs-total-right')).toHaveText(`${first.right_score}`);
  await single.getByTestId('app-bar-back').tap();
  await expect(single).toHaveCount(0);
});
