/*
 * Drives the app's page stack through test hooks that push a probe page, show a toast or open a
 * dialog. Closing a page or dialog adds an entry to probeResults: its value when a button closed
 * it, null when the back key or the barrier did. Each test begins on the home page, once the
 * pushProbe hook is there to call.
 */
import { expect } from '@playwright/test';
import { test } from './backend';
import { hook, seedPrefs, waitForHook } from './helpers';

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { agreeLaw: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await waitForHook(page, 'pushProbe');
});

test('a pushed page hands its result back, and the page below keeps its state', async ({
  page,
}) => {
  await hook(page, 'pushProbe');
  await page.getByTestId('probe-count-1').tap();
  await page.getByTestId('probe-count-1').tap();
  await page.getByTestId('probe-push-1').tap();
  await expect(page.getByTestId('probe-page-2')).toBeVisible();
  await page.getByTestId('probe-close-2').tap();
  await expect(page.getByTestId('probe-page-2')).toHaveCount(0);
  // Both taps came before the second page was pushed, so a 2 here means that page 1 kept its state
  // underneath.
  await expect(page.getByTestId('probe-count-1')).toHaveText('2');
  expect(await hook(page, 'probeResults')).toEqual(['result 2']);
});

test('the back key closes the top page without a result', async ({ page }) => {
  await hook(page, 'pushProbe');
  await expect(page.getByTestId('probe-page-1')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('probe-page-1')).toHaveCount(0);
  expect(await hook(page, 'probeResults')).toEqual([null]);
  expect(await hook(page, 'routeCount')).toBe(0);
});

test('a toast shows and fades; a dialog closes with its value or by the barrier', async ({
  page,
}) => {
  // Installed before the toast appears, so that its timer runs on this clock and 3 s can pass at
  // once.
  await page.clock.install();
  await hook(page, 'toast', 'Hello toast');
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Hello toast');
  await page.clock.runFor(3000);
  await expect(toast).toHaveCount(0);

  await hook(page, 'dialog');
  await expect(page.getByTestId('diff-dialog')).toBeVisible();
  await page.getByTestId('dialog-yes').tap();
  await expect(page.getByTestId('diff-dialog')).toHaveCount(0);
  await hook(page, 'dialog');
  // The barrier is clicked near its corner, because a default click lands in the middle, where a
  // dialog would take it.
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('diff-dialog')).toHaveCount(0);
  // Results stand in the order of closing: the button's value first, then null for the barrier.
  expect(await hook(page, 'probeResults')).toEqual(['yes', null]);
});
