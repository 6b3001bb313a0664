import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Calls a test hook of the app (`window.__zorvexTest`). */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __zorvexTest?: Hooks }).__zorvexTest;
      const fn = hooks?.[n as string];
      if (!fn) throw new Error(`no test hook ${String(n)}`);
      return fn(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}

export async function waitForHook(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => n in ((window as unknown as { __zorvexTest?: object }).__zorvexTest ?? {}),
    name,
  );
}

/** Preferences as the app stores them, set before the app starts (on a page or every page). */
export async function seedPrefs(
  target: Page | BrowserContext,
  prefs: Record<string, string>,
): Promise<void> {
  await target.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, prefs);
}

export async function control(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<unknown> {
  const response = await request.fetch(`/__control/${path}`, {
    method,
    ...(data === undefined ? {} : { data }),
  });
  expect(response.ok()).toBe(true);
  const type = response.headers()['content-type'] ?? '';
  if (!type.includes('json')) return null;
  // Control replies follow the API's convention: the result is under `data`.
  const body = (await response.json()) as unknown;
  return typeof body === 'object' && body !== null && 'data' in body ? body.data : body;
}

/** Waits until the back-end's hub has an open connection that joined a list room. */
export async function listConnectionOpen(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const hub = (await control(request, 'GET', 'hub')) as {
        connections: { open: boolean; tv: unknown }[];
      };
      return hub.connections.some((c) => c.open && c.tv !== null);
    })
    .toBe(true);
}

/** Polls `check` every `everyMs` until it holds; throws after `timeoutMs`. */
export async function until(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 30_000,
  everyMs = 100,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/** The match list's game tabs, by the game key its list is asked with. */
const listTabs = { dota2: 0, csgo: 1, lol: 2, others: 3 } as const;
/** The slot of each list's advertisement row (the others games take the Honor of Kings slot). */
const listAdSlots = { dota2: 204, csgo: 304, lol: 404, others: 504 } as const;
export type ListGame = keyof typeof listTabs;

/**
 * Starts the app on the match list and shows `game`'s list once it has settled: its
 * advertisement slot answers after the list, and the ad row goes in above the first match,
 * moving every row under a finger that came down before it.
 */
export async function showList(page: Page, game: ListGame): Promise<void> {
  const ads = page.waitForResponse((r) =>
    r.url().includes(`/api/extension?type_id=${listAdSlots[game]}`),
  );
  await page.goto('/');
  if (game !== 'dota2') await page.getByTestId(`tv-title-${listTabs[game]}`).tap();
  const served = (await (await ads).json()) as unknown;
  if (Array.isArray(served) && served.length > 0) {
    await expect(page.locator('[data-testid="tv-ad-row"]:visible')).toBeVisible();
  }
}

/** Opens the room of match `id` (of any match when null) from `game`'s list with one tap. */
export async function openRoom(
  page: Page,
  game: ListGame,
  id: string | null,
  opened: Locator = page.getByTestId('room-tab-bar'),
): Promise<void> {
  await showList(page, game);
  const which = id === null ? '' : `[data-id="${id}"]`;
  await openFromList(page.locator(`[data-testid="tv-row"]${which}:visible`), opened);
}

/**
 * Taps a row of a list that has settled on its scores and waits for the page it opens to show
 * `opened`. The row's middle may be its league name, which opens the league.
 */
export async function openFromList(row: Locator, opened: Locator): Promise<void> {
  await row.first().locator('.tv-row-scores').first().tap();
  await expect(opened).toBeVisible();
}

/**
 * On the full-screen picture page just opened: a double tap zooms a step, a single tap closes
 * the page. Each touch gets an id of its own, as separate fingers would.
 */
export async function zoomThenClosePicture(page: Page): Promise<void> {
  const picture = page.getByTestId('chat-image-page');
  await expect(picture).toBeVisible();
  // Once the page has slid in.
  await expect.poll(async () => (await picture.boundingBox())?.x).toBe(0);
  const cdp = await page.context().newCDPSession(page);
  const touch = async (id: number) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 200, y: 400, id }],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await touch(0);
  // The rhythm of a double tap: the browser drops a second touch that follows at once.
  await page.waitForTimeout(120);
  await touch(1);
  await expect(page.getByTestId('chat-image-zoom-layer')).toHaveAttribute('data-zoom', '3');
  await touch(2);
  await expect(picture).toHaveCount(0);
}

/** The past games of the last list the page asked for that `wanted` picks, as served. */
export async function servedPastGames(
  request: APIRequestContext,
  wanted: (query: Record<string, string>) => boolean,
): Promise<unknown[]> {
  const asked = (await control(
    request,
    'GET',
    'requests?prefix=/api/app/scoreboard/team_matches',
  )) as {
    path: string;
    query: Record<string, string>;
  }[];
  const last = asked.filter((r) => wanted(r.query)).at(-1);
  if (!last) throw new Error('no such past-games list was asked for');
  const body = (await (
    await request.get(`${last.path}?${new URLSearchParams(last.query).toString()}`)
  ).json()) as { data: { matches: unknown[] } };
  return body.data.matches;
}

/** A single-game page shows these teams with these kills, on whichever sides it puts them. */
export async function expectTeamsAndScore(
  game: Locator,
  sides: readonly [string, number][],
): Promise<void> {
  const shown = async (side: 'left' | 'right') => [
    ((await game.getByTestId(`side-name-${side}`).first().textContent()) ?? '').trim(),
    ((await game.getByTestId(`score-${side}`).first().textContent()) ?? '').trim(),
  ];
  const sorted = (pairs: string[][]) => pairs.map((p) => p.join(' ')).sort();
  await expect
    .poll(async () => sorted([await shown('left'), await shown('right')]))
    .toEqual(sorted(sides.map(([tag, kills]) => [tag, String(kills)])));
}
