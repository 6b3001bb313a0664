/*
 * Checks the team tab's lists: order, paging and number formats, search, the hiding search bar,
 * refreshing by a second tab tap and the state after a server failure. Expected rows are worked
 * out from pages fetched straight from the back-end, and the app's own requests are counted in the
 * back-end's log from a mark. Those direct fetches use the same route and are logged too, so a
 * test that counts requests has to take its mark after them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, seedPrefs } from './helpers';

test.use({ locale: 'en-US', viewport: { width: 412, height: 700 } });

interface Row {
  _id: string;
  tag: string;
  ti_rank?: number;
  world_rank?: number;
  rating?: number;
}

interface Recorded {
  path: string;
  query: Record<string, string>;
}

/**
 * Fetches one page of the unfiltered list in the order the back-end serves it, before the app has
 * sorted anything.
 */
async function servedPage(request: APIRequestContext, game: string, offset: number) {
  const response = await request.get('/api/app/team/list', {
    params: { game_category: game, keyword: '', offset: String(offset) },
  });
  return ((await response.json()) as { data: { teams: Row[] } }).data.teams;
}

const allListRequests = async (request: APIRequestContext) =>
  (await control(request, 'GET', 'requests?prefix=/api/app/team/list')) as Recorded[];

// Other files' tests share the back-end and its request log, so this file never clears it:
// it counts from a mark.
let mark = 0;
async function markRequests(request: APIRequestContext) {
  // A position in the log already narrowed to the list route; listRequests slices the same
  // narrowed log, so the two agree.
  mark = (await allListRequests(request)).length;
}
const listRequests = async (request: APIRequestContext) =>
  (await allListRequests(request)).slice(mark);

async function openTeamTab(page: Page) {
  await seedPrefs(page, { agreeLaw: 'true' });
  await page.goto('/');
  await page.getByTestId('home-tab-team').click();
  await expect(page.getByTestId('team-page')).toBeVisible();
}

const rankList = (page: Page, game: string) => page.getByTestId(`team-rank-${game}`);
const scroller = (page: Page, game: string, list = 'rank') =>
  page.getByTestId(`team-${list}-${game}`).getByTestId('refresh-scroller');

/** Scrolls a list to its end once its header has settled, which asks for the next page. */
async function scrollToEnd(page: Page, game: string, list = 'rank') {
  const where = page.getByTestId(`team-${list}-${game}`);
  await expect(where.getByTestId('refresh-header')).toHaveAttribute('data-status', 'idle');
  await scroller(page, game, list).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// The tests of this file fault the team routes, so they take turns.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  // A first mark for each test; those that fetch pages or load lists beforehand take a later one.
  await markRequests(request);
});

test('the Dota 2 ranking keeps ti_rank order over pages; an empty page ends paging', async ({
  page,
  request,
}) => {
  // Promise.all keeps the order of the offsets whichever reply comes first, so the flattened list
  // is in served order.
  const served = (
    await Promise.all([0, 10, 20].map((o) => servedPage(request, 'dota2', o)))
  ).flat();
  await markRequests(request);
  await openTeamTab(page);
  const rows = rankList(page, 'DOTA2').getByTestId('team-row');
  await expect(rows).toHaveCount(10);
  const shownIds = async () => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // A missing or zero ti_rank sorts last: ranks 3, 0, 1 become 1, 3, 0. Two unranked teams compare
  // as Infinity minus Infinity, which is NaN and counts as equal, so they keep their served order.
  const expected = (count: number) => {
    const held = served.slice(0, count);
    const key = (r: Row) => (r.ti_rank === undefined || r.ti_rank === 0 ? Infinity : r.ti_rank);
    return [...held].sort((a, b) => key(a) - key(b)).map((r) => r._id);
  };
  expect(await shownIds()).toEqual(expected(10));
  // The rows held so far are expected to be sorted as a whole, so a better-ranked team from a
  // later page moves up among the earlier ones.
  for (const count of [20, 30]) {
    await scrollToEnd(page, 'DOTA2');
    await expect(rows).toHaveCount(count);
    expect(await shownIds()).toEqual(expected(count));
  }
  // All 30 teams are shown, so this asks at offset 30 and gets the empty page.
  await scrollToEnd(page, 'DOTA2');
  await expect(rankList(page, 'DOTA2').getByTestId('refresh-footer')).toHaveAttribute(
    'data-status',
    'noMore',
  );
  const offsets = (await listRequests(request)).map((r) => r.query.offset);
  // An exact list, so a page asked for twice would fail here as well.
  expect(offsets).toEqual(['0', '10', '20', '30']);
  // The last team has no rank, and a team of rank 0 shows none either.
  await expect(rows.last().getByTestId('team-rank')).toHaveText('—');
  await page.screenshot({ path: '/tmp/shots/dota_rank.png' });
});

/** A horizontal finger swipe, as the browser's own touch input. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  // A raw DevTools session sends real touch input; Playwright offers it on Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(fromX) });
  for (let step = 1; step <= 8; step++) {
    // Moves in eight equal steps: from 380 to 20 the finger goes 45 px at a time, by way of 335
    // and 290, and the last step lands on toX itself.
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the CS:GO tab shows world ranks and rounded ratings; a swipe keeps the game', async ({
  page,
  request,
}) => {
  const served = await servedPage(request, 'csgo', 0);
  await openTeamTab(page);
  await page.getByTestId('team-tab-CS_GO').click();
  const rows = rankList(page, 'CS_GO').getByTestId('team-row');
  await expect(rows).toHaveCount(10);
  // Four characters or more become a dash: 999 is shown, 1000 is not. Rank 0 stays 0 here, unlike
  // in the Dota 2 list.
  const rankOf = (r: Row) =>
    r.world_rank === undefined || String(r.world_rank).length >= 4 ? '—' : String(r.world_rank);
  // Rounds halves away from zero: 1500.5 gives 1501 and -2.5 gives -3, where Math.round alone
  // would give -2.
  const ratingOf = (r: Row) =>
    r.rating === undefined ? '—' : String(Math.sign(r.rating) * Math.round(Math.abs(r.rating)));
  await expect(rows.getByTestId('team-rank')).toHaveText(served.map(rankOf));
  await expect(rows.getByTestId('team-points')).toHaveText(served.map(ratingOf));
  // The cases the fixtures hold on this page.
  expect(served.map(rankOf)).toEqual(expect.arrayContaining(['999', '—', '0']));
  // Without such values in the fixtures, the comparisons above could pass and not touch the
  // rounding.
  expect(served.map(ratingOf)).toEqual(expect.arrayContaining(['1501', '1500']));
  await expect(page.getByTestId('team-game-CS_GO').getByTestId('team-titles')).toContainText(
    'Points',
  );

  const box = await rows.nth(2).boundingBox();
  if (!box) throw new Error('no row');
  // Towards the next game's tab. (The other way, desktop chromium itself goes back in its
  // history, which a phone's web view does not.)
  await swipe(page, box.x + box.width - 20, box.x + 20, box.y + box.height / 2);
  await expect(page.getByTestId('team-tab-CS_GO')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('team-slot-CS_GO')).toHaveAttribute('aria-hidden', 'false');
  await expect(rows.first()).toBeInViewport();
  // The path is unchanged, so the swipe did not navigate either.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('two quick letters send one search; clearing returns to the ranking at its scroll', async ({
  page,
  request,
}) => {
  const [first] = await servedPage(request, 'lol', 0);
  if (!first) throw new Error('no team');
  await markRequests(request);
  await openTeamTab(page);
  await page.getByTestId('team-tab-LOL').click();
  await expect(rankList(page, 'LOL').getByTestId('team-row')).toHaveCount(10);
  // An offset other than 0, so that a list returning to its top would be noticed.
  await scroller(page, 'LOL').evaluate((el) => el.scrollTo(0, 50));
  const game = page.getByTestId('team-game-LOL');
  const input = game.getByTestId('search-input');
  // The second letter follows after 50 ms, soon enough for one search to carry both.
  await input.pressSequentially(first.tag.slice(0, 2).toLowerCase(), { delay: 50 });
  const results = page.getByTestId('team-search-LOL').getByTestId('team-row');
  await expect(results.first()).toBeVisible();
  await expect(results.filter({ hasText: first.tag })).toHaveCount(1);
  // Ranking requests carry an empty keyword, which tells them from searches.
  const searches = (await listRequests(request)).filter((r) => r.query.keyword !== '');
  expect(searches.map((r) => [r.query.game_category, r.query.keyword, r.query.offset])).toEqual([
    ['lol', first.tag.slice(0, 2).toLowerCase(), '0'],
  ]);

  await game.getByTestId('edit-clear').click();
  await expect(page.getByTestId('team-rank-LOL')).toBeVisible();
  await expect(scroller(page, 'LOL')).toHaveJSProperty('scrollTop', 50);
  // Nothing is asked again: the ranking keeps its rows.
  const rankings = (await listRequests(request)).filter((r) => r.query.game_category === 'lol');
  // That one request is the list's first load; clearing the search adds none.
  expect(rankings.filter((r) => r.query.keyword === '')).toHaveLength(1);
});

test('scrolling down hides the search bar and scrolling back up shows it', async ({ page }) => {
  await openTeamTab(page);
  const bar = page.getByTestId('team-game-DOTA2').getByTestId('team-search-bar');
  await expect(rankList(page, 'DOTA2').getByTestId('team-row')).toHaveCount(10);
  await expect(bar).toHaveAttribute('data-shown', 'true');
  const list = scroller(page, 'DOTA2');
  await list.evaluate((el) => el.scrollTo(0, 60));
  await expect(bar).toHaveAttribute('data-shown', 'false');
  // The hidden bar takes up no height, leaving its room to the list.
  await expect(bar).toHaveCSS('height', '0px');
  // Less than 30 px back up keeps it hidden; more shows it.
  await list.evaluate((el) => el.scrollTo(0, 40));
  await expect(bar).toHaveAttribute('data-shown', 'false');
  // 35 px back from 60, past the limit, although the list is not at its top yet.
  await list.evaluate((el) => el.scrollTo(0, 25));
  await expect(bar).toHaveAttribute('data-shown', 'true');
  await expect(page.getByTestId('team-game-DOTA2').getByTestId('team-titles')).toBeInViewport();
});

test('a second tab tap refreshes only the list on screen, and not while it refreshes', async ({
  page,
  request,
}) => {
  await openTeamTab(page);
  // Both lists are loaded before the mark, so a refresh that reached Dota 2 as well would show up
  // in the log.
  await expect(rankList(page, 'DOTA2').getByTestId('team-row')).toHaveCount(10);
  await page.getByTestId('team-tab-CS_GO').click();
  await expect(rankList(page, 'CS_GO').getByTestId('team-row')).toHaveCount(10);
  const header = rankList(page, 'CS_GO').getByTestId('refresh-header');
  await expect(header).toHaveAttribute('data-status', 'idle');
  await markRequests(request);

  // Held unanswered, the refresh stays on; a second tap meanwhile does nothing.
  await control(request, 'POST', 'fault', {
    prefix: '/api/app/team/list',
    mode: 'timeout',
    times: 1,
  });
  // The team tab is already open, so this tap refreshes and does not navigate.
  await page.getByTestId('home-tab-team').click();
  await expect(header).toHaveAttribute('data-status', 'refreshing');
  await page.getByTestId('home-tab-team').click();
  // Waits longer than the usual limit, since the client has to time out and try again first.
  await expect(header).toHaveAttribute('data-status', 'idle', { timeout: 20_000 });
  const asked = (await listRequests(request)).map((r) => [r.query.game_category, r.query.offset]);
  // The held request and the one retry after the client's time-out: one refresh of CS:GO only.
  expect(asked).toEqual([
    ['csgo', '0'],
    ['csgo', '0'],
  ]);
});

test('a server failure with no rows held shows the network state', async ({ page, request }) => {
  // As many failures as the client tries; the back-end answers again afterwards.
  await control(request, 'POST', 'fault', {
    prefix: '/api/app/team/list',
    mode: '500',
    times: 3,
  });
  // The fault is in place before the tab opens, so the first load meets it with no rows to fall
  // back on.
  await openTeamTab(page);
  const state = rankList(page, 'DOTA2').getByTestId('center-state');
  await expect(state).toHaveAttribute('data-state', 'NET');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Once the failed header has settled, a second tab tap tries again.
  await expect(rankList(page, 'DOTA2').getByTestId('refresh-header')).toHaveAttribute(
    'data-status',
    'idle',
  );
  await page.getByTestId('home-tab-team').click();
  await expect(rankList(page, 'DOTA2').getByTestId('team-row')).toHaveCount(10);
});
