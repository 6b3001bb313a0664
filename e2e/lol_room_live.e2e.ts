/*
 * Holds a live LoL room page against the server's own copy of the series, which is read through
 * the control endpoint. One test lets the simulator run fast and stops it before comparing, so
 * that the numbers stand still; the other pushes a batch of hostile messages into the room and
 * then shows that an ordinary patch still gets through. Both look up a live match over the public
 * API, open its page and wait for the socket to join, and a reset is posted before each.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, openRoom, seedPrefs } from './helpers';
import { hostilePushes, roomKinds } from './hostile_pushes';

// Runs on a back-end of its own (see playwright.config.ts): it runs the simulator and floods
// a room.
test.use({ timezoneId: 'UTC', locale: 'en-US' });
// Both tests act on the same simulator and the same live room, so they must not overlap. In serial
// mode a failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

interface Game {
  game_id: number;
  game_time: number;
  blue: { kills: number };
  red: { kills: number };
}

const roomOf = async (request: APIRequestContext, id: string) =>
  (await control(request, 'GET', `room?schedule=${id}`)) as { matches: Game[] };

async function liveLol(request: APIRequestContext): Promise<string> {
  const response = await request.get('/api/app/schedule/list?game_category=lol');
  const list = (
    (await response.json()) as { data: { schedules: { _id: string; state: string }[] } }
  ).data.schedules;
  const match = list.find((m) => m.state === 'start');
  if (!match) throw new Error('no live LoL match');
  return match._id;
}

/**
 * Returns only once the server's hub lists an open connection joined to this room. A visible page
 * does not prove that, and a push sent before the join could miss the page, so callers may push or
 * start the simulator as soon as this resolves.
 */
async function open(page: Page, request: APIRequestContext, id: string) {
  await seedPrefs(page, { agreeLaw: 'true' });
  await openRoom(page, 'lol', id, page.getByTestId('lol-room-page'));
  await expect
    .poll(async () => {
      const hub = (await control(request, 'GET', 'hub')) as {
        connections: { open: boolean; chat: { id: string } | null }[];
      };
      return hub.connections.some((c) => c.open && c.chat?.id === id);
    })
    .toBe(true);
}

const shownGame = async (page: Page) => {
  const panel = page.getByTestId('lol-match-view');
  return {
    blue: await panel.getByTestId('score-left').textContent(),
    red: await panel.getByTestId('score-right').textContent(),
    clock: await panel.getByTestId('score-clock').textContent(),
  };
};

/** The header's score bar always shows the series' newest game. */
const barGame = async (page: Page) => {
  const bar = page.getByTestId('lol-score-bar').first();
  return {
    blue: await bar.getByTestId('bar-score-left').textContent(),
    red: await bar.getByTestId('bar-score-right').textContent(),
    clock: await bar.getByTestId('bar-clock').textContent(),
  };
};

/**
 * Minutes are not rolled into hours: 65 gives 01:05 and 3725 gives 62:05.
 */
const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test('with the simulator fast, the Live tab ends on the game the server holds', async ({
  page,
  request,
}) => {
  const id = await liveLol(request);
  await open(page, request, id);
  await control(request, 'POST', 'simulator', { running: true, intervalMs: 250 });
  const ticks = async () =>
    ((await control(request, 'GET', 'hub')) as { simulator: { ticks: number } }).simulator.ticks;
  await expect.poll(ticks, { timeout: 15_000 }).toBeGreaterThan(12);
  await control(request, 'POST', 'simulator', { running: false });
  // Read after the simulator has been stopped; read earlier, it could be out of date by the time
  // the page is compared. Index 0 is the newest game, the one the score bar shows.
  const truth = (await roomOf(request, id)).matches[0];
  if (!truth) throw new Error('no game');
  const want = {
    blue: String(truth.blue.kills),
    red: String(truth.red.kills),
    clock: clock(truth.game_time),
  };
  await expect.poll(() => barGame(page), { timeout: 10_000 }).toEqual(want);
  // The Live tab keeps the game it first selected; its last tab is the newest game.
  const tabs = page.getByTestId('game-selector').getByTestId('tab-index').locator('> *');
  if ((await tabs.count()) > 0) await tabs.last().tap();
  await expect.poll(() => shownGame(page), { timeout: 10_000 }).toEqual(want);
});

test('a flood of hostile room pushes leaves the room working', async ({ page, request }) => {
  const id = await liveLol(request);
  const newest = (await roomOf(request, id)).matches[0];
  if (!newest) throw new Error('no game');
  await open(page, request, id);
  // The flood meets a loaded room, not its first load.
  await expect(page.getByTestId('lol-match-view').getByTestId('score-left')).toHaveText(
    String(newest.blue.kills),
  );
  // Collected from here on, so that only errors thrown during or after the flood fail the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await control(request, 'POST', 'push', {
    pushes: hostilePushes(60, { kinds: roomKinds, room: id, liveId: id, seed: 3 }),
  });
  // A reload that a lost packet of the flood began may land after the patch and bring back the
  // server's score, so the patch is sent again until it shows.
  const score = page.getByTestId('lol-match-view').getByTestId('score-left');
  // toPass repeats the push and the check together. Each round gives the text 2 s to appear, and a
  // round that fails sends the patch again until 20 s have gone.
  await expect(async () => {
    await control(request, 'POST', 'push', {
      channel: 'matchInfo',
      room: id,
      data: { game_id: newest.game_id, blue: { kills: 77 } },
    });
    await expect(score).toHaveText('77', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('lol-room-page')).toBeVisible();
  expect(errors).toEqual([]);
});
