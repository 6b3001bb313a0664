/*
 * Drives the app in a browser through a list row that throws, the first-start agreement dialog and
 * the placing of the favourites badge. The row and badge tests seed `agreeLaw` before the page
 * loads. The dialog tests share `firstStart`, which seeds a platform name instead and returns once
 * the dialog shows. Hooks in the page make a row throw and report how often the app asked to exit.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs, waitForHook } from './helpers';

type Json = Record<string, unknown>;

const liveDota = async (request: APIRequestContext) =>
  ((await control(request, 'GET', 'truth?room=dota2')) as { schedules: Json[] }).schedules.filter(
    (m) => m.state === 'start',
  );

test('a row that throws shows the error view in its place; the tabs switch and the list scrolls', async ({
  page,
  request,
}) => {
  // Short, so the list scrolls.
  await page.setViewportSize({ width: 412, height: 600 });
  await seedPrefs(page, { agreeLaw: 'true' });
  await page.goto('/');
  await waitForHook(page, 'crashRows');
  const [broken] = await liveDota(request);
  if (!broken) throw new Error('the fixtures have a live Dota 2 match');
  await hook(page, 'crashRows', [String(broken._id)]);

  const list = page.getByTestId('tv-content-DOTA2-ALL');
  await expect(list.getByTestId('tv-row').first()).toBeVisible({ timeout: 10_000 });
  await expect(list.getByTestId('error-view')).toHaveCount(1);
  // Looked up by id, because a count of error views alone would not prove that the broken match is
  // the one replaced.
  await expect(list.locator(`[data-testid="tv-row"][data-id="${String(broken._id)}"]`)).toHaveCount(
    0,
  );
  await expect(page.getByTestId('home-tabs')).toBeVisible();

  const scroller = list.getByTestId('refresh-scroller');
  await scroller.evaluate((el) => el.scrollBy(0, 400));
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await page.getByTestId('tv-title-1').tap();
  await expect(
    page.getByTestId('tv-content-CS_GO-ALL').getByTestId('tv-row').first(),
  ).toBeVisible();
  await page.getByTestId('home-tab-news').tap();
  await page.getByTestId('home-tab-tv').tap();
  await page.getByTestId('tv-title-0').tap();
  // The list was scrolled down earlier, so it goes back to the top, where the error view must
  // still stand after the tab changes.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(list.getByTestId('tv-row').first()).toBeVisible();
  await expect(list.getByTestId('error-view')).toHaveCount(1);
});

async function firstStart(page: Page, platform: string) {
  // Both the platform name and the clock must be in place before `goto`, since the app reads them
  // as it starts.
  await page.addInitScript((name) => localStorage.setItem('zorvex.platform', name), platform);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3600);
  await expect(page.getByTestId('law-dialog')).toBeVisible();
}

test('the agreement dialog sits in the middle of a phone screen', async ({ page }) => {
  await firstStart(page, 'web');
  const box = await page.getByTestId('law-dialog').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (box === null) throw new Error('no dialog box');
  expect(box.width).toBe(280);
  // Compares the left and right gaps. On a 412 px screen a box at x 66 leaves 412 - 66 - 280 = 66
  // on the right, a difference of 0; 1 px is allowed for rounding.
  expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: test.info().outputPath('agreement.png') });
});

test.describe('declining the agreement', () => {
  test('on Android asks the host to end the app', async ({ page }) => {
    await firstStart(page, 'android');
    await page.getByTestId('law-deny').tap();
    await expect.poll(() => hook(page, 'exitRequests')).toBe(1);
    // A browser's host cannot end the process, so the screen closes as well.
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreeLaw'))).toBeNull();
  });

  test('on iOS closes the screen without asking the host', async ({ page }) => {
    await firstStart(page, 'ios');
    await page.getByTestId('law-deny').tap();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    // Tests for the hook's presence, because `hook` throws when the name is missing. A page with
    // no hooks object counts as not asked.
    const asked = await page.evaluate(
      () => 'exitRequests' in ((window as unknown as { __zorvexTest?: object }).__zorvexTest ?? {}),
    );
    expect(asked).toBe(false);
  });
});

test('the favourites badge sits 4 px below the top of its label', async ({ page }) => {
  // The first test user starts with favourite live matches.
  await seedPrefs(page, { agreeLaw: 'true', token: 'test-token-1' });
  await page.goto('/');
  const kinds = page.getByTestId('kinds-page-DOTA2');
  const badge = kinds.getByTestId('kinds-fav-badge');
  await expect(badge.getByTestId('red-point')).not.toHaveText('0', { timeout: 10_000 });
  const label = await kinds.getByTestId('kinds-tab-label-4').boundingBox();
  const mark = await badge.boundingBox();
  if (label === null || mark === null) throw new Error('no badge or label box');
  // With 0 digits the difference must stay under 0.5 px: 4.4 passes and 4.6 fails.
  expect(mark.y - label.y).toBeCloseTo(4, 0);
});
