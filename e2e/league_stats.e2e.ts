/*
 * Checks the statistics tables on two games' league pages: the loading state, sorting, sideways
 * scrolling and the set of columns. openLeague walks from the home page to the first league of a
 * list and returns the page locator in which a test then searches. Sorting is judged by reading a
 * column with numbers and comparing it with a sorted copy, so no expected ranking is written down.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './backend';
import { seedPrefs } from './helpers';

/**
 * Tab 0 is taken as already selected and is not clicked. The list and page ids passed in must
 * belong to the game of that tab.
 */
async function openLeague(page: Page, tab: number, items: string, pageId: string) {
  await seedPrefs(page, { agreeLaw: 'true', appLocale: 'en', isNight: 'true' });
  await page.goto('/');
  await page.getByTestId('home-tab-league').click();
  if (tab > 0) await page.getByTestId(`league-tab-${tab}`).click();
  await page.getByTestId(items).getByTestId('league-item').first().click();
  const league = page.getByTestId(pageId);
  await expect(league).toBeVisible();
  return league;
}

/**
 * The callback runs inside the page and cannot see this scope, so the column index, counted from
 * zero, is handed over as an argument. A missing cell becomes NaN. parseFloat drops what follows
 * the number: "56%" reads as 56, but "12.3K" as 12.3, so a column must keep to one unit.
 */
const numbers = async (table: Locator, column: number) =>
  (
    await table
      .getByTestId('analysis-row')
      .evaluateAll(
        (rows, c) =>
          rows.map(
            (r) => r.querySelectorAll('[data-testid="analysis-cell"]')[c]?.textContent ?? '',
          ),
        column,
      )
  ).map((text) => parseFloat(text));
/**
 * sort works in place; without the copy the values would be compared with themselves.
 */
const sortedDown = (values: number[]) => [...values].sort((a, b) => b - a);

test.describe('league statistics, English by night', () => {
  test.use({ locale: 'en-US' });

  test('the Dota 2 team table loads, sorts by a tapped title and shows it was scrolled', async ({
    page,
  }) => {
    // The Promise callback runs at once and replaces the empty function, so release() is ready
    // before any request arrives. Until it is called, each matching request waits and the loading
    // view stays up to be measured.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/app/league/analysis?*', async (route) => {
      await held;
      await route.continue();
    });
    const league = await openLeague(page, 0, 'league-items-DOTA2-0', 'dota-league-page');
    const block = league.getByTestId('league-analysis');
    await block.scrollIntoViewIfNeeded();
    await expect(block.getByTestId('tab-index')).toBeVisible();
    const loading = block.getByTestId('league-analysis-loading');
    await expect(loading).toBeVisible();
    expect((await loading.boundingBox())?.height).toBe(489);
    release();

    const table = block.getByTestId('analysis-teams');
    await expect(table).toBeVisible();
    const games = await numbers(table, 0);
    // A single row would pass any sorting check.
    expect(games.length).toBeGreaterThan(1);
    expect(games).toEqual(sortedDown(games));
    const first = table.getByTestId('analysis-title').first();
    await expect(first).toHaveAttribute('data-sorted', 'true');
    await expect(first).toHaveCSS('color', 'rgb(204, 204, 204)');
    await expect(first.getByTestId('analysis-arrow-down')).toHaveAttribute('data-bright', 'true');
    await expect(first.getByTestId('analysis-arrow-up')).toHaveAttribute('data-bright', 'false');

    // A plain string would match any title containing "win" in any case; the anchored pattern
    // takes the one title.
    const win = table.getByTestId('analysis-title').filter({ hasText: /^Win$/ });
    await win.click();
    await expect(win).toHaveAttribute('data-sorted', 'true');
    const down = await numbers(table, 3);
    expect(down).toEqual(sortedDown(down));
    await win.click();
    await expect(win.getByTestId('analysis-arrow-up')).toHaveAttribute('data-bright', 'true');
    const up = await numbers(table, 3);
    // The second tap turns the order round: 3, 2, 1 reversed is 1, 2, 3.
    expect(up).toEqual(sortedDown(up).reverse());
    // The rank numbers the rows as shown, so the top row is still 1 in rising order.
    await expect(table.getByTestId('analysis-rank').first()).toHaveText('1');

    const hint = table.getByTestId('analysis-hint');
    await expect(hint).toContainText('Scroll to view more');
    // Tapping a title half off screen scrolled the band to it.
    const band = table.getByTestId('analysis-band');
    await band.evaluate((el) => el.scrollTo(0, 0));
    await expect(table.getByTestId('analysis-shadow')).toHaveCount(0);
    await expect(hint).toHaveCSS('opacity', '1');
    await band.evaluate((el) => el.scrollTo(60, 0));
    await expect(table.getByTestId('analysis-shadow')).toBeVisible();
    // The hint fades but stays in the page, while the shadow is absent at offset 0.
    await expect(hint).toHaveCSS('opacity', '0');
  });

  test('the LoL tables have seven columns and the fixed hint', async ({ page }) => {
    const league = await openLeague(page, 2, 'league-items-LOL-0', 'lol-league-page');
    const table = league.getByTestId('analysis-teams');
    await table.scrollIntoViewIfNeeded();
    await expect(table.getByTestId('analysis-title')).toHaveCount(7);
    await expect(table.getByTestId('analysis-hint')).toHaveText('滑动查看更多');
    await league.getByTestId('league-analysis').getByTestId('tab-index-item').nth(2).click();
    const players = league.getByTestId('analysis-players');
    // The cell may lie outside the visible part of the table, so it need only be attached.
    await expect(
      players.getByTestId('analysis-cell').filter({ hasText: '12.3K' }).first(),
    ).toBeAttached();
  });
});
