/*
 * Checks that the page's lists recover from lost pushes. It opens the list page, turns on loss,
 * runs a storm of changes, waits for the storm to stop, and then compares the page with the
 * back-end's own data.
 */
import { expect } from '@playwright/test';
import { test } from './backend';
import { control, listConnectionOpen, seedPrefs } from './helpers';
import { differences } from './live_lists';

// Runs on a back-end of its own (see playwright.config.ts): loss and storms reach every page there.
test('under 10 % packet loss the lists in the page end equal to the back-end once the storm ends', async ({
  page,
  request,
}) => {
  await control(request, 'POST', 'reset');
  await control(request, 'POST', 'storm', { room: 'dota2', count: 40 });
  await seedPrefs(page, { agreeLaw: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('tv-row').first()).toBeVisible({ timeout: 15_000 });
  await listConnectionOpen(request);

  await control(request, 'POST', 'loss', { rate: 0.1 });
  await control(request, 'POST', 'storm', { room: 'dota2', rate: 100, durationMs: 3000 });
  await expect
    .poll(async () => ((await control(request, 'GET', 'storm')) as { running: boolean }).running, {
      timeout: 10_000,
    })
    .toBe(false);
  // Had nothing been dropped, equal lists would prove nothing about recovery.
  const hub = (await control(request, 'GET', 'hub')) as { dropped: number };
  expect(hub.dropped).toBeGreaterThan(0);

  const truthOf = async (key: string) =>
    (
      (await control(request, 'GET', `truth?room=${key}`)) as {
        schedules: Record<string, unknown>[];
      }
    ).schedules;
  // Polled because the page may still be catching up when the storm stops; an empty result means
  // that no difference is left.
  await expect.poll(() => differences(page, truthOf), { timeout: 10_000 }).toEqual([]);
});
