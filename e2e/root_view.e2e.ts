import { expect, type Page } from '@playwright/test';
import { test } from './backend';
import { seedPrefs } from './helpers';

async function openApp(page: Page, prefs: Record<string, string> = {}) {
  await seedPrefs(page, prefs);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
}

for (const [locale, errorText] of [
  ['zh-CN', '出错啦，请稍后再试！'],
  ['en-US', 'Something went wrong, please retry later!'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    for (const night of [false, true]) {
      test(`${night ? 'night' : 'day'}: the root view and the error view`, async ({ page }) => {
        await openApp(page, { isNight: String(night) });
        await expect(page.getByTestId('splash-page')).toHaveCSS(
          'background-color',
          night ? 'rgb(23, 23, 23)' : 'rgb(255, 255, 255)',
        );
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale.slice(0, 2));

        await page.evaluate(() =>
          (window as unknown as { __zorvexTest: { crashView(): void } }).__zorvexTest.crashView(),
        );
        const text = page.getByTestId('error-view').locator('span');
        await expect(text).toHaveText(errorText);
        // 16 px at the app's 0.85 text scale
        await expect(text).toHaveCSS('font-size', '13.6px');
        await expect(text).toHaveCSS('color', night ? 'rgb(170, 170, 170)' : 'rgb(97, 110, 132)');
      });
    }
  });
}

test('a stored language wins over the device language', async ({ page }) => {
  await openApp(page, { appLocale: 'en' });
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
});
