import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { control, seedPrefs } from './helpers';

// The hub cannot tell two anonymous pages in the same match room apart.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
  start_time: string;
}

async function firstLive(request: APIRequestContext): Promise<string> {
  const response = await request.get('/api/app/schedule/list?game_category=dota2');
  const list = ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
  const live = list
    .filter((m) => m.state === 'start')
    .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];
  if (!live) throw new Error('no live Dota 2 match');
  return live._id;
}

async function openRoom(page: Page, request: APIRequestContext, prefs: Record<string, string>) {
  const id = await firstLive(request);
  await seedPrefs(page, { agreeLaw: 'true', ...prefs });
  await page.goto('/');
  await page.locator(`[data-testid="tv-row"][data-id="${id}"]`).first().tap();
  await expect(page.getByTestId('room-tab-bar')).toBeVisible();
  return id;
}

/** A vertical finger drag on the element, as the browser's own touch input. */
async function drag(page: Page, testId: string, dy: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  const fromY = box.y + box.height / 2 + (dy < 0 ? 100 : -100);
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(fromY) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      ...point(fromY + (dy * step) / 10),
    });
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
    await openRoom(page, request, {});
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
    await drag(page, 'gift-page-scroll', -150);
    await expect(header).toHaveAttribute('data-mode', 'BAR_ONLY');
    await drag(page, 'gift-page-scroll', 150);
    await expect(header).toHaveAttribute('data-mode', 'SCORE');
  });
});

test.describe('in English by night', () => {
  test.use({ locale: 'en-US' });

  test('a pushed gift plays over the header, after a hostile type that plays nothing', async ({
    page,
    request,
  }) => {
    const id = await openRoom(page, request, { isNight: 'true' });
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
    await page.screenshot({ path: '/tmp/shots/gift_anim_en_night.png' });
    // Touches pass through the layer to the header below.
    const rankTab = page.getByTestId('room-tab-label').filter({ hasText: 'Rank' });
    await rankTab.tap();
    await expect(rankTab).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('rank-podium').getByTestId('rank-amount')).toHaveCount(3);
    await page.screenshot({ path: '/tmp/shots/gift_rank_en_night.png' });
  });
});
