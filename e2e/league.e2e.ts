/*
 * Drives the league tab and the league pages in a browser and checks both what is drawn and what
 * the page asked of the back-end. The first test is one long sequence on one page: the scroll
 * offset, the search keywords and the request number noted at one step are compared at a later
 * one, so its steps depend on their order. Its requests come from the back-end's log through
 * listRequests, which keeps those sent with the seeded token. The later tests follow a league
 * card, or the league header of a match row, to the page it opens.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './backend';
import { control, seedPrefs, showList } from './helpers';

interface Recorded {
  seq: number;
  path: string;
  query: Record<string, string>;
  headers: { authorization?: string };
}

// The back-end is shared by tests that run side by side: this user's requests are this test's.
const token = 'test-token-3';

/**
 * Preferences are seeded before the navigation, so the first load can already find them. The
 * caller's entries are spread last and win over the default. On return the league page is visible,
 * but its lists may still be loading.
 */
async function openLeagueTab(page: Page, prefs: Record<string, string> = {}) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-tab-league').click();
  await expect(page.getByTestId('league-page')).toBeVisible();
}

/**
 * Entries without an authorization header compare as undefined and drop out, so anonymous requests
 * are not counted.
 */
const listRequests = async (page: Page) =>
  (
    (await control(page.request, 'GET', 'requests?prefix=/api/app/league/list')) as Recorded[]
  ).filter((r) => r.headers.authorization === `Bearer ${token}`);

/** Drags the level pages by mouse, which the pager takes like a finger. */
async function swipeLeft(page: Page, area: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here names the cause
  // instead of failing on a property read below.
  const box = await area.boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten short moves give the page a run of move events, as a real drag does. The pointer goes from
  // 80% of the width to 20%: on a box 400 pixels wide, from 320 to 80 in steps of 24.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), y);
  await page.mouse.up();
}

test.describe('league tab, Chinese by day', () => {
  test.use({ locale: 'zh-CN' });

  test('levels, paging, search and the bottom-tab refresh', async ({ page }) => {
    await openLeagueTab(page, { appLocale: 'zh', token });
    const all = page.getByTestId('league-items-DOTA2-0');
    // Locators are looked up anew at each use, so this same name later counts the rows added by
    // load-more.
    const items = all.getByTestId('league-item');
    await expect(items.first()).toBeVisible();
    await expect(page.getByTestId('league-chip').first()).toHaveText('全部赛事');

    // Running, then upcoming, then finished, each block with its ribbon or none.
    const statuses = await items.evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-status')),
    );
    const firstOf = (status: string) => statuses.indexOf(status);
    // indexOf gives -1 for a status that is absent. As "start" must be at 0, a missing "upcoming"
    // or "finish" fails the comparisons below too. For start, start, upcoming, finish the checks
    // read 0 is 0, 2 > 1 and 3 > 2.
    expect(firstOf('start')).toBe(0);
    expect(firstOf('upcoming')).toBeGreaterThan(statuses.lastIndexOf('start'));
    expect(firstOf('finish')).toBeGreaterThan(statuses.lastIndexOf('upcoming'));
    await expect(all.locator('[data-testid="league-tip"][data-status="start"]').first()).toHaveText(
      '进行中',
    );
    await expect(
      all.locator('[data-testid="league-tip"][data-status="upcoming"]').first(),
    ).toHaveText('未开始');
    // Here the status is that of the row around the ribbon, while the two selectors above match
    // the status on the ribbon itself.
    await expect(all.locator('[data-status="finish"] [data-testid="league-tip"]')).toHaveCount(0);

    // Load more to the end: three pages, then the no-more footer.
    const scroller = all.getByTestId('refresh-scroller');
    const footer = all.getByTestId('refresh-footer');
    // Load-more waits for the first refresh's header to settle.
    await expect(all.getByTestId('refresh-header')).toHaveAttribute('data-status', 'idle');
    // toPass repeats the whole block until it succeeds. The inner limit of one second keeps a try
    // short, so the next scroll can ask for the next page.
    await expect(async () => {
      // Away from the end and back, so that every try is a scroll the list hears.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 80));
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer).toHaveAttribute('data-status', 'noMore', { timeout: 1000 });
    }).toPass();
    await expect(items).toHaveCount(30);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    // An offset above zero gives the later comparison its meaning: a list that had jumped back to
    // the top would not match it.
    expect(scrolled).toBeGreaterThan(0);

    // Typing searches once, a second after the last key; clearing brings the list back as it was.
    // Filtered, not counted by place: the back-end's request log drops its oldest entries.
    const searched = async () =>
      (await listRequests(page)).map((r) => r.query.keyword ?? '').filter((k) => k !== '');
    const before = await searched();
    // The keys come 150 ms apart, well inside the one-second wait, so the three letters should end
    // in a single search.
    await page.getByTestId('search-input').first().pressSequentially('Cup', { delay: 150 });
    const results = page.getByTestId('league-search-DOTA2').getByTestId('league-item');
    await expect(results.first()).toBeVisible();
    for (const name of await results.getByTestId('league-item-name').allTextContents()) {
      expect(name.toLowerCase()).toContain('cup');
    }
    // Equality with the earlier keywords plus one "Cup" also rules out requests for "C" or "Cu".
    // It is read once, after results are visible, when the search has already been logged.
    expect(await searched()).toEqual([...before, 'Cup']);
    await page.getByTestId('edit-clear').first().click();
    // The count and the offset are read only after the level pages are no longer marked hidden.
    await expect(page.getByTestId('league-levels-DOTA2')).toHaveAttribute('aria-hidden', 'false');
    await expect(items).toHaveCount(30);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);

    // A swipe selects the next level, "TI".
    await swipeLeft(page, page.getByTestId('league-levels-DOTA2'));
    // nth counts from zero, so this is the second chip; its list carries the same index as the
    // suffix -1.
    await expect(page.getByTestId('league-chip').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('league-chip').nth(1)).toHaveText('国际邀请赛');
    const ti = page.getByTestId('league-items-DOTA2-1');
    await expect(ti.getByTestId('league-item').first()).toBeVisible();
    // A refresh that has just ended ignores a new one until its header settles.
    await expect(ti.getByTestId('refresh-header')).toHaveAttribute('data-status', 'idle');

    // A second tap on the bottom tab refreshes only the list on screen.
    const held = (await listRequests(page)).at(-1)?.seq ?? 0;
    const since = async () => (await listRequests(page)).filter((r) => r.seq > held);
    await page.getByTestId('home-tab-league').click();
    await expect.poll(async () => (await since()).length).toBe(1);
    // Level "1" is the list on screen and offset "0" means a load from the start, not a further
    // page. toMatchObject allows other query parameters beside these.
    expect((await since())[0]?.query).toMatchObject({
      level: '1',
      game_category: 'dota2',
      offset: '0',
    });
  });
});

test.describe('league pages, English by night', () => {
  test.use({ locale: 'en-US' });

  test('a card opens the Dota 2 page with teams, rules, points and a full-screen bracket', async ({
    page,
  }) => {
    await openLeagueTab(page, { appLocale: 'en', isNight: 'true' });
    await page.getByTestId('league-items-DOTA2-0').getByTestId('league-item').first().click();
    const league = page.getByTestId('dota-league-page');
    await expect(league).toBeVisible();
    await expect(league.getByTestId('league-info-prize')).toHaveText(/^\$/);
    await expect(league.getByTestId('league-info-date')).toContainText(' To ');

    const rows = league.getByTestId('league-team-row');
    await expect(rows.first()).toBeVisible();
    // all() does not wait: it takes the rows present at that moment, which is why the first row is
    // awaited above. A row may hold fewer than three teams.
    for (const row of await rows.all()) {
      expect(await row.getByTestId('league-team').count()).toBeLessThanOrEqual(3);
    }
    // Checked before the switch is clicked, so that the player rows found afterwards are known to
    // come from it.
    await expect(league.getByTestId('league-team-players')).toHaveCount(0);
    await league.getByTestId('league-players-switch').click();
    await expect(league.getByTestId('league-team-players').first()).toBeVisible();
    await expect(league.getByTestId('league-player').first()).toContainText('Pos-1');

    await expect(league.getByTestId('league-rule')).toHaveCount(3);
    await expect(league.getByTestId('pts-view')).toBeVisible();
    await expect(league.locator('[data-testid="pts-row"][data-withdrew="true"]')).toHaveCount(1);
    // Together with the count of one above, this places the only withdrawn team at the bottom of
    // the points table.
    expect(
      await league.locator('[data-testid="pts-row"]').last().getAttribute('data-withdrew'),
    ).toBe('true');

    await league.getByTestId('tab-index-item').filter({ hasText: 'Play-offs' }).click();
    await league.getByTestId('league-bracket-cover').click();
    const full = page.getByTestId('alignment-full-page');
    await expect(full).toBeVisible();
    await expect(full.getByTestId('app-bar-title')).toHaveText('Play-offs');
    // The final's upper team came through semi-final 1: its path turns red.
    const finalist = full
      .locator('[data-testid="align-item"][data-num="7"] [data-testid="align-row"]')
      .first();
    await finalist.click();
    await expect(finalist).toHaveAttribute('data-marked', 'true');
    // A marked line only has to exist in the page; toBeAttached asks nothing about its size or
    // visibility.
    await expect(
      full.locator('[data-testid="align-line"][data-marked="true"]').first(),
    ).toBeAttached();
    await full.getByTestId('app-bar-back').click();
    await expect(full).toHaveCount(0);
  });

  test.describe('a row league header opens its game league page', () => {
    // Each entry joins a game's list key, the index of its slot and the test id of the page to
    // expect. The test id is also the test's title, so it must differ between entries.
    for (const [game, slotIndex, testId] of [
      ['csgo', 1, 'cs-league-page'],
      ['lol', 2, 'lol-league-page'],
    ] as const) {
      test(testId, async ({ page }) => {
        await seedPrefs(page, { agreeLaw: 'true', appLocale: 'en', isNight: 'true' });
        // Once the ad row is in: it moves every row down, also under a click on its way.
        await showList(page, game);
        const slot = page.getByTestId(`tv-slot-${slotIndex}`);
        const header = slot.getByTestId('tv-row-league-header').first();
        await expect(header).toBeVisible();
        // The name is read before the click, while the header is still on screen, to be compared
        // with the title of the page that opens.
        const name = (await header.textContent()) ?? '';
        await header.click();
        const leaguePage = page.getByTestId(testId);
        await expect(leaguePage).toBeVisible();
        await expect(leaguePage.getByTestId('league-info-title')).toHaveText(name.trim());
        await expect(leaguePage.getByTestId('league-team').first()).toBeVisible();
        await leaguePage.getByTestId('league-players-switch').click();
        const firstRow = leaguePage.getByTestId('league-player').first();
        // The LoL page shows a player's position as an icon and the other page as text. The
        // pattern tests only the end of the icon's address, so the folder may change.
        if (testId === 'lol-league-page') {
          await expect(firstRow.getByTestId('league-player-position')).toHaveAttribute(
            'src',
            /lol_top\.svg$/,
          );
        } else {
          await expect(firstRow).toContainText('Pos-1');
        }
      });
    }
  });
});
