import { devices, expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { inChatRoom, userIdOf } from './chat_support';
import { control, openRoom, seedPrefs } from './helpers';

// The hub cannot tell two anonymous pages in the same match room apart.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
  start_time: string;
}

/**
 * The first live League of Legends match: these pages stay out of the Dota 2 rooms, whose tests
 * look at who is in them.
 */
async function firstLive(request: APIRequestContext): Promise<string> {
  const response = await request.get('/api/app/schedule/list?game_category=lol');
  const list = ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
  // The LoL room's own tests take the list's first live match and count its requests.
  const live = list.filter((m) => m.state === 'start').at(-1);
  if (!live) throw new Error('no live LoL match');
  return live._id;
}

async function openLive(page: Page, request: APIRequestContext, prefs: Record<string, string>) {
  const id = await firstLive(request);
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await openRoom(page, 'lol', id);
  return id;
}

const setCoins = (request: APIRequestContext, token: string, coin: number) =>
  control(request, 'POST', 'coins', { token, coin });

/** Shows the room's chat tab; a live room opens on another. */
async function showChat(page: Page) {
  const tab = page.getByTestId('room-tab-label').filter({ hasText: /^(聊天|Chat)$/ });
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Opens the chat's gift panel once the chat has loaded and the server's prices are in. */
async function openPanel(page: Page) {
  await showChat(page);
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  await page.getByTestId('chat-gift').tap();
  const panel = page.getByTestId('gift-view');
  await expect(panel).toHaveAttribute('data-show', 'true');
  await expect(panel.getByTestId('gift-send')).toBeEnabled();
  return panel;
}

async function pick(page: Page, type: string, count: number) {
  const panel = page.getByTestId('gift-view');
  await panel.locator(`[data-testid="gift-cell"][data-type="${type}"]`).tap();
  await panel.getByTestId('gift-count-label').tap();
  await panel.getByTestId('gift-count-option').getByText(String(count), { exact: true }).tap();
  await expect(panel).toHaveAttribute('data-count', String(count));
  // Folded away again, so a picture shows the panel at rest.
  const menu = panel.getByTestId('gift-count-menu');
  await expect.poll(() => menu.evaluate((el) => el.clientHeight)).toBe(0);
}

const coinOf = async (request: APIRequestContext, token: string) => {
  const response = await request.get('/api/user/current', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { user: { coin: number } } }).data.user.coin;
};

/** Gift frames the hub got from the user's connections. */
async function giftFramesOf(request: APIRequestContext, userId: string) {
  const hub = (await control(request, 'GET', 'hub')) as {
    connections: { userId: string | null; frames: { type: string | null }[] }[];
  };
  return hub.connections
    .filter((c) => c.userId === userId)
    .flatMap((c) => c.frames)
    .filter((f) => f.type === 'gift').length;
}

/** A finger drag across the middle of the element, as the browser's own touch input. */
async function drag(page: Page, testId: string, { dx = 0, dy = 0 }: { dx?: number; dy?: number }) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (step: number) => ({
    touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('in Chinese by day', () => {
  test.use({ locale: 'zh-CN' });

  test('the rank tab shows the podium and places 4 to 20, the month without a request, and its drags move the header', async ({
    page,
    request,
  }) => {
    // Counted on the page: other rooms on the shared back-end ask for the ranking too.
    let rankRequests = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/coin_rank')) rankRequests++;
    });
    await openLive(page, request, {});
    await page.getByTestId('room-tab-label').filter({ hasText: '排行' }).tap();
    const podium = page.getByTestId('rank-podium');
    await expect(podium.getByTestId('rank-amount')).toHaveCount(3);
    const places = page.getByTestId('rank-place');
    await expect(places).toHaveCount(17);
    await expect(places.last()).toHaveText('20');
    expect(rankRequests).toBe(2);

    await podium.getByText('礼物月榜').tap();
    await expect(page.getByTestId('gift-page-scroll')).toHaveAttribute('data-period', 'month');
    await expect(podium.getByTestId('rank-amount')).toHaveCount(2);
    await expect(page.getByTestId('rank-top3').getByTestId('rank-name')).toHaveText('虚位以待');
    expect(rankRequests).toBe(2);
    await podium.getByText('礼物周榜').tap();
    await page.screenshot({ path: '/tmp/shots/gift_rank_zh.png' });

    const header = page.getByTestId('info-main-view');
    await expect(header).toHaveAttribute('data-mode', 'SCORE');
    await drag(page, 'gift-page-scroll', { dy: -150 });
    await expect(header).toHaveAttribute('data-mode', 'BAR_ONLY');
    await drag(page, 'gift-page-scroll', { dy: 150 });
    await expect(header).toHaveAttribute('data-mode', 'SCORE');
  });

  // After the rank test: a taken gift ranks its sender.
  test("a member's gift of 10 plays for both viewers; a dearer gift than the balance and a refused one cost nothing", async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    // The balances are the shared back-end's: start from the seeded ones, and end there.
    await setCoins(request, 'test-token-2', 88000);
    await setCoins(request, 'test-token-1', 500);
    const viewerContext = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'zh-CN',
      ...(baseURL === undefined ? {} : { baseURL }),
    });
    try {
      const viewer = await viewerContext.newPage();
      const id = await openLive(page, request, { token: 'test-token-2', isNight: 'false' });
      await openLive(viewer, request, { token: 'test-token-1', isNight: 'false' });
      const memberId = await userIdOf(request, 'test-token-2');
      const testerId = await userIdOf(request, 'test-token-1');
      await inChatRoom(request, id, memberId);
      await inChatRoom(request, id, testerId);
      await showChat(viewer);

      const panel = await openPanel(page);
      await expect(panel.getByTestId('gift-coin')).toHaveText('88000');
      // The server does not price the catalogue's meteor, so it is not offered.
      await expect(panel.locator('[data-testid="gift-cell"][data-type="meteor"]')).toHaveCount(0);
      await pick(page, 'heart', 10);
      await page.screenshot({ path: '/tmp/shots/gift_panel_zh.png' });
      await panel.getByTestId('gift-send').tap();
      await expect(panel.getByTestId('gift-coin')).toHaveText('87900');
      for (const p of [page, viewer]) {
        await expect(p.getByTestId('gift-anim-view')).toHaveAttribute('data-playing', 'heart');
        const toast = p.getByTestId('gift-toast').filter({ hasText: '会员二号' });
        await expect(toast).toHaveAttribute('data-phase', 'in');
        await expect(toast.getByTestId('gift-num')).toHaveAttribute('data-count', '10');
      }
      expect(await coinOf(request, 'test-token-2')).toBe(87900);
      // A second sender takes the other lane.
      await control(request, 'POST', 'push', {
        channel: 'gift',
        room: id,
        data: { user: { _id: 'f'.repeat(24), nickName: '路人甲' }, name: 'cola', count: 3 },
      });
      const second = viewer.getByTestId('gift-toast').filter({ hasText: '路人甲' });
      await expect(second).toHaveAttribute('data-lane', '1');
      // Slid all the way in.
      await expect.poll(async () => (await second.boundingBox())?.x).toBe(0);
      await viewer.screenshot({ path: '/tmp/shots/gift_toasts_zh.png' });
      // Its repeat keeps the lane and springs the new count again, after the first spring ended.
      const num = second.getByTestId('gift-num');
      const springing = () =>
        num.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'));
      await expect.poll(springing).toBe(false);
      await control(request, 'POST', 'push', {
        channel: 'gift',
        room: id,
        data: { user: { _id: 'f'.repeat(24), nickName: '路人甲' }, name: 'cola', count: 5 },
      });
      await expect(num).toHaveAttribute('data-count', '5');
      await expect(second).toHaveAttribute('data-lane', '1');
      expect(await springing()).toBe(true);

      // 500 coins do not buy a 520 crown: the panel says so and nothing reaches the hub.
      const viewerPanel = await openPanel(viewer);
      await expect(viewerPanel.getByTestId('gift-coin')).toHaveText('500');
      await viewerPanel.locator('[data-testid="gift-cell"][data-type="crown"]').tap();
      await viewerPanel.getByTestId('gift-send').tap();
      await expect(viewer.getByTestId('toast')).toHaveText('金币不足，请充值');
      expect(await giftFramesOf(request, testerId)).toBe(0);

      // The server's balance went to 0 behind the page's back: it refuses, and the page learns.
      await setCoins(request, 'test-token-2', 0);
      await panel.getByTestId('gift-send').tap();
      await expect(page.getByTestId('toast')).toHaveText('金币不足');
      await expect(panel.getByTestId('gift-coin')).toHaveText('0');
      expect(await coinOf(request, 'test-token-2')).toBe(0);
    } finally {
      await viewerContext.close();
      await setCoins(request, 'test-token-2', 88000);
      await setCoins(request, 'test-token-1', 500);
    }
  });
});

test.describe('in English by night', () => {
  test.use({ locale: 'en-US' });

  test('a pushed gift plays over the header and toasts, after a hostile type that plays nothing', async ({
    page,
    request,
  }) => {
    const id = await openLive(page, request, { isNight: 'true', token: 'test-token-3' });
    await expect
      .poll(async () => {
        const hub = (await control(request, 'GET', 'hub')) as {
          connections: { open: boolean; chat: { id: string } | null }[];
        };
        return hub.connections.some((c) => c.open && c.chat?.id === id);
      })
      .toBe(true);
    const layer = page.getByTestId('gift-anim-view');
    const push = (name: string) =>
      control(request, 'POST', 'push', {
        channel: 'gift',
        room: id,
        data: { user: { _id: 'u9', nickName: 'Sender' }, name, count: 10 },
      });
    await push('../../evil');
    await push('rocket');
    await expect(layer).toHaveAttribute('data-playing', 'rocket');
    await expect(layer).toHaveAttribute('data-full-screen', 'true');
    await expect(layer.locator('svg')).toHaveCount(1);
    await showChat(page);
    // The hostile name is no catalogue type: its toast has the caption Unknown and no icon.
    const toasts = page.getByTestId('gift-toast');
    await expect(toasts.nth(0).getByTestId('gift-toast-desc')).toHaveText('Unknown');
    await expect(toasts.nth(0).getByTestId('gift-toast-icon')).toHaveCount(0);
    await expect(toasts.nth(1).getByTestId('gift-toast-desc')).toHaveText('launched a rocket');
    await expect.poll(async () => (await toasts.nth(1).boundingBox())?.x).toBe(0);
    await page.screenshot({ path: '/tmp/shots/gift_anim_en_night.png' });
    // Touches pass through the layer to the header below.
    const rankTab = page.getByTestId('room-tab-label').filter({ hasText: 'Rank' });
    await rankTab.tap();
    await expect(rankTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('rank-podium').getByTestId('rank-amount')).toHaveCount(3);
    await page.screenshot({ path: '/tmp/shots/gift_rank_en_night.png' });

    const panel = await openPanel(page);
    await pick(page, 'rocket', 20);
    await page.screenshot({ path: '/tmp/shots/gift_panel_en_night.png' });
    // The seventh gift is on the second page, a swipe away.
    const castle = panel.locator('[data-testid="gift-cell"][data-type="castle"]');
    await drag(page, 'gift-page', { dx: -250 });
    await expect.poll(async () => (await castle.boundingBox())?.x ?? -1).toBeLessThan(412);
    // A tap on the chat above the panel closes it.
    await page.getByTestId('chat-area').tap({ position: { x: 380, y: 150 } });
    await expect(panel).toHaveAttribute('data-show', 'false');
  });
});
