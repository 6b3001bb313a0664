/*
 * Drives the app in a browser from its splash page to the home page and checks what shows on the
 * way: the agreement, the advertisement, the tabs, the stored user and the notices. A test seeds
 * stored preferences and opens the app through one shared helper, then moves the page's fake clock
 * by hand past the splash and looks at the result. The tests differ mainly in the preferences they
 * seed, and a first start is one with none. Two of them reload the page, which keeps the browser's
 * storage and so shows that a choice made by a tap lasts.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs, waitForHook } from './helpers';

const ad = JSON.stringify({
  start_time: null,
  finish_time: null,
  _id: 'ad-splash',
  id: 1,
  image_src: 'image/ad/splash.png',
  redirect_url: 'https://ads.zorvex.invalid/splash',
});

/**
 * The order matters: preferences and clock must be in place before the page loads, or the app
 * would start without them. It returns with the splash visible and leaves moving the clock to the
 * caller.
 */
async function start(page: Page, prefs: Record<string, string> = {}, { paused = false } = {}) {
  await seedPrefs(page, prefs);
  await page.clock.install();
  // A paused clock moves only by `runFor`: a slow start cannot use up a countdown unseen.
  if (paused) await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
}

test('the first start asks for the agreement; agreeing leads home and later starts skip it', async ({
  page,
}) => {
  await start(page);
  await page.clock.runFor(3000);
  await page.clock.runFor(600);
  await expect(page.getByTestId('law-dialog')).toBeVisible();
  // Read once without retrying, so the value must already be stored when the dialog shows.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isMatchSystem'))).toBe(
    'true',
  );
  // The terms open over the dialog, which is still there after them.
  await page.getByTestId('law-term').tap();
  await expect(page.getByTestId('term-page')).toBeVisible();
  await page.getByTestId('app-bar-back').tap();
  await page.clock.runFor(600);
  await expect(page.getByTestId('term-page')).toHaveCount(0);
  await expect(page.getByTestId('law-dialog')).toBeVisible();
  await page.getByTestId('law-agree').tap();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('law-dialog')).toHaveCount(0);

  await page.reload();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('law-dialog')).toHaveCount(0);
});

test('the back key does not close the agreement', async ({ page }) => {
  await start(page);
  await page.clock.runFor(3600);
  await expect(page.getByTestId('law-dialog')).toBeVisible();
  await page.goBack();
  await hook(page, 'back');
  await expect(page.getByTestId('law-dialog')).toBeVisible();
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the splash advertisement counts down from 3 and can be skipped', async ({ page }) => {
    await start(page, { agreeLaw: 'true', splashAd: ad }, { paused: true });
    // The picture's load needs a few timers; short steps keep the countdown at its first second.
    const picture = page.getByTestId('splash-ad').getByTestId('net-image-picture');
    await expect
      .poll(async () => {
        // Each try costs 20 ms of page time, so ten tries use 200 ms of the countdown's first
        // second.
        await page.clock.runFor(20);
        return picture.isVisible();
      })
      .toBe(true);
    const skip = page.getByTestId('splash-skip');
    await expect(skip).toHaveText('3\u200Bs to skip');
    await page.clock.runFor(1000);
    await expect(skip).toHaveText('2\u200Bs to skip');
    // With the clock paused at 2 the countdown cannot run out by itself, so it is the tap that
    // leads home.
    await skip.tap();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  test('the five tabs, and a second tap on the current one asks it to refresh', async ({
    page,
  }) => {
    await start(page, { agreeLaw: 'true' });
    await page.clock.runFor(3100);
    await expect(page.getByTestId('home-tabs')).toHaveText(
      /Match\s*League\s*News\s*Team\s*Personal/,
    );
    // The first tap switches to the tab, the next two ask for a refresh, and the tap on another
    // tab asks for none: hence exactly two entries.
    await page.getByTestId('home-tab-news').tap();
    await page.getByTestId('home-tab-news').tap();
    await page.getByTestId('home-tab-news').tap();
    await page.getByTestId('home-tab-tv').tap();
    await expect.poll(() => hook(page, 'refreshes')).toEqual(['NEWS', 'NEWS']);
  });
});

test.describe('in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('the tab labels and night mode', async ({ page }) => {
    await start(page, { agreeLaw: 'true', isNight: 'true' });
    await page.clock.runFor(3100);
    await expect(page.getByTestId('home-tabs')).toHaveText(/比赛\s*联赛\s*资讯\s*战队\s*我/);
    await expect(page.getByTestId('home-page')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  });
});

test('a stored token loads the user', async ({ page, request }) => {
  await start(page, { agreeLaw: 'true', token: 'test-token-2' });
  await page.clock.runFor(3100);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(async () => {
      // Asks the back-end which requests it received, and polls because the home page can show
      // before the user request arrives.
      const seen = (await control(request, 'GET', 'requests?prefix=/api/user/current')) as {
        headers: { authorization?: string };
      }[];
      return seen.some((r) => r.headers.authorization === 'Bearer test-token-2');
    })
    .toBe(true);
});

test('after two hours in the background the splash advertisement shows again', async ({ page }) => {
  await start(page, { agreeLaw: 'true', splashAd: ad });
  await page.clock.runFor(3100);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await waitForHook(page, 'lifecycle');

  await hook(page, 'lifecycle', 'paused');
  // One hour is short of the limit, so no splash may return; the later pause of 7,200,000 ms is
  // the full two hours.
  await page.clock.fastForward(3_600_000);
  await hook(page, 'lifecycle', 'resumed');
  // A check for absence passes at once, so the app first gets 200 ms in which a splash could come
  // up.
  await page.clock.runFor(200);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  await hook(page, 'lifecycle', 'paused');
  await page.clock.fastForward(7_200_000);
  await hook(page, 'lifecycle', 'resumed');
  await page.clock.runFor(200);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the notices of the app data show, and "never remind" silences them', async ({ page }) => {
  // Set before the app opens, so its first request is already answered here. The route outlives
  // the reload: the same two notices are offered again, and their absence then comes from the
  // stored choice.
  await page.route('**/api/app/app_version', (route) =>
    route.fulfill({
      json: {
        ios_version: 0,
        android_version: 0,
        app_notification: ['Maintenance tonight', 'New league'],
      },
    }),
  );
  await start(page, { agreeLaw: 'true' });
  await page.clock.runFor(3100);
  await expect(page.getByTestId('notify-dialog')).toBeVisible();
  await expect(page.getByTestId('notice')).toHaveText(['Maintenance tonight', 'New league']);
  await page.getByTestId('notify-never').tap();
  await expect(page.getByTestId('notify-dialog')).toHaveCount(0);

  await page.reload();
  await page.clock.runFor(3100);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A late dialog would slip past an immediate check for none; the extra second gives it time to
  // appear.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('notify-dialog')).toHaveCount(0);
});
