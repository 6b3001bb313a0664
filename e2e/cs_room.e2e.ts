/*
 * Drives the CS:GO room page against the back-end: each test picks a live match, opens its room
 * and then checks the score bar, the full animation or one of the tabs. Pushes, faults and the
 * simulator are all steered through control calls. The shared opening step returns only when the
 * hub lists a connection in that room wanting the board, because a push sent earlier could miss
 * the page. Scores and the veto order are compared with what the back-end itself holds for the
 * room.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, openRoom, seedPrefs } from './helpers';

// The tests find tabs and text by their English wording, such as "Map", "Log" and "Round7", so the
// locale has to be fixed.
test.use({ timezoneId: 'UTC', locale: 'en-US' });
// The hub cannot tell two anonymous pages in the same match room apart.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
  start_time: string;
  match_index: number;
}

interface CsMap {
  match_index: number;
  map: string;
  left_score: number;
  right_score: number;
}

interface Room {
  schedule: { map_bp: string[] };
  matches: CsMap[];
}

/**
 * Takes the last live match in the order the list is served, without sorting. Throwing when there
 * is none stops the test here, instead of later on an undefined id.
 */
async function liveCs(request: APIRequestContext): Promise<Listed> {
  const response = await request.get('/api/app/schedule/list?game_category=csgo');
  const list = ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
  const match = list.filter((m) => m.state === 'start').at(-1);
  if (!match) throw new Error('no live CS:GO match');
  return match;
}

/**
 * Reads the back-end's state at the moment of the call, so a result kept from before a push or a
 * simulator run serves as the baseline for a later read.
 */
const roomOf = async (request: APIRequestContext, id: string) =>
  (await control(request, 'GET', `room?schedule=${id}`)) as Room;

/**
 * The data goes out unchanged, and its shape depends on the channel: one object for scoreboard and
 * matchInfo, an array of events for csLog.
 */
const push = (request: APIRequestContext, id: string, channel: string, data: unknown) =>
  control(request, 'POST', 'push', { channel, room: id, data });

async function open(page: Page, request: APIRequestContext, id: string) {
  await seedPrefs(page, { agreeLaw: 'true' });
  await openRoom(page, 'csgo', id, page.getByTestId('cs-room-page'));
  await expect
    .poll(async () => {
      const hub = (await control(request, 'GET', 'hub')) as {
        connections: { chat: { id: string; needCsBoard: boolean } | null }[];
      };
      // Both the match id and the board flag must hold. Nothing here identifies the page itself,
      // so any connection in this room would satisfy the check.
      return hub.connections.some((c) => c.chat?.id === id && c.chat.needCsBoard);
    })
    .toBe(true);
}

/**
 * Life follows from hp: 64 gives a living player, 0 a dead one. The remaining fields are the same
 * for every player built here.
 */
const player = (nick: string, hp: number, money: number) => ({
  name: nick,
  nick,
  hp,
  alive: hp > 0,
  money,
  score: 3,
  deaths: 1,
  assists: 0,
  kevlar: true,
  helmet: true,
});

// The tests push scores, set a fault and start the simulator on a shared back-end, so each one
// begins from a reset.
test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test('a live room follows the board, the round timer and map patches', async ({
  page,
  request,
}) => {
  const match = await liveCs(request);
  const room = await roomOf(request, match._id);
  // The first entry is taken as the map the score bar shows; its match_index also addresses the
  // patch pushed further down.
  const current = room.matches[0];
  if (!current) throw new Error('no map');
  await open(page, request, match._id);
  const bar = page.getByTestId('cs-score-bar').first();
  await expect(bar.getByTestId('cs-map-score-left')).toHaveText(`${current.left_score}`);
  await expect(bar.getByTestId('cs-map-name')).not.toHaveText('');
  const live = page.getByTestId('room-pane-TvPage');
  await expect(live.getByTestId('cs-total-left')).toHaveText(`${current.left_score}`);

  await page.getByTestId('room-anim-button').tap();
  const full = page.getByTestId('cs-anim-full');
  await expect(full).toBeVisible();
  // The room's board is drawn before any push, and a screenshot of the page reads it.
  const drawing = () =>
    full.locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL().length);
  // The length of the encoded image stands in for its content: an empty canvas compresses to a
  // short string, so more than 20,000 characters means that something has been painted.
  await expect.poll(drawing, { timeout: 10_000 }).toBeGreaterThan(20_000);
  await push(request, match._id, 'scoreboard', {
    CT: [player('zed', 64, 3150)],
    TERRORIST: [player('amy', 0, 800)],
    currentRound: 7,
  });
  await expect(full.getByTestId('cs-hp').filter({ hasText: '64' })).toHaveCount(1);
  await expect(full.getByTestId('cs-money').filter({ hasText: '$ 3150' })).toHaveCount(1);
  await expect(full.getByTestId('cs-round')).toHaveText('Round7');
  // Of the two pushed players only amy has hp 0, so exactly one is marked dead. A higher count
  // could mean that players of the earlier board were still shown.
  await expect(full.locator('[data-testid="cs-player"][data-dead="true"]')).toHaveCount(1);
  // The round start comes first so that the timer is known to be without a bomb; the change to
  // "true" can then only follow from the plant event.
  await push(request, match._id, 'csLog', [{ RoundStart: {} }]);
  await expect(full.getByTestId('cs-timer')).toHaveAttribute('data-bomb', 'false');
  await push(request, match._id, 'csLog', [{ BombPlanted: { playerNick: 'amy' } }]);
  await expect(full.getByTestId('cs-timer')).toHaveAttribute('data-bomb', 'true');
  await expect(full.getByTestId('cs-timer')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await page.screenshot({ path: 'test-results/cs-room-anim.png' });
  await page.getByTestId('room-back').tap();

  // The patch names the map and one score only. With a left score of 5 it sends 6, and both the
  // bar and the live pane must show 6.
  await push(request, match._id, 'matchInfo', {
    match_index: current.match_index,
    left_score: current.left_score + 1,
  });
  await expect(bar.getByTestId('cs-map-score-left')).toHaveText(`${current.left_score + 1}`);
  await expect(live.getByTestId('cs-total-left')).toHaveText(`${current.left_score + 1}`);
  await page.screenshot({ path: 'test-results/cs-room-live.png' });

  // A map the room does not hold yet: the room asks for the maps again.
  await control(request, 'DELETE', 'requests');
  await push(request, match._id, 'matchInfo', { match_index: current.match_index + 1 });
  await expect
    .poll(async () => {
      const asked = (await control(request, 'GET', 'requests?prefix=/api/app/scoreboard/')) as {
        path: string;
      }[];
      // The prefix can match other scoreboard requests too, so the path's ending picks out the
      // load of the maps.
      return asked.some((r) => r.path.endsWith('/matches'));
    })
    .toBe(true);
});

test('with the simulator running, the score bar follows the map patches without reloading', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const match = await liveCs(request);
  await open(page, request, match._id);
  const bar = page.getByTestId('cs-score-bar').first();
  const before = (await roomOf(request, match._id)).matches[0];
  if (!before) throw new Error('no map');
  await expect(bar.getByTestId('cs-map-score-left')).toHaveText(`${before.left_score}`);
  // Forgets the requests made while the room was opening, so that the check at the end sees only
  // those made during the simulator's run.
  await control(request, 'DELETE', 'requests');
  await control(request, 'POST', 'simulator', { running: true, intervalMs: 300 });
  // Rounds played are the sum of both scores: 7 to 5 is 12, so the wait below ends at 14 or more.
  // A missing map counts as 0 and keeps the wait going.
  const rounds = (m: CsMap | undefined) => (m ? m.left_score + m.right_score : 0);
  await expect
    .poll(async () => rounds((await roomOf(request, match._id)).matches[0]))
    .toBeGreaterThanOrEqual(rounds(before) + 2);
  // Stopped before the final read; otherwise the score could move on between reading it and
  // comparing the bar with it.
  await control(request, 'POST', 'simulator', { running: false });
  const served = (await roomOf(request, match._id)).matches[0];
  await expect(bar.getByTestId('cs-map-score-left')).toHaveText(`${served?.left_score}`);
  await expect(bar.getByTestId('cs-map-score-right')).toHaveText(`${served?.right_score}`);
  // Within one map the patches alone brought the rounds.
  if (served?.match_index === before.match_index) {
    // The check is skipped when the match has moved to another map, since a map the room does not
    // hold makes it ask for the maps again.
    const asked = (await control(request, 'GET', 'requests?prefix=/api/app/scoreboard/')) as {
      path: string;
    }[];
    expect(asked.filter((r) => r.path.endsWith('/matches'))).toEqual([]);
  }
});

test('the map tab lists the veto in its order', async ({ page, request }) => {
  const match = await liveCs(request);
  const room = await roomOf(request, match._id);
  await open(page, request, match._id);
  await page.getByTestId('room-tab-label').filter({ hasText: 'Map' }).tap();
  const pane = page.getByTestId('room-pane-MapPage');
  // The pager slides the pane in.
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  // Veto lines come in two forms. In one with " was ", such as "7. Nuke was left over", the name
  // runs from the fourth character up to " was ", giving "Nuke"; this needs a three-character
  // prefix. In any other, such as "1. Alpha removed Mirage", the last word is the map.
  const names = room.schedule.map_bp.map((line) =>
    line.includes(' was ') ? line.slice(3, line.indexOf(' was ')) : (line.split(' ').at(-1) ?? ''),
  );
  // The veto's maps first, in its order; pool maps it did not name follow, greyed.
  const rows = pane.getByTestId('cs-map-row');
  // Waits for the last veto row first, because allTextContents reads whatever is there at once
  // without retrying.
  await expect(rows.nth(names.length - 1)).toBeVisible();
  expect((await pane.getByTestId('cs-map-name').allTextContents()).slice(0, names.length)).toEqual(
    names,
  );
  const decider = rows.nth(names.length - 1);
  await expect(decider).toHaveAttribute('data-active', 'true');
  await expect(decider.getByTestId('cs-map-mark-right')).toHaveAttribute('src', /tip_r\.svg$/);
  // Rows count from zero: with 7 veto maps, rows 0 to 6 belong to the veto and row 7 is the first
  // one after it. The test therefore needs at least one pool map outside the veto.
  await expect(rows.nth(names.length)).toHaveAttribute('data-active', 'false');
  await page.screenshot({ path: 'test-results/cs-room-map.png' });
});

test('a failed map-rate load shows the retry view, and retry fills the tab', async ({
  page,
  request,
}) => {
  const match = await liveCs(request);
  // Set before the room opens, so the first map-rate request meets it whenever it is made. With
  // times at 1 the fault is then used up, and the retry gets a real answer.
  await control(request, 'POST', 'fault', {
    prefix: '/api/app/schedule/csgo_map_win_rate',
    mode: 'error',
    text: 'busy',
    times: 1,
  });
  await open(page, request, match._id);
  await page.getByTestId('room-tab-label').filter({ hasText: 'Map' }).tap();
  const pane = page.getByTestId('room-pane-MapPage');
  await expect(page.getByText('busy')).toBeVisible();
  await pane.getByTestId('retry-button').tap();
  await expect(pane.getByTestId('cs-map-row').first()).toBeVisible();
});

test('the log tab shows the events and puts a pushed batch on top', async ({ page, request }) => {
  const match = await liveCs(request);
  await open(page, request, match._id);
  await page.getByTestId('room-tab-label').filter({ hasText: 'Log' }).tap();
  const pane = page.getByTestId('room-pane-LogPage');
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  await expect(pane.getByTestId('cs-log-line').first()).toBeVisible();
  // Both assists carry the kill's event id, one placed before the kill and one after it, so the
  // helpers must be joined to the kill whatever the order. The four events thus end up as two
  // lines.
  await push(request, match._id, 'csLog', [
    { Assist: { killEventId: 'e2e-k', assisterNick: 'helper1', assisterSide: 'CT' } },
    {
      Kill: {
        killerNick: 'ace',
        killerSide: 'CT',
        victimNick: 'vic',
        victimSide: 'TERRORIST',
        weapon: 'awp',
        eventId: 'e2e-k',
      },
    },
    { Assist: { killEventId: 'e2e-k', assisterNick: 'helper2', assisterSide: 'CT' } },
    { RoundEnd: { winner: 'CT', winType: 'CTs_Win', terroristScore: 3, counterTerroristScore: 9 } },
  ]);
  const lines = pane.getByTestId('cs-log-line');
  await expect(lines.first()).toHaveText('ace + helper1 + helper2 killed vic');
  // The terrorists' score is written first, so 3 and 9 read as "3-9" although the other side won.
  await expect(lines.nth(1)).toHaveText('Round over, CT win(3-9) - Killed all terrorists');
  await page.screenshot({ path: 'test-results/cs-room-log.png' });
});

test('the player tab compares the chosen players', async ({ page, request }) => {
  const match = await liveCs(request);
  await open(page, request, match._id);
  await page.getByTestId('room-tab-label').filter({ hasText: 'Player' }).tap();
  const pane = page.getByTestId('room-pane-PlayerPage');
  await expect.poll(async () => (await pane.boundingBox())?.x).toBe(0);
  const chosen = pane.getByTestId('cs-player-chosen-left');
  const first = (await chosen.textContent()) ?? '';
  const bars = async () => pane.getByTestId('cs-bar-left-value').allTextContents();
  const before = await bars();
  const slots = pane.getByTestId('cs-player-team-left').getByTestId('cs-player-slot');
  // Index 1 is the second slot. The test relies on a different player being chosen at first, since
  // otherwise the tap would leave the name unchanged.
  await slots.nth(1).tap();
  await expect(chosen).not.toHaveText(first);
  await expect(slots.nth(1)).toHaveAttribute('data-lit', 'true');
  // Read once, without retrying, so it comes after the waits for the new name and the lit slot.
  // One differing value is enough, but two players with identical figures would fail here.
  expect(await bars()).not.toEqual(before);
  await page.screenshot({ path: 'test-results/cs-room-player.png' });
});
