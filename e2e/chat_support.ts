import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control, hook, seedPrefs, waitForHook } from './helpers';

interface Listed {
  _id: string;
  state: string;
  start_time: string;
}

/**
 * The live match whose chat these tests use: the latest live League of Legends match, so the
 * room tests of the first live Dota 2 match never hear these pushes.
 */
export async function chatMatch(request: APIRequestContext): Promise<string> {
  const response = await request.get('/api/app/schedule/list?game_category=lol');
  const list = ((await response.json()) as { data: { schedules: Listed[] } }).data.schedules;
  const live = list
    .filter((m) => m.state === 'start')
    .sort((a, b) => b.start_time.localeCompare(a.start_time));
  const id = live[0]?._id;
  if (id === undefined) throw new Error('no live match');
  return id;
}

/** Opens the app signed in with `token` and the chat of match `id`; waits for its history. */
export async function openChat(page: Page, id: string, token: string): Promise<void> {
  // The chat reloads the user's own record as it opens; until that is in, the input bar sends
  // nothing.
  let userLoads = 0;
  const isUserLoad = (url: string) => url.includes('/api/user/current');
  page.on('request', (r) => void (isUserLoad(r.url()) && userLoads++));
  const done = (r: { url(): string }) => void (isUserLoad(r.url()) && userLoads--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await seedPrefs(page, { agreeLaw: 'true', token, isNight: 'false' });
  await page.goto('/');
  await waitForHook(page, 'openChat');
  await expect(page.getByTestId('tv-row').first()).toBeVisible({ timeout: 15_000 });
  await hook(page, 'openChat', id);
  await expect(page.getByTestId('chat-line').first()).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  await expect.poll(() => userLoads).toBe(0);
}

/** The page's own connection is in the chat room (pushes sent from now on reach it). */
export async function inChatRoom(request: APIRequestContext, id: string, userId: string) {
  await expect
    .poll(async () => {
      const hub = (await control(request, 'GET', 'hub')) as {
        connections: { open: boolean; userId: string | null; chat: { id: string } | null }[];
      };
      return hub.connections.some((c) => c.open && c.userId === userId && c.chat?.id === id);
    })
    .toBe(true);
}

export const userIdOf = async (request: APIRequestContext, token: string) => {
  const response = await request.get('/api/user/current', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: { user: { _id: string } } }).data.user._id;
};

export const pushTo = (request: APIRequestContext, room: string, channel: string, body: object) =>
  control(request, 'POST', 'push', { channel, room, ...body });

export const line = (message: string, user: Record<string, unknown>) => ({
  message,
  image: null,
  client: 'web',
  team_id: null,
  user: { level: 20, vip: 0, ...user },
});
