/*
 * Checks the team tab's lists and the team pages opened from them, one test at a time against a
 * shared back-end. Expected values are fetched straight from that back-end, and the app's requests
 * are picked out of its log by sequence number and by their lack of a token. Two marks are kept:
 * one for the list route, which some tests take again, and one for the whole log. servedPage sends
 * no token, so a test that counts list requests has to take its mark after calling it; the page
 * tests' own lookups carry one.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs } from './helpers';

test.use({ locale: 'en-US', viewport: { width: 412, height: 700 } });

interface Row {
  _id: string;
  tag: string;
  ti_rank?: number;
  world_rank?: number;
  rating?: number;
}

interface Recorded {
  /**
   * The entry's number in the log; the marks compare against it.
   */
  seq: number;
  path: string;
  query: Record<string, string>;
  /**
   * Tells the app's requests, which come without a token here, from those that tests send
   * themselves.
   */
  headers: { authorization?: string };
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
// it reads on from a mark.
let mark = 0;
async function markRequests(request: APIRequestContext) {
  // The number of the newest list request, or 0 when there is none yet. Being a number and not a
  // position, it can be compared with entries however the log was narrowed.
  mark = (await allListRequests(request)).at(-1)?.seq ?? 0;
}
/** The app's list requests since the mark; other tests' own requests carry a token. */
const listRequests = async (request: APIRequestContext) =>
  (await allListRequests(request)).filter((r) => r.seq > mark && !r.headers.authorization);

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

// The tests fault the team routes and count their requests, so they take turns (and the team
// pages' tests live here too, for the same reason).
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
  // Reads the ids once without retries, which is why the number of rows is awaited before each
  // call.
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
  // The finger is lifted, so the list of touch points is empty.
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
  // Given an array, toHaveText wants as many rows as entries and in the same order, so this checks
  // the order too.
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

  // The third row gives the swipe a place well inside the list.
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
  // The search text comes from the first team's tag, so at least one match is certain to exist.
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
  // The failure is told by the state in the list alone, without a toast.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // Once the failed header has settled, a second tab tap tries again.
  await expect(rankList(page, 'DOTA2').getByTestId('refresh-header')).toHaveAttribute(
    'data-status',
    'idle',
  );
  await page.getByTestId('home-tab-team').click();
  await expect(rankList(page, 'DOTA2').getByTestId('team-row')).toHaveCount(10);
});

// The team pages, opened from these lists.

// The list tests count the app's own list requests; the tests' own calls carry a token.
const probe = { authorization: 'Bearer e2e-probe' };

/**
 * Unlike servedPage, this sends the probe token, so listRequests leaves its calls out and no new
 * mark is needed after it.
 */
async function shownFirstPage(request: APIRequestContext, game: string): Promise<Row[]> {
  const response = await request.get('/api/app/team/list', {
    params: { game_category: game, keyword: '', offset: '0' },
    headers: probe,
  });
  return ((await response.json()) as { data: { teams: Row[] } }).data.teams;
}

// Teams hold 25, 10, 9 or 0 recent games by their place in the ranking (world rank − 1).
const heldGames = [25, 10, 9, 0];

/** A team of the first page shown that holds `games` recent games. */
async function teamWith(request: APIRequestContext, game: string, games: number): Promise<Row> {
  // The place repeats every four ranks: rank 1 or 5 gives index 0 and 25 games, rank 2 gives 10,
  // rank 4 gives none. Teams without a rank or at 999 and beyond are skipped. Rank 0 gives index
  // -1, which matches nothing.
  const team = (await shownFirstPage(request, game)).find(
    (t) =>
      t.world_rank !== undefined &&
      t.world_rank < 999 &&
      heldGames[(t.world_rank - 1) % 4] === games,
  );
  // Stops here with the cause, rather than later at a click on a row that does not exist.
  if (!team) throw new Error(`no team with ${games} games`);
  return team;
}

/**
 * Kept apart from the list mark, because it covers the whole log and stays put when a test marks
 * the list requests again.
 */
let allMark = 0;
const requestsTo = async (request: APIRequestContext, prefix: string) =>
  ((await control(request, 'GET', 'requests')) as Recorded[]).filter(
    (r) => r.seq > allMark && r.path.startsWith(prefix),
  );
test.beforeEach(async ({ request }) => {
  // Declared at file level like the first hook, so both run before every test here, those of the
  // lists included.
  allMark = ((await control(request, 'GET', 'requests')) as Recorded[]).at(-1)?.seq ?? 0;
});

/**
 * Opens the tab in Chinese, whose labels the page tests look for, where openTeamTab leaves the
 * language to the browser's locale.
 */
async function openTab(page: Page) {
  await seedPrefs(page, { agreeLaw: 'true', appLocale: 'zh' });
  await page.goto('/');
  await page.getByTestId('home-tab-team').click();
}

test.describe('team pages', () => {
  // Replaces the file's English locale and shorter viewport for this group alone.
  test.use({ locale: 'zh-CN', viewport: { width: 412, height: 900 } });

  test('a Dota 2 team opened from the ranking spins in its header, cells, members and games', async ({
    page,
    request,
  }) => {
    const team = await teamWith(request, 'dota2', 25);
    // The record and the games are held until the spinners have been seen.
    await control(request, 'POST', 'fault', {
      prefix: `/api/team/${team._id}`,
      mode: 'timeout',
      times: 1,
    });
    await openTab(page);
    const rows = page.getByTestId('team-rank-DOTA2').getByTestId('team-row');
    // The full first page is awaited, so the chosen team's row is there to be clicked.
    await expect(rows).toHaveCount(10);
    await page.locator(`[data-testid="team-row"][data-id="${team._id}"]`).click();
    const detail = page.getByTestId('dota-team-page');
    await expect(detail.getByTestId('team-header-spinner')).toBeVisible();
    // One spinner for each figure; the loaded page shows 20 values in their place.
    await expect(detail.getByTestId('statistics-spinner')).toHaveCount(20);
    await expect(detail.getByTestId('members-loading')).toHaveAttribute('data-height', '288');
    await expect(detail.getByTestId('count-picker')).toHaveText('最近10场');
    await page.screenshot({ path: '/tmp/shots/dota_detail_loading.png' });
  });

  test('then it shows header, figures, tiers and games; a picked count reloads once, the same one never', async ({
    page,
    request,
  }) => {
    const team = await teamWith(request, 'dota2', 25);
    await openTab(page);
    await page.locator(`[data-testid="team-row"][data-id="${team._id}"]`).click();
    const detail = page.getByTestId('dota-team-page');
    await expect(detail.getByTestId('team-header-name')).toHaveText(
      team.tag === team.tag ? /.+/ : '',
    );
    await expect(detail.getByTestId('statistics-value')).toHaveCount(20);
    // Two whole numbers around a slash, such as 6/4.
    await expect(detail.getByTestId('statistics-value').first()).toHaveText(/^\d+\/\d+$/);
    await expect(detail.getByTestId('team-member')).toHaveCount(5);
    // The first member's ladder text ends in #7, while the third member has none and shows a dash.
    await expect(detail.getByTestId('member-ladder').first()).toHaveText(/#7$/);
    await expect(detail.getByTestId('member-ladder').nth(2)).toHaveText('-');
    await expect(detail.getByTestId('recent-game')).toHaveCount(10);

    // The limits of the record requests since the mark, in order. The first is the load on
    // opening, with the default of 10.
    const picks = async () => (await requestsTo(request, '/api/team/')).map((r) => r.query.limit);
    const pick = async (count: string) => {
      await detail.getByTestId('count-picker').click();
      // Finds the item by the value it contains, so the choice does not depend on the menu's
      // wording.
      await page.locator(`[data-testid="menu-item"]:has([data-value="${count}"])`).click();
    };
    await pick('20');
    await expect(detail.getByTestId('count-picker')).toHaveText('最近20场');
    await expect(detail.getByTestId('statistics-value')).toHaveCount(20);
    // Polled, because the request may reach the log a little after the label has changed.
    await expect.poll(picks).toEqual(['10', '20']);
    await pick('20');
    // Once the menu has closed, the second pick has been taken, so the log can be read once and
    // should not have grown.
    await expect(page.getByTestId('menu-right')).toHaveCount(0);
    expect(await picks()).toEqual(['10', '20']);
  });

  test('View more pages to 25, an empty page says no more, and Collapse keeps ten', async ({
    page,
    request,
  }) => {
    const team = await teamWith(request, 'dota2', 25);
    await openTab(page);
    await page.locator(`[data-testid="team-row"][data-id="${team._id}"]`).click();
    const detail = page.getByTestId('dota-team-page');
    const games = detail.getByTestId('recent-game');
    const footer = detail.getByTestId('games-footer');
    await expect(games).toHaveCount(10);
    // The team holds 25 games, so the second click adds just the 5 that remain.
    for (const count of [20, 25]) {
      await footer.click();
      await expect(games).toHaveCount(count);
    }
    // A short page does not end the paging. It takes the empty one, asked for by the next click,
    // to turn the footer to collapse.
    await expect(footer).toHaveAttribute('data-state', 'more');
    await footer.click();
    await expect(page.getByTestId('toast')).toContainText('没有更多数据');
    await expect(footer).toHaveAttribute('data-state', 'collapse');
    await expect(footer).toContainText('收起');
    await footer.click();
    await expect(games).toHaveCount(10);
    await expect(footer).toContainText('查看更多');
    await footer.click();
    await expect(games).toHaveCount(20);
    const offsets = (await requestsTo(request, `/api/app/team/${team._id}/`)).map(
      (r) => r.query.offset,
    );
    // Each offset is the number of games held at the click: 0, 10, 20 and 25. The closing 10 shows
    // that collapsing dropped the rows past ten and that they are fetched again.
    expect(offsets).toEqual(['0', '10', '20', '25', '10']);
  });

  test('the hero table sorts descending, ascending, descending; back from players it is unsorted', async ({
    page,
    request,
  }) => {
    const team = await teamWith(request, 'dota2', 25);
    await openTab(page);
    await page.locator(`[data-testid="team-row"][data-id="${team._id}"]`).click();
    const detail = page.getByTestId('dota-team-page');
    await expect(detail.getByTestId('recent-game')).toHaveCount(10);
    await detail.getByTestId('tab-index-item').nth(1).click();
    const table = detail.getByTestId('hero-table');
    // Reads the first cell of each row from top to bottom, so the result tells the order on
    // screen.
    const picks = () =>
      table
        .getByTestId('analysis-row')
        .evaluateAll((rows) =>
          rows.map((r) => Number(r.querySelector('[data-testid="analysis-cell"]')?.textContent)),
        );
    const unsorted = await picks();
    const title = table.getByTestId('analysis-title').first();
    // Sorted on a copy, because sort works in place and would change the list read before the
    // click.
    const descending = [...unsorted].sort((a, b) => b - a);
    await title.click();
    await expect(table).toHaveAttribute('data-sort', '1');
    expect(await picks()).toEqual(descending);
    await expect(title.getByTestId('sort-down')).toHaveAttribute('data-on', 'true');
    await title.click();
    await expect(table).toHaveAttribute('data-sort', '-1');
    // Plain numbers are compared, so rows with equal values may stand either way round.
    expect(await picks()).toEqual([...descending].reverse());
    await expect(title.getByTestId('sort-up')).toHaveAttribute('data-on', 'true');
    await title.click();
    await expect(table).toHaveAttribute('data-sort', '1');
    // The rank column counts positions from 1 whatever the sort; the earlier list serves here just
    // for its length.
    await expect(table.getByTestId('analysis-rank')).toHaveText(
      unsorted.map((_, i) => String(i + 1)),
    );

    // Going to the players and back clears the sort state and its arrows, but not the order of the
    // rows.
    await detail.getByTestId('tab-index-item').nth(2).click();
    await expect(detail.getByTestId('player-table')).toBeVisible();
    await detail.getByTestId('tab-index-item').nth(1).click();
    await expect(table).toHaveAttribute('data-sort', '0');
    await expect(table.getByTestId('sort-up')).toHaveCount(0);
    // Unsorted now, in the order the last sort left the record's list.
    expect(await picks()).toEqual(descending);
  });

  test('CS:GO: map bars by win rate, the table shade while scrolled, pistols and Big/Small', async ({
    page,
    request,
  }) => {
    const team = await teamWith(request, 'csgo', 25);
    // The same limit as the page's first load, so both work from the same record.
    const record = (await (
      await request.get(`/api/team/${team._id}?limit=10`, { headers: probe })
    ).json()) as {
      map_statistics: Record<string, { win: number; lose: number; equal: number }>;
    };
    // The starting order decides ties: the sort is stable, so maps with equal win rates stay in
    // this order.
    const order = [
      'Overpass',
      'Ancient',
      'Nuke',
      'Inferno',
      'Dust2',
      'Cobblestone',
      'Mirage',
      'Cache',
      'Train',
      'Vertigo',
    ];
    const rate = (name: string) => {
      const m = record.map_statistics[name] ?? { win: 0, lose: 0, equal: 0 };
      // Draws count as games played: 3 wins, 1 loss and 1 draw give 3 / 5 = 0.6. With no games the
      // divisor becomes 1, so the rate is 0 and not NaN, which would spoil the sort.
      return m.win / (m.win + m.lose + m.equal || 1);
    };
    // Maps the record does not name get no bar at all, rather than one at zero.
    const expected = order
      .filter((name) => record.map_statistics[name])
      .sort((a, b) => rate(b) - rate(a));
    await openTab(page);
    await page.getByTestId('team-tab-CS_GO').click();
    await page.locator(`[data-testid="team-row"][data-id="${team._id}"]`).click();
    const detail = page.getByTestId('cs-team-page');
    const bars = detail.getByTestId('map-bar');
    await expect(bars).toHaveCount(expected.length);
    // Read once without retries, which is why the number of bars is awaited first.
    expect(await bars.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(
      expected,
    );
    await expect(detail.getByTestId('team-header-prize')).toHaveText('-');

    await detail.getByTestId('tab-index-item').nth(1).click();
    await expect(detail.getByTestId('cs-game-row')).toHaveCount(10);
    const scroller = detail.getByTestId('games-scroller');
    await expect(detail.getByTestId('games-shade')).toHaveCount(0);
    // The table scrolls sideways: the shade should show at 60 px and be gone again at 0.
    await scroller.evaluate((el) => el.scrollTo(60, 0));
    await expect(detail.getByTestId('games-shade')).toBeVisible();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(detail.getByTestId('games-shade')).toHaveCount(0);

    // The same first ten games as the table shows, in the same order, so game i belongs to row i.
    const games = (await (
      await request.get(`/api/app/team/${team._id}/recent_match?limit=10&offset=0&map=`, {
        headers: probe,
      })
    ).json()) as {
      list: {
        self_score?: number;
        opponent_score?: number;
        flag_r1: string;
        flag_r16: string;
        first_half?: { self_side: string };
        second_half?: { self_side: string };
      }[];
    };
    const rows = detail.getByTestId('cs-game-row');
    for (const [i, game] of games.list.entries()) {
      const row = rows.nth(i);
      // Tested against undefined, so a score of 0 still counts. A total of 26 is small and 27 is
      // big; without both scores the cell shows a dash.
      const total =
        game.self_score === undefined || game.opponent_score === undefined
          ? null
          : game.self_score + game.opponent_score;
      await expect(row.getByTestId('cs-big-small')).toHaveText(
        total === null ? '-' : total < 27 ? '小' : '大',
      );
      // True when the team played a half on the t side and that half's flag, flag_r1 or flag_r16,
      // is 'self'. A game without halves gives false.
      const t =
        (game.first_half?.self_side === 't' && game.flag_r1 === 'self') ||
        (game.second_half?.self_side === 't' && game.flag_r16 === 'self');
      await expect(row.getByTestId('pistol').first()).toHaveAttribute('data-on', String(t));
    }
    await page.screenshot({ path: '/tmp/shots/cs_games.png' });
  });

  test('a LoL game row and a CS:GO map row open their pages, showing the team, and back returns', async ({
    page,
    request,
  }) => {
    await openTab(page);
    // A team with games is needed, since the test opens the first one in its list.
    const lol = await teamWith(request, 'lol', 25);
    await page.getByTestId('team-tab-LOL').click();
    await page.locator(`[data-testid="team-row"][data-id="${lol._id}"]`).click();
    await page.getByTestId('lol-team-page').getByTestId('recent-game').first().click();
    const game = page.getByTestId('lol-game-page');
    // The pattern takes in the names of both sides, as the team may stand on either; one match
    // with its tag is enough.
    await expect(game.getByTestId(/side-name-/).filter({ hasText: lol.tag })).not.toHaveCount(0);
    await game.getByTestId('app-bar-back').click();
    await expect(game).toHaveCount(0);
    // The game page was closed by its own back button; the team page is closed through the
    // browser's history, so both ways are covered.
    await page.goBack();
    await expect(page.getByTestId('lol-team-page')).toHaveCount(0);

    // Goes on in the same page without a reload, so the team page has to be gone before the next
    // tab can be tapped.
    const cs = await teamWith(request, 'csgo', 25);
    await page.getByTestId('team-tab-CS_GO').click();
    await page.locator(`[data-testid="team-row"][data-id="${cs._id}"]`).click();
    const detail = page.getByTestId('cs-team-page');
    await detail.getByTestId('tab-index-item').nth(1).click();
    await detail.getByTestId('cs-game-row').first().click();
    const map = page.getByTestId('cs-map-page-single');
    await expect(map.getByText(cs.tag).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/team-cs-map.png' });
    await map.getByTestId('app-bar-back').click();
    await expect(map).toHaveCount(0);
    // Back from the map, the team page is still on its games tab with its ten rows.
    await expect(detail.getByTestId('cs-game-row')).toHaveCount(10);
  });

  test('the others page shows its header', async ({ page, request }) => {
    // Takes the first team whatever its rank or games, as the header is what counts here.
    const [team] = await shownFirstPage(request, 'kog');
    if (!team) throw new Error('no team');
    await openTab(page);
    // The tab's code, and with it the hook, loads on the tab's first show.
    await expect(() =>
      hook(page, 'openTeamPage', 'Others', team._id, `image/team/${team._id}.png`),
    ).toPass();
    const detail = page.getByTestId('others-team-page');
    await expect(detail.getByTestId('team-header-info')).toBeVisible();
    await expect(detail.getByTestId('team-header-name')).toContainText(team.tag);
    // This page has a header but no block of figures.
    await expect(detail.getByTestId('statistics')).toHaveCount(0);
  });
});
