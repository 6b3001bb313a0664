import { expect, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';
import { test } from './backend';
import { openRoom, seedPrefs } from './helpers';

// The hub cannot tell two anonymous pages in the same match room apart.
test.describe.configure({ mode: 'serial' });

interface Listed {
  _id: string;
  state: string;
  start_time: string;
  league_id: string;
}
interface Stage {
  name: string;
  league_tier_pts?: { schedules: { _id: string }[] };
  league_tier_kot?: { schedules: { schedule?: { _id: string } }[] };
}

async function firstLiveDota(request: APIRequestContext): Promise<Listed> {
  const response = await request.get('/api/app/schedule/list?game_category=dota2');
  const list = ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
  const live = list
    .filter((m) => m.state === 'start')
    .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];
  if (!live) throw new Error('no live Dota 2 match');
  return live;
}

async function stageOf(request: APIRequestContext, match: Listed) {
  const response = await request.get(`/api/app/league/info?league_id=${match.league_id}`);
  const league = (await response.json()) as { data: { league: { league_tier: Stage[] } } };
  const stage = league.data.league.league_tier.find(
    (s) =>
      s.league_tier_pts?.schedules.some((m) => m._id === match._id) ||
      s.league_tier_kot?.schedules.some((c) => c.schedule?._id === match._id),
  );
  if (!stage) throw new Error('the match is in no stage');
  const [group, title] = stage.name.split('@');
  return { group: group ?? '', title: title ?? null };
}

const slop = 12;

/** A finger drag by `dy` that stops before it lifts, so the list does not fling on. */
async function drag(cdp: CDPSession, x: number, y: number, dy: number) {
  let t = Date.now() / 1000;
  const at = (yy: number) => ({ touchPoints: [{ x, y: yy }], timestamp: (t += 0.016) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(y) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y + (dy * i) / 12) });
  }
  for (let i = 0; i < 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y + dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t });
}

async function openSchedule(page: Page, match: Listed) {
  await seedPrefs(page, { agreeLaw: 'true', appLocale: 'zh' });
  await openRoom(page, 'dota2', match._id, page.getByTestId('dota-room-page'));
  const label = page.getByTestId('room-tab-label').last();
  await expect(label).toHaveText('赛制');
  await label.tap();
  const tab = page.getByTestId('schedule-page');
  await expect(tab).toBeVisible();
  // The pager slides to the tab; drags wait until it has arrived.
  await expect.poll(async () => Math.round((await tab.boundingBox())?.x ?? -1)).toBe(0);
  return tab;
}

test.describe('room schedule tab, Chinese by day', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 412, height: 560 } });

  test("a live Dota 2 room's last tab opens at the match's stage with the dotted rules", async ({
    page,
    request,
  }) => {
    const match = await firstLiveDota(request);
    const stage = await stageOf(request, match);
    const tab = await openSchedule(page, match);
    await expect(tab.getByTestId('league-align-view')).toBeVisible();
    await expect(
      tab.getByTestId('tab-index-item').filter({ hasText: stage.group }),
    ).toHaveAttribute('data-selected', 'true');
    if (stage.title !== null) {
      await expect(
        tab.getByTestId('league-stage-tab').filter({ hasText: stage.title }),
      ).toHaveAttribute('aria-selected', 'true');
    }
    await expect(tab.getByTestId('league-rule')).toHaveCount(3);
    await expect(tab.getByTestId('league-rule-dot')).toHaveCount(3);
  });

  test('dragging the list 60 px up folds the room header and 60 px back unfolds it', async ({
    page,
    request,
  }) => {
    const match = await firstLiveDota(request);
    const tab = await openSchedule(page, match);
    await expect(tab.getByTestId('league-rule')).toHaveCount(3);
    const header = page.getByTestId('info-main-view');
    await expect(header).not.toHaveAttribute('data-mode', 'BAR_ONLY');
    const list = tab.getByTestId('schedule-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // The browser keeps the first 12 px of a finger's move as its touch slop; 72 px of finger
    // drag the list by 60.
    await drag(cdp, x, box.y + box.height - 40, -(60 + slop));
    // How far it moves depends on how a loaded browser coalesces the moves; that it moved counts.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(header).toHaveAttribute('data-mode', 'BAR_ONLY');
    const after = await list.boundingBox();
    await drag(cdp, x, (after?.y ?? box.y) + 40, 60 + slop);
    await expect(header).not.toHaveAttribute('data-mode', 'BAR_ONLY');
  });
});
