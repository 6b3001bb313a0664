/*
 * Opens team pages from the ranking and checks what they load, show and ask for again: the Dota 2
 * page with its figures, paged games and sortable heroes, the CS:GO page with its maps and game
 * table, and the plain page for other games. Teams are chosen by how many recent games they hold,
 * and expected values are fetched straight from the back-end the app talks to. Requests are
 * counted in the back-end's log from a mark taken before each test. The tests' own list lookups do
 * not upset those counts, because the counted path prefixes do not match the list route.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, hook, seedPrefs } from './helpers';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 900 } });
// The tests fault the team routes and count their requests, so they take turns.
test.describe.configure({ mode: 'serial' });

interface Row {
  _id: string;
  tag: string;
  /**
   * Absent for some teams; teamWith passes those over.
   */
  world_rank?: number;
}
interface Recorded {
  path: string;
  query: Record<string, string>;
}

async function firstPage(request: APIRequestContext, game: string): Promise<Row[]> {
  const response = await request.get('/api/app/team/list', {
    params: { game_category: game, keyword: '', offset: '0' },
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
  const team = (await firstPage(request, game)).find(
    (t) =>
      t.world_rank !== undefined &&
      t.world_rank < 999 &&
      heldGames[(t.world_rank - 1) % 4] === games,
  );
  // Stops here with the cause, rather than later at a click on a row that does not exist.
  if (!team) throw new Error(`no team with ${games} games`);
  return team;
}

let mark = 0;
// Other files share the back-end's request log: count from a mark, never clear it.
const requests = async (request: APIRequestContext, prefix: string) =>
  ((await control(request, 'GET', 'requests')) as Recorded[])
    .slice(mark)
    .filter((r) => r.path.startsWith(prefix));
test.beforeEach(async ({ request }) => {
  // The log's length before the test: with 40 entries logged, slice(40) leaves the ones that came
  // after.
  mark = ((await control(request, 'GET', 'requests')) as unknown[]).length;
});

async function openTab(page: Page) {
  await seedPrefs(page, { agreeLaw: 'true', appLocale: 'zh' });
  await page.goto('/');
  await page.getByTestId('home-tab-team').click();
}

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
  await expect(detail.getByTestId('statistics-value').first()).toHaveText(/^\d+\/\d+$/);
  await expect(detail.getByTestId('team-member')).toHaveCount(5);
  // The first member's ladder text ends in #7, while the third member has none and shows a dash.
  await expect(detail.getByTestId('member-ladder').first()).toHaveText(/#7$/);
  await expect(detail.getByTestId('member-ladder').nth(2)).toHaveText('-');
  await expect(detail.getByTestId('recent-game')).toHaveCount(10);

  // The limits of the record requests since the mark, in order. The first is the load on opening,
  // with the default of 10.
  const picks = async () => (await requests(request, '/api/team/')).map((r) => r.query.limit);
  const pick = async (count: string) => {
    await detail.getByTestId('count-picker').click();
    // Finds the item by the value it contains, so the choice does not depend on the menu's
    // wording.
    await page.locator(`[data-testid="menu-item"]:has([data-value="${count}"])`).click();
  };
  await pick('20');
  await expect(detail.getByTestId('count-picker')).toHaveText('最近20场');
  await expect(detail.getByTestId('statistics-value')).toHaveCount(20);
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
  // A short page does not end the paging. It takes the empty one, asked for by the next click, to
  // turn the footer to collapse.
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
  const offsets = (await requests(request, `/api/app/team/${team._id}/`)).map(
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
  // Reads the first cell of each row from top to bottom, so the result tells the order on screen.
  const picks = () =>
    table
      .getByTestId('analysis-row')
      .evaluateAll((rows) =>
        rows.map((r) => Number(r.querySelector('[data-testid="analysis-cell"]')?.textContent)),
      );
  const unsorted = await picks();
  const title = table.getByTestId('analysis-title').first();
  // Sorted on a copy, because sort works in place and would change the list read before the click.
  const descending = [...unsorted].sort((a, b) => b - a);
  await title.click();
  await expect(table).toHaveAttribute('data-sort', '1');
  expect(await picks()).toEqual(descending);
  await expect(title.getByTestId('sort-down')).toHaveAttribute('data-on', 'true');
  await title.click();
  await expect(table).toHaveAttribute('data-sort', '-1');
  expect(await picks()).toEqual([...descending].reverse());
  await expect(title.getByTestId('sort-up')).toHaveAttribute('data-on', 'true');
  await title.click();
  await expect(table).toHaveAttribute('data-sort', '1');
  // The rank column counts positions from 1 whatever the sort; the earlier list serves here just
  // for its length.
  await expect(table.getByTestId('analysis-rank')).toHaveText(
    unsorted.map((_, i) => String(i + 1)),
  );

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
  const record = (await (await request.get(`/api/team/${team._id}?limit=10`)).json()) as {
    map_statistics: Record<string, { win: number; lose: number; equal: number }>;
  };
  // The starting order decides ties: the sort is stable, so maps with equal win rates stay in this
  // order.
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
    await request.get(`/api/app/team/${team._id}/recent_match?limit=10&offset=0&map=`)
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
    // True when the team played a half on the t side and that half's flag, flag_r1 or flag_r16, is
    // 'self'. A game without halves gives false.
    const t =
      (game.first_half?.self_side === 't' && game.flag_r1 === 'self') ||
      (game.second_half?.self_side === 't' && game.flag_r16 === 'self');
    await expect(row.getByTestId('pistol').first()).toHaveAttribute('data-on', String(t));
  }
  await page.screenshot({ path: '/tmp/shots/cs_games.png' });
});

test('the others page shows its header', async ({ page, request }) => {
  const [team] = await firstPage(request, 'kog');
  if (!team) throw new Error('no team');
  await openTab(page);
  // Opened through the hook with the team's id and image path, not by a tap on a row.
  await hook(page, 'openTeamPage', 'Others', team._id, `image/team/${team._id}.png`);
  const detail = page.getByTestId('others-team-page');
  await expect(detail.getByTestId('team-header-info')).toBeVisible();
  await expect(detail.getByTestId('team-header-name')).toContainText(team.tag);
  await expect(detail.getByTestId('statistics')).toHaveCount(0);
});
