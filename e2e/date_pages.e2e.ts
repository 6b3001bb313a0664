/*
 * Checks the app's day-by-day lists (schedule, results and favourite history) and the league
 * filter against the back-end's own answers. A test asks the API for one day, puts the matches in
 * the order the app should show, then compares row ids with the list of the selected tab. Pages
 * are opened through hooks the app exposes, so openApp has to finish before the first hook call.
 * The calendar and the filter are both tried twice over: confirmed, where they change the list,
 * and left, where they must not.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { test } from './backend';
import { hook, seedPrefs, waitForHook } from './helpers';

// The back-end's days are UTC days; in UTC the app's local days are the same.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

interface Listed {
  _id: string;
  start_time: string;
  league_name: string;
}

/**
 * The ISO form starts with the UTC day, so its first ten characters are the year, month and day
 * the API's date parameter and data-day use.
 */
const dayText = (date: Date) => date.toISOString().slice(0, 10);
const daysFromToday = (days: number) => {
  const date = new Date();
  // A day number past the end of the month rolls over: on the 31st of a 31-day month, 1 more gives
  // 32, which becomes the 1st of the next month. Negative offsets roll back the same way.
  date.setUTCDate(date.getUTCDate() + days);
  return date;
};

async function schedules(
  request: APIRequestContext,
  path: string,
  query: Record<string, string>,
  token?: string,
): Promise<Listed[]> {
  // Without a token no authorization header is sent at all; only the favourites query passes one.
  const response = await request.get(path, {
    params: query,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const body = (await response.json()) as { data: { schedules: Listed[] } };
  return body.data.schedules;
}

/** A CS:GO day as its list shows it: upcoming earliest first, finished latest first. */
async function csDay(request: APIRequestContext, state: 'upcoming' | 'finish', day: Date) {
  const list = await schedules(request, '/api/app/schedule/list', {
    game_category: 'csgo',
    state,
    date: dayText(day),
  });
  // The sign turns the comparison round. For upcoming it is 1, so an earlier start compares as -1
  // and goes first; for finish it is -1, so the same pair compares as 1 and the earlier match goes
  // last. Equal starts compare as 0, and since the sort is stable they keep the order the back-end
  // sent.
  const sign = state === 'finish' ? -1 : 1;
  return list.sort((a, b) =>
    a.start_time === b.start_time ? 0 : a.start_time < b.start_time ? -sign : sign,
  );
}

const ids = (list: Listed[]) => list.map((item) => item._id);

async function openApp(page: Page, prefs: Record<string, string> = {}) {
  // The caller's preferences are spread last, so they add to the accepted terms or replace them.
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The home page can be visible before the hooks are there; waiting for this one keeps the first
  // hook call of a test from coming too early.
  await waitForHook(page, 'openSchedulePage');
}

/** The list of the selected tab. */
const shownList = (page: Page) => page.locator('[data-testid="date-list"][data-shown="true"]');

async function expectRows(list: Locator, expected: string[]) {
  // An empty day has no rows to count: the list must show its centred message instead.
  if (expected.length === 0) {
    await expect(list.getByTestId('center-state')).toBeVisible();
    return;
  }
  // The count is awaited first because the ids below are read once, without retrying. It lets a
  // list that is still loading settle before its order is compared.
  await expect(list.getByTestId('tv-row')).toHaveCount(expected.length);
  const shown = await list
    .getByTestId('tv-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')));
  expect(shown).toEqual(expected);
}

/** Turns a wheel of the open picker to `value`, then waits for the picker to come to rest. */
async function turn(page: Page, kind: 'year' | 'month' | 'day', value: number) {
  const wheel = page.getByTestId(`date-wheel-${kind}`);
  // The wheel states the value of its first row, and the index counts from there. With a first
  // year of 2000, the year 2004 has index 4 and a scroll offset of 4 * 36 = 144.
  const index = value - Number(await wheel.getAttribute('data-first'));
  await wheel.evaluate((el, top) => (el.scrollTop = top), index * 36);
  await expect(wheel).toHaveAttribute('data-index', String(index));
  await expect(page.getByTestId('date-picker')).toHaveAttribute('data-settling', 'false');
}

async function pick(page: Page, date: Date) {
  await page.getByTestId('date-calendar').tap();
  // The sheet has to be fully open before a wheel is moved.
  await expect(page.getByTestId('date-picker-sheet')).toHaveAttribute('data-open', 'true');
  // The wheels are turned one after another, and each turn ends only when the picker has settled,
  // so no wheel is moved while another is still coming to rest.
  await turn(page, 'year', date.getUTCFullYear());
  // JavaScript months count from 0 while the wheel counts from 1, so January is 0 + 1 = 1.
  await turn(page, 'month', date.getUTCMonth() + 1);
  await turn(page, 'day', date.getUTCDate());
  await page.getByTestId('date-picker-enter').tap();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
}

test('the schedule shows tomorrow, a day picked beyond the week, and filters that day', async ({
  page,
  request,
}) => {
  await openApp(page);
  await hook(page, 'openSchedulePage', 'CS_GO');
  const tabs = page.getByTestId('schedule-page').getByTestId('date-tab');
  // Eight tabs: index 0 is the spare one for a picked day, index 1 is today, and the rest run on
  // to six days ahead.
  await expect(tabs).toHaveCount(8);
  await expect(tabs.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(tabs.nth(1)).toHaveText('Today');

  const tomorrow = daysFromToday(1);
  await tabs.nth(2).tap();
  await expect(shownList(page).getByTestId('day-list')).toHaveAttribute(
    'data-day',
    dayText(tomorrow),
  );
  await expectRows(shownList(page), ids(await csDay(request, 'upcoming', tomorrow)));

  // A week ahead is none of the tabs: the hidden tab takes it.
  const picked = daysFromToday(7);
  await pick(page, picked);
  await expect(tabs.nth(0)).toHaveAttribute('data-selected', 'true');
  await expect(shownList(page).getByTestId('day-list')).toHaveAttribute(
    'data-day',
    dayText(picked),
  );
  const day = await csDay(request, 'upcoming', picked);
  await expectRows(shownList(page), ids(day));

  // The day's leagues, in the day's order; hiding the first removes its matches.
  const leagues = [...new Set(day.map((item) => item.league_name))];
  await page.getByTestId('date-filter').tap();
  const tiles = page.getByTestId('filter-league');
  await expect(tiles.getByTestId('filter-league-name')).toHaveText(leagues);
  await tiles.first().tap();
  // These are the same objects as in the day's list, not copies, so the includes test further down
  // can tell them apart by identity.
  const hidden = day.filter((item) => item.league_name === leagues[0]);
  // The counter counts matches, not leagues: hiding one league with three matches reads 3.
  await expect(page.getByTestId('filter-count')).toHaveText(`Hidden ${hidden.length} game`);
  await page.getByTestId('filter-enter').tap();
  // The list is compared only after the filter page has gone, since confirming is what applies the
  // choice.
  await expect(page.getByTestId('filter-page')).toHaveCount(0);
  await expectRows(shownList(page), ids(day.filter((item) => !hidden.includes(item))));

  // Leaving the filter by the back arrow changes nothing.
  await page.getByTestId('date-filter').tap();
  await expect(tiles.first()).toHaveAttribute('data-hidden', 'true');
  // Selecting all would bring the hidden league back if it were confirmed, so the unchanged list
  // afterwards proves that the back arrow drops the edit.
  await page.getByTestId('filter-select-all').tap();
  await page.getByTestId('filter-page').getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('filter-page')).toHaveCount(0);
  await expectRows(shownList(page), ids(day.filter((item) => !hidden.includes(item))));
});

test('the results open on today and show yesterday latest first', async ({ page, request }) => {
  await openApp(page);
  await hook(page, 'openResultPage', 'CS_GO');
  const tabs = page.getByTestId('result-page').getByTestId('date-tab');
  // Here the days run up to the present: index 6 is today and index 5 is yesterday.
  await expect(tabs.nth(6)).toHaveAttribute('data-selected', 'true');
  await expect(tabs.nth(6)).toHaveText('Today');
  // Today's results grow while matches end; the days before do not.
  await expect(shownList(page).getByTestId('day-list')).toHaveAttribute(
    'data-day',
    dayText(daysFromToday(0)),
  );

  await tabs.nth(5).tap();
  const yesterday = daysFromToday(-1);
  await expect(shownList(page).getByTestId('day-list')).toHaveAttribute(
    'data-day',
    dayText(yesterday),
  );
  await expectRows(shownList(page), ids(await csDay(request, 'finish', yesterday)));
  // Result rows hide the viewer count.
  await expect(shownList(page).getByTestId('tv-row-views')).toHaveCount(0);

  // Leaving the calendar without a date changes nothing, whichever way it is left.
  const leave = {
    // Each way is a function, so it runs only once the loop has opened the calendar again for it.
    cancel: () => page.getByTestId('date-picker-cancel').tap(),
    outside: () => page.getByTestId('date-picker-outside').tap(),
    back: () => hook(page, 'back'),
  };
  for (const way of Object.values(leave)) {
    await page.getByTestId('date-calendar').tap();
    await expect(page.getByTestId('date-picker-sheet')).toHaveAttribute('data-open', 'true');
    await way();
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(page.getByTestId('result-page')).toBeVisible();
    // Yesterday was selected before the calendar opened; had leaving it counted as a choice, the
    // selection would have moved.
    await expect(tabs.nth(5)).toHaveAttribute('data-selected', 'true');
  }
});

test('the favourite history shows the day of a favourite, which leaves when unfavourited', async ({
  page,
  request,
}) => {
  const token = 'test-token-1';
  // A live match may have begun yesterday (UTC): look where the seeded favourite is.
  const favoritesOn = (days: number) =>
    schedules(
      request,
      '/api/app/schedule/favorite',
      { game_category: 'csgo', date: dayText(daysFromToday(days)) },
      token,
    );
  const today = await favoritesOn(0);
  // The offset is 0 or -1 and serves twice: it chooses the day asked of the API and, as 6 + days,
  // the tab to tap, which is 6 for today or 5 for yesterday.
  const days = today.length > 0 ? 0 : -1;
  const favorites = days === 0 ? today : await favoritesOn(-1);
  // With no favourite on either day there would be nothing to unfavourite, so the test stops here.
  expect(favorites.length).toBeGreaterThan(0);

  // The removal stays in this page: the shared back-end keeps the user's favourites.
  const removals: string[] = [];
  // The route is set before the app opens, so the request sent by the star is answered here and
  // never reaches the back-end.
  await page.route('**/api/user/remove_favorite_schedule', async (route) => {
    removals.push(route.request().postData() ?? '');
    await route.fulfill({ json: { code: 0, data: null } });
  });
  await openApp(page, { token });
  await hook(page, 'openCheckBackPage', 'CS_GO');
  const tabs = page.getByTestId('check-back-page').getByTestId('date-tab');
  await expect(tabs.nth(6)).toHaveAttribute('data-selected', 'true');
  await tabs.nth(6 + days).tap();
  await expectRows(shownList(page), ids(favorites));

  const [first] = favorites;
  if (!first) throw new Error('no favourite');
  // The row is found by its id rather than its position, so the locator cannot slide on to the
  // next match once this one has left.
  const row = shownList(page).locator(`[data-testid="tv-row"][data-id="${first._id}"]`);
  await row.getByTestId('tv-row-star').tap();
  await expect(row).toHaveCount(0);
  // Only a day that held a single favourite becomes empty, and only then is there a message to
  // check.
  if (favorites.length === 1) {
    await expect(shownList(page).getByTestId('center-state-text')).toHaveText(
      "You didn't have any favorite matches this day",
    );
  }
  // The row may leave before the request has been caught, hence the poll. Exactly one removal is
  // expected for one tap.
  await expect.poll(() => removals.length).toBe(1);
});

test.describe('the league filter of the main list', () => {
  test('hides leagues in the holder; the back arrow discards', async ({ page }) => {
    await openApp(page);
    await hook(page, 'loadTvList', 'CS_GO');
    // The hook gives one league name per match, repeats included, so its length is the number of
    // matches.
    const before = await hook<{ leagues: string[]; hidden: string[] }>(
      page,
      'tvListLeagues',
      'CS_GO',
    );
    // A set keeps the order of first appearance, which is the order the tiles are expected in.
    const leagues = [...new Set(before.leagues)];
    const countOf = (league: string) => before.leagues.filter((name) => name === league).length;
    // The second half of the test hides the second league, so one league would not be enough.
    expect(leagues.length).toBeGreaterThan(1);

    await hook(page, 'openFilterPage', 'CS_GO');
    const tiles = page.getByTestId('filter-league');
    await expect(tiles.getByTestId('filter-league-name')).toHaveText(leagues);
    const count = page.getByTestId('filter-count');
    // Nothing is hidden yet, so inverting hides every match. With leagues A, A, B the counter
    // reads 3, and showing A again leaves 3 - 2 = 1.
    await page.getByTestId('filter-inverse').tap();
    await expect(count).toHaveText(`Hidden ${before.leagues.length} game`);
    await tiles.first().tap();
    await expect(tiles.first()).toHaveAttribute('data-hidden', 'false');
    await expect(count).toHaveText(
      `Hidden ${before.leagues.length - countOf(leagues[0] ?? '')} game`,
    );
    await page.getByTestId('filter-page').getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('filter-page')).toHaveCount(0);
    // Everything but the first league was hidden on the page, yet the holder still has none
    // hidden, because the back arrow was used.
    expect((await hook<{ hidden: string[] }>(page, 'tvListLeagues', 'CS_GO')).hidden).toEqual([]);

    await hook(page, 'openFilterPage', 'CS_GO');
    await expect(tiles).toHaveCount(leagues.length);
    await tiles.nth(1).tap();
    await expect(count).toHaveText(`Hidden ${countOf(leagues[1] ?? '')} game`);
    await page.getByTestId('filter-enter').tap();
    await expect(page.getByTestId('filter-page')).toHaveCount(0);
    expect((await hook<{ hidden: string[] }>(page, 'tvListLeagues', 'CS_GO')).hidden).toEqual([
      leagues[1],
    ]);
    // The main list's filter hands nothing back to its opener.
    expect(await hook(page, 'filterResults')).toEqual([null, null]);
  });
});
