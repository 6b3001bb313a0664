import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, openFromList, seedPrefs, showList, type ListGame } from './helpers';

test.use({ timezoneId: 'UTC' });
// The hub cannot tell two anonymous pages in the same match room apart.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
  start_time: string;
  left_team_tag: string;
  right_team_tag: string;
  game_category: string;
}

interface HubConnection {
  open: boolean;
  tv: { room: string | null } | null;
  chat: { id: string } | null;
}

async function listOf(request: APIRequestContext, game: string): Promise<Listed[]> {
  const response = await request.get(`/api/app/schedule/list?game_category=${game}`);
  return ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
}

const firstLive = (list: Listed[]) =>
  list
    .filter((m) => m.state === 'start')
    .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];

/**
 * What the page policy allows the video (the app's own policy may only be wider): MSE's blob:
 * media, and the live and stream hosts, which are this server here.
 */
const policy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; worker-src 'self'";

/**
 * Puts the policy first in the page's head, as a built page carries it. (Serving the page with
 * a header through a route would make chromium treat it as a public page and refuse its
 * loopback WebSocket.) Gives the violations the page reports.
 */
async function underPolicy(page: Page) {
  await page.addInitScript((content) => {
    const observer = new MutationObserver(() => {
      if (!document.head) return;
      observer.disconnect();
      const meta = document.createElement('meta');
      meta.httpEquiv = 'Content-Security-Policy';
      meta.content = content;
      document.head.prepend(meta);
    });
    observer.observe(document, { childList: true, subtree: true });
  }, policy);
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

async function start(page: Page, game: ListGame = 'dota2') {
  await seedPrefs(page, { agreeLaw: 'true' });
  await showList(page, game);
}

async function openRow(page: Page, id: string) {
  await openFromList(
    page.locator(`[data-testid="tv-row"][data-id="${id}"]:visible`),
    page.getByTestId('room-back'),
  );
}

async function connections(request: APIRequestContext) {
  const hub = (await control(request, 'GET', 'hub')) as { connections: HubConnection[] };
  return hub.connections;
}

/** Leaves the room and expects the connection that was in its chat back in `room`. */
async function expectBackInList(page: Page, request: APIRequestContext, id: string, room: string) {
  let mine = -1;
  await expect
    .poll(async () => {
      mine = (await connections(request)).findIndex((c) => c.open && c.chat?.id === id);
      return mine;
    })
    .toBeGreaterThanOrEqual(0);
  await page.goBack();
  await expect(page.getByTestId('room-back')).toHaveCount(0);
  await expect.poll(async () => (await connections(request))[mine]?.tv?.room).toBe(room);
}

/** Seconds the video element has played, or -1 without one in `scope`. */
const playedIn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime)
    .catch(() => -1);

async function expectPlaying(page: Page, testId: string) {
  const before = await playedIn(page, testId);
  await expect
    .poll(() => playedIn(page, testId), { timeout: 15_000 })
    .toBeGreaterThan(before + 0.3);
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('a live Dota 2 row opens its room and its own-host stream plays inline and full screen', async ({
    page,
    request,
  }) => {
    const match = firstLive(await listOf(request, 'dota2'));
    if (!match) throw new Error('no live Dota 2 match');
    const violations = await underPolicy(page);
    await start(page);
    await openRow(page, match._id);

    await expect(page.getByTestId('room-tag-left')).toHaveText(match.left_team_tag);
    await expect(page.getByTestId('room-tag-right')).toHaveText(match.right_team_tag);
    // The video button comes with the loaded header.
    await page.getByTestId('room-video-button').tap();
    const rows = page.getByTestId('video-source-row');
    await expect(rows).toHaveCount(9);
    await expect(rows.first()).toHaveText('【zorvex-main】 Main stage');

    const playlist = page.waitForResponse((r) => r.url().includes('/live/zorvex-main.m3u8'));
    await rows.first().tap();
    expect((await playlist).status()).toBe(200);
    await expect(page.getByTestId('info-main-view')).toHaveAttribute('data-mode', 'VIDEO');
    await expectPlaying(page, 'tv-video');
    await page.locator('video').evaluate((v) => (v.dataset.mark = 'inline'));

    // Controls may have hidden by now; a tap shows them.
    if ((await page.getByTestId('tv-video').getAttribute('data-controls-hidden')) === 'true')
      await page.getByTestId('tv-video-tap').tap();
    await page.getByTestId('tv-video-full').tap();
    await expect(page.getByTestId('video-page')).toBeVisible();
    // The very element that played inline, moved without a pause.
    await expect(page.getByTestId('video-page').locator('video[data-mark="inline"]')).toHaveCount(
      1,
    );
    await expect(page.locator('video')).toHaveCount(1);
    await expectPlaying(page, 'video-page');

    await page.goBack();
    await expect(page.getByTestId('video-page')).toHaveCount(0);
    await expect(page.getByTestId('tv-video').locator('video[data-mark="inline"]')).toHaveCount(1);
    await expectPlaying(page, 'tv-video');

    await page.goBack();
    await expect(page.getByTestId('info-main-view')).toHaveAttribute('data-mode', 'SCORE');
    await expect(page.locator('video')).toHaveCount(0);

    await expectBackInList(page, request, match._id, 'dota2');
    expect(violations).toEqual([]);
  });

  test('a team logo and the league name open their pages from the room', async ({
    page,
    request,
  }) => {
    const match = firstLive(await listOf(request, 'dota2'));
    if (!match) throw new Error('no live Dota 2 match');
    await start(page);
    await openRow(page, match._id);
    await page.getByTestId('room-team-left').tap();
    await expect(page.getByTestId('dota-team-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('dota-team-page')).toHaveCount(0);
    await page.getByTestId('room-league').tap();
    await expect(page.getByTestId('dota-league-page')).toBeVisible();
  });

  test('leaving an "others" room goes back to the others list', async ({ page, request }) => {
    await start(page, 'others');
    const first = page.getByTestId('tv-content-Others-ALL').getByTestId('tv-row').first();
    const id = (await first.getAttribute('data-id')) ?? '';
    await openRow(page, id);
    await expectBackInList(page, request, id, 'other');
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('a room page without a playlist ends in the failure overlay', async ({ page, request }) => {
    const match = firstLive(await listOf(request, 'dota2'));
    if (!match) throw new Error('no live Dota 2 match');
    await start(page);
    await openRow(page, match._id);
    // Dismissed, the picker leaves the score view as it was.
    await page.getByTestId('room-video-button').tap();
    await page.getByTestId('video-source-outside').tap();
    await expect(page.getByTestId('video-source-picker')).toHaveCount(0);
    await expect(page.getByTestId('info-main-view')).toHaveAttribute('data-mode', 'SCORE');
    await page.getByTestId('room-video-button').tap();
    await page.getByTestId('video-source-row').nth(5).tap();
    await expect(page.getByTestId('video-error')).toHaveText(/播放失败！检查网络或更换播放源/, {
      timeout: 15_000,
    });
  });

  test('an upcoming CS:GO room has no animation yet', async ({ page, request }) => {
    const upcoming = (await listOf(request, 'csgo'))
      .filter((m) => m.state === 'upcoming')
      .map((m) => m._id);
    await start(page, 'csgo');
    // The list draws only the rows near the screen; which upcoming ones those are depends on the
    // time of day.
    const rows = page.getByTestId('tv-content-CS_GO-ALL').getByTestId('tv-row');
    await rows.first().waitFor();
    const drawn = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    const id = drawn.find((d) => d !== null && upcoming.includes(d));
    if (id === undefined || id === null) throw new Error('no upcoming CS:GO row drawn');
    await openRow(page, id);
    await page.getByTestId('room-anim-button').tap();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('info-main-view')).toHaveAttribute('data-mode', 'SCORE');
  });
});
