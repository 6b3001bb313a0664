/*
 * Drops the hub connection under an open chat, adds a line to the room during the gap, and checks
 * that once the socket has reopened the page shows that line exactly once.
 */
import { expect } from '@playwright/test';
import { test } from './backend';
import { control, hook } from './helpers';
import { chatMatch, inChatRoom, line, openChat, pushTo, userIdOf } from './chat_support';

// Runs on a back-end of its own (see playwright.config.ts): the hub drop reaches every page.
test.use({ locale: 'zh-CN' });

test.beforeEach(async ({ request }) => {
  await control(request, 'POST', 'reset');
});

test('a line that joined the history while the hub was away shows once after the rejoin', async ({
  page,
  request,
}) => {
  const id = await chatMatch(request);
  await openChat(page, id, 'test-token-1');
  await inChatRoom(request, id, await userIdOf(request, 'test-token-1'));
  const socketOpen = async () => (await hook<{ open: boolean }>(page, 'socketState')).open;

  await control(request, 'POST', 'hub/drop', { refuseMs: 3000 });
  await expect.poll(socketOpen).toBe(false);
  const stranger = { _id: 'c'.repeat(24), nickName: 'Away' };
  // Sent only after the page reports its socket closed, so the line cannot arrive as a live push.
  await pushTo(request, id, 'chatMsg', { data: [line('said while you were away', stranger)] });
  // The drop asks for 3000 ms of refusals, so the wait for the socket gets 10 s.
  await expect.poll(socketOpen, { timeout: 10_000 }).toBe(true);
  await expect(page.getByText('said while you were away')).toHaveCount(1);
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
});
