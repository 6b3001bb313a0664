/*
 * Follows a Dota 2 match room from opening to leaving, watching both the screen and the hub's own
 * list of connections. The control channel plays the back-end's part: it resets state, pushes
 * patches, and reports connections and recorded requests. Joining and leaving a room happen some
 * time after the tap or hook that causes them, so membership is polled rather than read once.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, openFromList, openRoom, seedPrefs, showList } from './helpers';

test.use({ timezoneId: 'UTC', locale: 'en-US' });
// The hub cannot tell two anonymous pages in the same match room apart.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
  start_time: string;
}

/**
 * The newest game comes first in matches; the live test takes its match_id and expected scores
 * from index 0.
 */
interface Room {
  matches: { match_id: number; radiant: { score: number }; dire: { score: number } }[];
}

async function dotaList(request: APIRequestContext): Promise<Listed[]> {
  const response = await request.get('/api/app/schedule/list?game_category=dota2');
  return ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
}

const roomOf = async (request: APIRequestContext, id: string) =>
  (await control(request, 'GET', `room?schedule=${id}`)) as Room;

async function open(page: Page, id: string) {
  await seedPrefs(page, { agreeLaw: 'true' });
  await openRoom(page, 'dota2', id, page.getByTestId('dota-room-page'));
}

/**
 * A connection can be in a list room (tv), in a match chat, in both or in neither; the absent one
 * is null, which is why callers read it with optional chaining.
 */
async function connections(request: APIRequestContext) {
  const hub = (await control(request, 'GET', 'hub')) as {
    connections: {
      open: boolean;
      tv: { room: string | null } | null;
      chat: { id: string } | null;
    }[];
  };
  return hub.connections;
}

// The tests share one back-end, so each starts from its reset state, free of patches pushed by the
// one before.
test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test('a live room follows a pushed game patch and leaving rejoins the Dota 2 list', async ({
  page,
  request,
}) => {
  const live = (await dotaList(request)).filter((m) => m.state === 'start');
  const match = live.at(-1);
  if (!match) throw new Error('no live Dota 2 match');
  const room = await roomOf(request, match._id);
  const newest = room.matches[0];
  if (!newest) throw new Error('no game');
  await open(page, match._id);
  await expect(page.getByTestId('room-tab-label').first()).toHaveAttribute('aria-selected', 'true');
  const panel = page.getByTestId('dota-match-view');
  await expect(panel.getByTestId('score-left')).toHaveText(String(newest.radiant.score));
  await expect(panel.getByTestId('score-right')).toHaveText(String(newest.dire.score));
  await expect
    .poll(async () => (await connections(request)).some((c) => c.chat?.id === match._id))
    .toBe(true);

  // The poll above has confirmed that the page is in the match's chat before anything is pushed,
  // so the patch has a listener. It carries only the changed fields; match_id says which game they
  // belong to.
  await control(request, 'POST', 'push', {
    channel: 'matchInfo',
    room: match._id,
    data: { match_id: newest.match_id, radiant: { score: 41 }, radiant_gold_lead: 2500 },
  });
  await expect(panel.getByTestId('score-left')).toHaveText('41');
  // A lead of 2500 is shown in thousands, 2500 / 1000 = 2.5, and on the left because the changed
  // lead is Radiant's.
  await expect(panel.getByTestId('score-lead-left')).toHaveText(' 2.5K');
  const bar = page.getByTestId('dota-score-bar');
  await expect(bar.getByTestId('bar-score-left')).toHaveText('41');
  await expect(bar.getByTestId('bar-lead-left')).toHaveText(' 2.5K');
  await page.screenshot({ path: 'test-results/dota-room-live.png' });

  // After leaving, an open connection must again be in the dota2 list room; closed ones are
  // filtered out first, so a stale entry cannot satisfy the check.
  await page.goBack();
  await expect(page.getByTestId('dota-room-page')).toHaveCount(0);
  await expect
    .poll(async () => (await connections(request)).filter((c) => c.open).map((c) => c.tv?.room))
    .toContain('dota2');
});

test('an upcoming row opens on the data tab', async ({ page }) => {
  await seedPrefs(page, { agreeLaw: 'true' });
  await showList(page, 'dota2');
  await openFromList(
    page.locator('[data-testid="tv-row"]:visible').filter({ hasText: 'Upcoming' }),
    page.getByTestId('dota-room-page'),
  );
  // The fixture's app settings turn the gift-rank tab on.
  const labels = page.getByTestId('room-tab-label');
  await expect(labels).toHaveCount(7);
  await expect(labels.filter({ hasText: 'Data' })).toHaveAttribute('aria-selected', 'true');
});

test('the background drops the chat at once; the return reloads and rejoins it', async ({
  page,
  request,
}) => {
  const match = (await dotaList(request)).filter((m) => m.state === 'start').at(-1);
  if (!match) throw new Error('no live Dota 2 match');
  await open(page, match._id);
  // The open flag is part of the test, as a connection that has closed may still be listed with
  // its chat.
  const inChat = async () =>
    (await connections(request)).some((c) => c.open && c.chat?.id === match._id);
  await expect.poll(inChat).toBe(true);
  // Requests recorded while the room first opened are wiped, so whatever is found at the end was
  // asked after this point.
  await control(request, 'DELETE', 'requests');
  await hook(page, 'lifecycle', 'paused');
  await expect.poll(inChat).toBe(false);
  await hook(page, 'lifecycle', 'resumed');
  await expect.poll(inChat).toBe(true);
  const asked = (await control(request, 'GET', 'requests?prefix=/api/app/scoreboard/')) as {
    path: string;
  }[];
  // Both the schedule and the match must be fetched again: pushes sent while the page was away
  // would otherwise be missing from the screen.
  expect(asked.some((r) => r.path.endsWith('get_schedule'))).toBe(true);
  expect(asked.some((r) => r.path.endsWith('get_match'))).toBe(true);
});
