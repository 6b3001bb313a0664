import { expect, test, type Page } from '@playwright/test';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { __zorvexTest: Hooks }).__zorvexTest[n as string]?.(
        ...(a as unknown[]),
      ),
    [name, args] as const,
  );

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(
    () => 'pushProbe' in ((window as unknown as { __zorvexTest?: object }).__zorvexTest ?? {}),
  );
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
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('diff-dialog')).toHaveCount(0);
  expect(await hook(page, 'probeResults')).toEqual(['yes', null]);
});
