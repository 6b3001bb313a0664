import { expect, test } from '@playwright/test';
import { control, hook, seedPrefs, waitForHook } from './helpers';

interface HubState {
  connections: {
    url?: string;
    address?: string;
    open?: boolean;
    frames: { type: string; first: boolean; token?: string }[];
  }[];
}

test('a pushed frame reaches a listener through the web host; a malformed one is one error', async ({
  page,
  request,
}) => {
  await seedPrefs(page, { agreeLaw: 'true', token: 'test-token-1' });
  await page.goto('/');
  await waitForHook(page, 'connectTv');
  await hook(page, 'listenPush', 'onTvAddChanged');
  await hook(page, 'initSocket');
  await hook(page, 'connectTv', 'dota2');
  await expect
    .poll(async () => (await hook<{ tv: unknown }>(page, 'socketState')).tv !== null)
    .toBe(true);
  await expect
    .poll(async () => (await hook<{ open: boolean }>(page, 'socketState')).open)
    .toBe(true);

  // The hub knows the join once the host's frames have arrived.
  await expect
    .poll(async () => {
      const hub = (await control(request, 'GET', 'hub')) as HubState;
      return hub.connections.some((c) => c.frames.some((f) => f.type === 'join'));
    })
    .toBe(true);

  await control(request, 'POST', 'push', {
    channel: 'tvAdd',
    room: 'csgo',
    data: { _id: 'other-room' },
  });
  await control(request, 'POST', 'push', { channel: 'tvAdd', room: 'dota2', raw: '{' });
  await control(request, 'POST', 'push', {
    channel: 'tvAdd',
    room: 'dota2',
    data: { _id: 'm-push' },
  });
  await expect
    .poll(async () =>
      hook<{ values: unknown[]; errors: string[] }>(page, 'received', 'onTvAddChanged'),
    )
    .toEqual({ values: [{ _id: 'm-push' }], errors: [expect.any(String)] });

  const hub = (await control(request, 'GET', 'hub')) as HubState;
  const joined = hub.connections.find((c) => c.frames.some((f) => f.type === 'join'));
  expect(joined?.frames[0]).toMatchObject({ type: 'auth', first: true, token: 'present' });
  expect(joined?.url).not.toContain('test-token-1');
  expect(JSON.stringify(joined)).not.toContain('test-token-1');
});
