import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs } from './helpers';
import { differences } from './live_lists';

// Runs on a back-end of its own (see playwright.config.ts): the simulator and the hub drop reach
// every page there.

type Json = Record<string, unknown>;

interface SocketState {
  open: boolean;
  tv: { room: string | null } | null;
}

const truthOf = (request: APIRequestContext) => async (key: string) =>
  ((await control(request, 'GET', `truth?room=${key}`)) as { schedules: Json[] }).schedules;

const socket = (page: Page) => hook<SocketState>(page, 'socketState');
const connectCalls = async (page: Page) =>
  (await hook<string[]>(page, 'hostCalls')).filter((m) => m === 'brontalMethod_connectTv');

async function start(page: Page, prefs: Record<string, string> = {}) {
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('tv-row').first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await socket(page)).tv?.room ?? null).toBe('dota2');
}

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test('after the hub drops for 3 s, every list equals the back-end within 2 s of the rejoin', async ({
  page,
  request,
}) => {
  await start(page, { token: 'test-token-1' });
  await control(request, 'POST', 'simulator', { running: true, intervalMs: 200 });
  await control(request, 'POST', 'hub/drop', { refuseMs: 3000 });
  await expect.poll(async () => (await socket(page)).open).toBe(false);
  // The matches move on while the page cannot hear of it.
  await expect.poll(async () => (await socket(page)).open, { timeout: 10_000 }).toBe(true);
  // From here on nothing more is pushed: what the page lacks now, only its reload can bring.
  await control(request, 'POST', 'simulator', { running: false });
  await expect.poll(() => differences(page, truthOf(request)), { timeout: 2000 }).toEqual([]);
});

test('a cold start while the matches move fast ends with the list the back-end holds', async ({
  page,
  request,
}) => {
  await control(request, 'POST', 'simulator', { running: true, intervalMs: 100 });
  await start(page);
  // Through the splash's join and the tab's own move of the connection, then the matches stop.
  await expect.poll(async () => (await connectCalls(page)).length).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await socket(page)).tv?.room ?? null).toBe('dota2');
  await control(request, 'POST', 'simulator', { running: false });
  await expect.poll(() => differences(page, truthOf(request)), { timeout: 5000 }).toEqual([]);
});

test("a removal pushed to another game's room changes nothing, also for a signed-in user", async ({
  page,
  request,
}) => {
  await start(page, { token: 'test-token-1' });
  // The login, announced after start, renews the connection: still for the Dota 2 room.
  await expect.poll(async () => (await connectCalls(page)).length).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => (await socket(page)).tv).toEqual({ room: 'dota2' });
  const [live] = (await truthOf(request)('dota2')).filter((m) => m.state === 'start');
  if (!live) throw new Error('the fixtures have a live Dota 2 match');
  const row = page.locator(`[data-testid="tv-row"][data-id="${String(live._id)}"]`);
  await expect(row).toBeVisible();

  for (const room of ['csgo', 'lol', 'other']) {
    await control(request, 'POST', 'push', { channel: 'tvRemove', room, data: { _id: live._id } });
  }
  // A patch of its own room, sent after them, arrives: the removals were not held up, only refused.
  const score = Number(live.match_left_score) + 50;
  const patch: Json = Object.fromEntries(Object.keys(live).map((key) => [key, 'α']));
  Object.assign(patch, { _id: live._id, match_left_score: score });
  await control(request, 'POST', 'push', {
    channel: 'singleTvChanged',
    room: 'dota2',
    data: patch,
  });
  await expect(row.getByTestId('tv-row-score-left')).toHaveText(String(score));
  await expect(row).toBeVisible();
});
