import { expect } from '@playwright/test';
import { test } from './backend';
import { control, listConnectionOpen, seedPrefs } from './helpers';
import { armTraps, floodPage, streamOf } from './hostile_pushes';

// Runs on a back-end of its own (see playwright.config.ts): the flood reaches every page there.
test('a page flooded with hostile pushes keeps working, every stream takes the next valid push, no script runs', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await control(request, 'POST', 'reset');
  const list = (await (await request.get('/api/app/schedule/list?game_category=dota2')).json()) as {
    data: { schedules: { _id: string; state: string }[] };
  };
  const liveId = list.data.schedules.find((m) => m.state === 'start')?._id ?? '';
  const caught = await armTraps(page);
  // Signed in, so that events of a favourite match are toasted with their texts.
  await seedPrefs(page, { agreeLaw: 'true', token: 'test-token-1' });
  await page.goto('/');
  await expect(page.getByTestId('tv-row').first()).toBeVisible({ timeout: 15_000 });
  await listConnectionOpen(request);

  const result = await floodPage(
    page,
    (method, path, body) => control(request, method, path, body),
    {
      count: 600,
      liveId,
    },
  );

  expect(result.delivered).toEqual(
    Object.fromEntries(Object.keys(streamOf).map((kind) => [kind, true])),
  );
  expect(result.works).toBe(true);
  expect(result.rejected).toBeGreaterThan(0);
  expect(result.harm).toEqual({ pwned: undefined, polluted: undefined });
  expect(caught).toEqual({ dialogs: [], errors: [] });
});
