/*
 * Saves pictures of the Dota 2 ranking and a CS:GO search in two settings, waiting for rows so
 * that no picture shows an empty list.
 */
import { expect, test } from '@playwright/test';
import { seedPrefs } from './helpers';

// Not a check: phone-size pictures of the team tab for a person to look at.
for (const [name, prefs] of [
  ['zh-day', { appLocale: 'zh', isNight: 'false' }],
  ['en-night', { appLocale: 'en', isNight: 'true' }],
] as const) {
  // The entry's name goes into the test title and both file names, so the two runs do not
  // overwrite each other's pictures.
  test(`team tab pictures ${name}`, async ({ page }) => {
    await seedPrefs(page, { agreeLaw: 'true', ...prefs });
    await page.goto('/');
    await page.getByTestId('home-tab-team').click();
    await expect(page.getByTestId('team-rank-DOTA2').getByTestId('team-row')).toHaveCount(10);
    await page.screenshot({ path: `/tmp/shots/rank-${name}.png` });
    await page.getByTestId('team-tab-CS_GO').click();
    const game = page.getByTestId('team-game-CS_GO');
    await game.getByTestId('search-input').fill('a');
    await expect(page.getByTestId('team-search-CS_GO').getByTestId('team-row').first()).toBeVisible();
    await page.screenshot({ path: `/tmp/shots/search-${name}.png` });
  });
}
