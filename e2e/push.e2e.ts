/*
 * Follows a pushed frame from the back-end's hub through the web host's socket to a listener in
 * the page. The test registers the listener, connects to one room and waits until the hub has seen
 * the join. It then pushes to another room, pushes a malformed frame and pushes a valid one, and
 * compares all that the listener received. At the end the hub's records are searched for the
 * token.
 */
import { expect } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs, waitForHook } from './helpers';

interface HubState {
  connections: {
    id: number;
    tv?: { room: string | null } | null;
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
  // Every page at home joins the lists too: this page's connections are the ones opened after this.
  const before = new Set(
    ((await control(request, 'GET', 'hub')) as HubState).connections.map((c) => c.id),
  );
  await seedPrefs(page, { agreeLaw: 'true', token: 'test-token-1' });
  await page.goto('/');
  await waitForHook(page, 'connectTv');
  // The listener comes before the socket, so no frame can arrive unheard.
  await hook(page, 'listenPush', 'onTvAddChanged');
  await hook(page, 'initSocket');
  await hook(page, 'connectTv', 'dota2');
  // Two stages are awaited: first a socket exists, then it is open.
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
      return hub.connections.some((c) => !before.has(c.id) && c.tv?.room === 'dota2');
    })
    .toBe(true);

  // This goes to a room the page has not joined. If it were delivered, its value would show up in
  // the final comparison.
  await control(request, 'POST', 'push', {
    channel: 'tvAdd',
    room: 'csgo',
    data: { _id: 'other-room' },
  });
  // A lone brace is not valid JSON, so it must become an error and leave the connection able to
  // take the next push.
  await control(request, 'POST', 'push', { channel: 'tvAdd', room: 'dota2', raw: '{' });
  await control(request, 'POST', 'push', {
    channel: 'tvAdd',
    room: 'dota2',
    data: { _id: 'm-push' },
  });
  // The valid push is sent last, and the comparison is exact: one value and one error, nothing
  // from the other room.
  await expect
    .poll(async () =>
      hook<{ values: unknown[]; errors: string[] }>(page, 'received', 'onTvAddChanged'),
    )
    .toEqual({ values: [{ _id: 'm-push' }], errors: [expect.any(String)] });

  const hub = (await control(request, 'GET', 'hub')) as HubState;
  const joined = hub.connections.filter(
    (c) => !before.has(c.id) && c.frames.some((f) => f.type === 'join'),
  );
  // Parallel tests open connections too; this page's is one of those that sent a token.
  expect(joined.map((c) => c.frames[0])).toContainEqual(
    expect.objectContaining({ type: 'auth', first: true, token: 'present' }),
  );
  // The hub notes a token as `present`, so the token's text should appear neither in an address
  // nor anywhere else in a record.
  for (const connection of hub.connections) {
    expect(connection.url).not.toContain('test-token-1');
    expect(JSON.stringify(connection)).not.toContain('test-token-1');
  }
});
