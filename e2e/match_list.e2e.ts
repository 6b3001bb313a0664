/*
 * Exercises the match list against the back-end's fixtures: grouping and headings, the
 * advertisement row, pushed patches and events, the live connection's move between games,
 * favourites, and the ways to the schedule and filter pages. Expected rows and scores are worked
 * out from the schedule API's own answer, so the checks follow what the server holds. The control
 * endpoint shows the server's side, such as hub connections and stored favourites, and sends the
 * pushes. Other tests may use the same back-end at the same time, so a test compares with a state
 * it read itself or keeps to a match of its own.
 */
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs, showList } from './helpers';

// The back-end's days are UTC days.
test.use({ timezoneId: 'UTC', locale: 'en-US' });

type Json = Record<string, unknown>;

interface Match extends Json {
  _id: string;
  state: string;
  start_time: string;
  league_id: string | null;
  league_name: string | null;
  match_left_score: number;
  left_team_tag: string;
}

interface HubConnection {
  id: number;
  open: boolean;
  tv: { room: string | null } | null;
}

async function listOf(request: APIRequestContext, game: string): Promise<Match[]> {
  const response = await request.get(`/api/app/schedule/list?game_category=${game}`);
  const body = (await response.json()) as { data: { schedules: Match[] } };
  return body.data.schedules;
}

async function start(page: Page, prefs: Record<string, string> = {}) {
  // The caller's prefs are spread last, so a test can override agreeLaw as well as add a token.
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('tv-page')).toBeVisible({ timeout: 10_000 });
}

/** Starts on the Dota 2 list once its ad row is in (it moves every row under a finger). */
async function startSettled(page: Page, prefs: Record<string, string> = {}) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await showList(page, 'dota2');
}

/**
 * The page's ids take the game in capitals while the API takes it in small letters: list(page,
 * 'DOTA2') looks for tv-content-DOTA2-ALL, but listOf is asked for 'dota2'.
 */
const list = (page: Page, game: string, type = 'ALL') =>
  page.getByTestId(`tv-content-${game}-${type}`);
const row = (where: Locator, id: string) =>
  where.locator(`[data-testid="tv-row"][data-id="${id}"]`);

/**
 * The number is both the sort rank and the index into headingOf. Cancelled and delayed matches
 * share group 3 and so one heading, and the live group has no heading text. A state missing from
 * this map is left out of the expected list.
 */
const groupOf: Record<string, number> = { start: 0, upcoming: 1, finish: 2, cancel: 3, delay: 3 };
const headingOf = ['', 'Upcoming', 'Finished', 'Delayed/Canceled'];

test.describe('on a screen tall enough for the whole list', () => {
  // The rows are counted and read in a single pass, so all of them have to be drawn at once,
  // without scrolling.
  test.use({ viewport: { width: 412, height: 3200 } });

  test('the list shows live, upcoming and finished groups with their headings and days', async ({
    page,
    request,
  }) => {
    const served = await listOf(request, 'dota2');
    await start(page);
    const all = list(page, 'DOTA2');
    // Orders by group first and by start time within a group. The times compare as plain strings,
    // which matches time order as long as they share one ISO format; rows equal in both keep the
    // order the server gave, as the sort is stable.
    const expected = served
      .filter((m) => m.state in groupOf)
      .sort(
        (a, b) =>
          (groupOf[a.state] ?? 0) - (groupOf[b.state] ?? 0) ||
          a.start_time.localeCompare(b.start_time),
      );
    await expect(all.getByTestId('tv-row')).toHaveCount(expected.length);

    // Stands in for the previous day at the first row: a list that begins with a match of today
    // gets no day heading there, while one that begins on another day does.
    const today = new Date().toISOString().slice(0, 10);
    const shown = await all.getByTestId('tv-row').evaluateAll((rows) =>
      rows.map((r) => ({
        id: r.getAttribute('data-id'),
        state: r.querySelector('[data-testid="tv-row-state-title"]')?.textContent ?? null,
        day: r.querySelector('[data-testid="tv-row-date-title"]')?.textContent ?? null,
      })),
    );
    // Headings stand above a row that starts a league block, where the group or the day changes.
    const wanted = expected.map((m, i) => {
      const prev = expected[i - 1];
      // A block ends only when both the id and the name of the league differ from the row above.
      // Rows that share either one, two null leagues included, stay in the same block.
      const opensLeague =
        !prev || (prev.league_id !== m.league_id && prev.league_name !== m.league_name);
      const group = groupOf[m.state] ?? 0;
      const newGroup = group > 0 && (!prev || groupOf[prev.state] !== group);
      const day = m.start_time.slice(0, 10);
      const newDay = day !== (prev ? prev.start_time.slice(0, 10) : today);
      // If a live match of league A on 2030-05-01 is followed by an upcoming one of league B on
      // 2030-05-02, the second row gets 'Upcoming' and '05-02'. Were both in league A, it would
      // get neither, although group and day change.
      return {
        id: m._id,
        state: opensLeague && newGroup ? (headingOf[group] ?? null) : null,
        day: opensLeague && newDay ? `${day.slice(5, 7)}-${day.slice(8, 10)}` : null,
      };
    });
    expect(shown).toEqual(wanted);
    const states = shown.map((r) => r.state).filter((s) => s !== null);
    // Which groups get a heading depends on the day's matches: a group whose first row goes on
    // the league block above it has none. The check above holds each one; here, some stand.
    expect(states).toEqual(expect.arrayContaining(['Upcoming']));
    expect(shown.some((r) => r.day !== null)).toBe(true);
  });
});

test('the advertisement row sits at index 1', async ({ page }) => {
  await start(page);
  const all = list(page, 'DOTA2');
  await expect(all.getByTestId('tv-row').first()).toBeVisible();
  // The list's advertisements arrive after its first load: the next publication shows them.
  await page.getByTestId('home-tab-tv').tap();
  await expect(all.locator('[data-index="1"]').getByTestId('tv-ad-row')).toBeVisible();
  await expect(all.locator('[data-index="0"]').getByTestId('tv-row')).toBeVisible();
  await expect(all.getByTestId('tv-ad-row')).toHaveCount(1);
});

test('a pushed patch changes the score of its row only', async ({ page, request }) => {
  await start(page);
  await page.getByTestId('tv-title-2').tap();
  const all = list(page, 'LOL');
  await expect(all.getByTestId('tv-row').first()).toBeVisible();
  // The second live match is the control: its score must stay the same while the first one is
  // patched. Taking both from the live group puts them near the top of the list.
  const [live, other] = (await listOf(request, 'lol')).filter((m) => m.state === 'start');
  if (!live || !other) throw new Error('the fixtures have two live LoL matches');
  // Differs from the present score, so the poll below cannot pass on the old text: a 3 becomes 53.
  const score = live.match_left_score + 50;
  // Every key the patch does not change carries an unchanged marker.
  const patch: Json = Object.fromEntries(Object.keys(live).map((key) => [key, 'α']));
  // Written over the markers last, so that the id and the score hold real values; the id ties the
  // patch to its row.
  Object.assign(patch, { _id: live._id, match_left_score: score });

  const scoreOf = (m: Match) => row(all, m._id).getByTestId('tv-row-score-left');
  await expect(scoreOf(other)).toHaveText(String(other.match_left_score));
  // Sent until it arrives: the connection moves to the LoL room a second after the tap.
  await expect
    .poll(async () => {
      await control(request, 'POST', 'push', {
        channel: 'singleTvChanged',
        room: 'lol',
        data: patch,
      });
      return scoreOf(live).textContent();
    })
    .toBe(String(score));
  // Repeated once the patch is known to have landed. The same check before the push only fixes the
  // starting value.
  await expect(scoreOf(other)).toHaveText(String(other.match_left_score));
});

test('a title tap moves the live connection to its game 1 s later', async ({ page, request }) => {
  const hub = async () =>
    ((await control(request, 'GET', 'hub')) as { connections: HubConnection[] }).connections;
  const before = new Set((await hub()).map((c) => c.id));
  // Connections opened since this test began; parallel tests may add their own.
  const roomsOfNew = async () =>
    (await hub()).filter((c) => c.open && !before.has(c.id)).map((c) => c.tv?.room ?? null);

  // Has to come before the page loads, so that the app creates its timers on the clock that runFor
  // pushes forward.
  await page.clock.install();
  await seedPrefs(page, { agreeLaw: 'true' });
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(page.getByTestId('tv-page')).toBeVisible();
  // The stored login is announced, and the list connection joined, soon after start.
  await page.clock.runFor(1400);
  // The page's own view of its connection, to set beside the hub's view on the server.
  const socket = () => hook<{ tv: { room: string | null } | null }>(page, 'socketState');
  await expect.poll(async () => (await socket()).tv).not.toBeNull();

  await page.getByTestId('tv-title-1').tap();
  // The two runs stand on either side of the one-second delay: 900 ms after the tap the move must
  // not have happened, and 400 ms more makes 1300 ms, by which time it must have.
  await page.clock.runFor(900);
  expect(await roomsOfNew()).not.toContain('csgo');
  await page.clock.runFor(400);
  await expect.poll(roomsOfNew).toContain('csgo');
  expect((await socket()).tv).toEqual({ room: 'csgo' });
});

test('the star toggles a favourite for a user, and the server learns it', async ({
  page,
  request,
}) => {
  // The first upcoming Dota 2 match is this test's own: no other test favours it.
  const match = (await listOf(request, 'dota2')).find((m) => m.state === 'upcoming');
  if (!match) throw new Error('the fixtures have an upcoming Dota 2 match');
  // Favourites are kept per login token. A token with no entry counts as not having the match.
  const serverHas = async () => {
    const all = (await control(request, 'GET', 'favorites')) as Record<string, string[]>;
    return all['test-token-1']?.includes(match._id) ?? false;
  };
  await startSettled(page, { token: 'test-token-1' });
  const star = row(list(page, 'DOTA2'), match._id).getByTestId('tv-row-star');
  const badge = page.getByTestId('kinds-page-DOTA2').getByTestId('red-point');
  // The seeded favourite (a live match) is counted once the favourites have loaded.
  await expect(badge).not.toHaveText('0');
  // The starting point for the checks below, read only after the badge has left 0. Read sooner, it
  // would miss the seeded favourite and the count + 1 check would be off by one.
  const count = Number(await badge.textContent());

  await expect(star).toHaveAttribute('data-favorite', 'false');
  await star.tap();
  await expect(star).toHaveAttribute('data-favorite', 'true');
  await expect(badge).toHaveText(String(count + 1));
  // Polled, because the star and the badge can change on the page before the server has stored the
  // favourite.
  await expect.poll(serverHas).toBe(true);

  // Besides testing the way back, the second tap leaves the favourites as they were found, which
  // matters to tests that share this back-end.
  await star.tap();
  await expect(star).toHaveAttribute('data-favorite', 'false');
  await expect(badge).toHaveText(String(count));
  await expect.poll(serverHas).toBe(false);
});

// The locale is an option of a whole describe block and cannot be changed inside a test, so the
// loop registers one block for each language.
for (const [locale, text] of [
  ['en-US', 'Please login first'],
  ['zh-CN', '请先登录！'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the star asks a visitor to log in', async ({ page }) => {
      // No token is seeded here, which makes the user a visitor. The star must still read false
      // after the toast.
      await startSettled(page);
      const star = list(page, 'DOTA2').getByTestId('tv-row-star').first();
      await star.tap();
      await expect(page.getByTestId('toast')).toHaveText(text);
      await expect(star).toHaveAttribute('data-favorite', 'false');
    });
  });
}

test('a match event of a favourite match shows its toast', async ({ page, request }) => {
  const favorites = (await control(request, 'GET', 'favorites')) as Record<string, string[]>;
  const seeded = new Set(favorites['test-token-1'] ?? []);
  // Looks for a Dota 2 match among the favourites the server already holds for this token, so the
  // test needs no star tap of its own and leaves the stored favourites alone.
  const match = (await listOf(request, 'dota2')).find((m) => seeded.has(m._id));
  if (!match) throw new Error('test-token-1 starts with a Dota 2 favourite');
  await start(page, { token: 'test-token-1' });
  // Waits until the page itself knows the favourite, since the toast under test belongs to
  // favourite matches.
  await expect(row(list(page, 'DOTA2'), match._id).getByTestId('tv-row-star')).toHaveAttribute(
    'data-favorite',
    'true',
  );

  // The whole match goes along with the one changed field. 'left' names the side that drew first
  // blood, which is why the toast must lead with the left team's tag.
  const event = { ...match, match_first_blood: 'left' };
  // Sent until it arrives: the connection joins the Dota 2 room a second after start.
  await expect
    .poll(async () => {
      await control(request, 'POST', 'push', {
        channel: 'firstBloodChanged',
        room: 'dota2',
        data: event,
      });
      return page.getByTestId('tv-toast').count();
    })
    .toBeGreaterThan(0);
  await expect(page.getByTestId('tv-toast-lead-tag')).toHaveText(match.left_team_tag);
  await expect(page.getByTestId('tv-toast')).toContainText('First Blood');
});

test('the schedule tab opens the schedule page and the bar stays; the left button opens the filter', async ({
  page,
}) => {
  await start(page);
  const kinds = page.getByTestId('kinds-page-DOTA2');
  await kinds.getByTestId('kinds-tab-2').tap();
  await expect(page.getByTestId('schedule-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('schedule-page')).toHaveCount(0);
  // The first tab is selected again after going back: the schedule was a page laid over the list
  // and not a lasting change of tab.
  await expect(kinds.getByTestId('kinds-tab-0')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tv-left-button').tap();
  await expect(page.getByTestId('filter-page')).toBeVisible();
});
