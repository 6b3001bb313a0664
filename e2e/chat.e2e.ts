/*
 * Exercises the chat page from both ends: the browser types, taps and scrolls, while the test
 * pushes lines and notices into the same room through the back-end. A test picks the match, opens
 * its chat with a user's token and, where it pushes or sends, first waits until that user is in
 * the room, because a push sent earlier could miss the page. Serial mode keeps the order of the
 * tests fixed, and after a failure Playwright skips the rest. Delays are checked on a fake clock,
 * installed at the point where the time begins to matter.
 */
import { expect } from '@playwright/test';
import { test } from './backend';
import {
  control,
  hook,
  openFromList,
  openRoom,
  seedPrefs,
  showList,
  zoomThenClosePicture,
} from './helpers';
import { chatMatch, inChatRoom, line, openChat, pushTo, userIdOf } from './chat_support';

// One room for the whole file: its pushes reach every page in it, so the tests take turns.
test.describe.configure({ mode: 'serial' });
// The expected toasts, tab labels and welcome lines below are the Chinese ones, so they depend on
// this locale.
test.use({ locale: 'zh-CN' });

/**
 * If this were parsed as HTML, the picture would fail to load and its handler would set a flag on
 * window, which the first test looks for.
 */
const xss = '<img src=x onerror="window.__xss=1">';
const stranger = { _id: 'a'.repeat(24), nickName: 'Stranger' };

test('history, live lines, join tips, mute notices and mutes; hostile text stays text', async ({
  page,
  request,
}) => {
  const id = await chatMatch(request);
  await openChat(page, id, 'test-token-1');
  await inChatRoom(request, id, await userIdOf(request, 'test-token-1'));
  // Three kinds of row in one locator, so its last match is the newest row of whichever kind.
  const lines = page
    .getByTestId('chat-page')
    .locator('[data-testid="chat-line"], [data-testid="chat-welcome"], [data-testid="chat-state"]');

  await pushTo(request, id, 'chatMsg', { data: [line('fresh line one', stranger)] });
  await expect(lines.last()).toContainText('fresh line one');

  await pushTo(request, id, 'chatTip', {
    data: { type: 'join_room', data: { user: stranger } },
  });
  await expect(lines.last()).toHaveText('欢迎Stranger 进入聊天室');

  // Four pushes, one surviving notice: the repeated notice is shown once, the text without the
  // mute wording is dropped, and the id sent as forbid removes that user's lines. The welcome line
  // naming the same user stays.
  await pushTo(request, id, 'chatState', { raw: 'Stranger 已被禁言' });
  await pushTo(request, id, 'chatState', { raw: 'Stranger 已被禁言' });
  await pushTo(request, id, 'chatState', { raw: 'no mute here' });
  await pushTo(request, id, 'forbid', { raw: stranger._id });
  await expect(page.getByText('fresh line one')).toHaveCount(0);
  await expect(page.getByTestId('chat-state')).toHaveText(['Stranger 已被禁言']);
  await expect(page.getByTestId('chat-welcome').last()).toContainText('Stranger');

  // The markup is 36 units long, so as a name it is cut after 32, just behind the second
  // "xss"-bearing word, while as a message it shows whole. A new id is used because the lines of
  // the first stranger were just removed.
  const hostile = { _id: 'b'.repeat(24), nickName: xss };
  await pushTo(request, id, 'chatMsg', { data: [line(xss, hostile)] });
  await pushTo(request, id, 'chatState', { raw: `${xss} 已被禁言` });
  await pushTo(request, id, 'chatError', { raw: xss });
  // Names draw at most 32 units.
  await expect(page.getByTestId('chat-name').last()).toHaveText(`${xss.slice(0, 32)}…: `);
  await expect(page.getByTestId('chat-text').last()).toHaveText(xss);
  await expect(page.getByTestId('chat-state').last()).toHaveText(`${xss} 已被禁言`);
  await expect(page.getByTestId('toast').last()).toHaveText(xss);
  // Seeing the literal text is not enough; the handler must not have run and no such picture may
  // exist in the chat.
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  await expect(page.locator('[data-testid="chat-page"] img[src="x"]')).toHaveCount(0);
});

test('a picture line opens the picture: double tap zooms, a tap closes it', async ({
  page,
  request,
}) => {
  const id = await chatMatch(request);
  await openChat(page, id, 'test-token-1');
  await inChatRoom(request, id, await userIdOf(request, 'test-token-1'));
  // A fresh picture line is the newest, so the list shows it whatever lies above.
  await pushTo(request, id, 'chatMsg', {
    data: [{ ...line('', stranger), message: null, image: `image/chat/${id}-1.png` }],
  });
  // Waits until the newest line is the picture, as otherwise the last picture on the page could
  // still be an older one.
  await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', /image\/chat/);
  await page.getByTestId('chat-picture').last().tap();
  await zoomThenClosePicture(page);
});

test('scrolled up 200 px the list stays while lines arrive; near the end it follows', async ({
  page,
  request,
}) => {
  const id = await chatMatch(request);
  await openChat(page, id, 'test-token-1');
  await inChatRoom(request, id, await userIdOf(request, 'test-token-1'));
  const scroller = page.getByTestId('chat-list');
  // A tolerance of 2 px, since scroll positions can be fractional while the two heights are whole
  // numbers.
  const atEnd = () =>
    scroller.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2);
  await expect.poll(atEnd).toBe(true);
  const fromEnd = () => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  // The reader's own scroll: a wheel turn, then the list moved to `up` px above its end.
  const scrollTo = (up: number) =>
    scroller.evaluate((el, px) => {
      el.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
      // With a content height of 2000 and a visible height of 600, 200 px up means a scrollTop of
      // 1200.
      el.scrollTop = el.scrollHeight - el.clientHeight - px;
    }, up);
  // The history may still be arriving (an empty list is at its end too): scroll again until
  // the reader stays up.
  await expect(async () => {
    // While the history is short the browser clamps the position: content only 50 px taller than
    // the list gives a distance of 50, which fails the check and leads to another try.
    await scrollTo(200);
    expect(await fromEnd()).toBeGreaterThan(120);
  }).toPass();
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await pushTo(request, id, 'chatMsg', { data: [line('while reading', stranger)] });
  await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', /while reading/);
  // Lets any scroll that the new line might set off happen first, because the distance below is
  // read once and not polled.
  await page.clock.runFor(500);
  // Rows above may still settle their heights; the reader stays well above the end.
  expect(await fromEnd()).toBeGreaterThan(120);

  // The counterpart to the 200 px case: 60 px from the end counts as near, so the next line must
  // pull the list down.
  await scrollTo(60);
  await expect.poll(fromEnd).toBeLessThan(90);
  await pushTo(request, id, 'chatMsg', { data: [line('follow me', stranger)] });
  await expect(page.getByTestId('chat-area')).toHaveAttribute('data-last', /follow me/);
  await page.clock.runFor(500);
  await expect.poll(atEnd).toBe(true);
});

test('the chat reloads 300 ms after the app comes back', async ({ page, request }) => {
  const id = await chatMatch(request);
  await openChat(page, id, 'test-token-1');
  // Counting starts after the chat has opened, so its first load is left out.
  let loads = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api/app/scoreboard/message_records')) loads += 1;
  });
  await page.clock.install();
  // The installed clock runs on by itself until paused.
  await page.clock.pauseAt(Date.now() + 1000);
  await hook(page, 'lifecycle', 'paused');
  await hook(page, 'lifecycle', 'resumed');
  // 299 ms bring no request and one more brings it, which pins the delay at 300 ms from both
  // sides.
  await page.clock.runFor(299);
  expect(loads).toBe(0);
  await page.clock.runFor(1);
  await expect.poll(() => loads).toBe(1);
});

test('a member sees the own welcome line once in 300000 ms', async ({ page, request }) => {
  const id = await chatMatch(request);
  // Clears only this worker's back-end, and does so before the page opens.
  await control(request, 'POST', 'reset');
  // The clock runs from before the welcome, so its 300 s count from the line itself.
  await page.clock.install();
  await openChat(page, id, 'test-token-2');
  await expect(page.getByTestId('chat-welcome')).toHaveText(['欢迎会员二号 进入聊天室']);
  // The old page must be gone before the chat opens again, or the checks could match it. A missing
  // loading sign alone would also pass before the new page is drawn, so a visible line completes
  // the wait.
  const reopen = async () => {
    await page.getByTestId('app-bar-back').tap();
    await expect(page.getByTestId('chat-page')).toHaveCount(0);
    await hook(page, 'openChat', id);
    await expect(page.getByTestId('chat-loading')).toHaveCount(0);
    await expect(page.getByTestId('chat-line').first()).toBeVisible();
  };
  // The clock also runs on in real time while the chat reopens, so the steps leave it room.
  await page.clock.fastForward(290_000);
  await reopen();
  await expect(page.getByTestId('chat-welcome')).toHaveCount(0);
  // The first reopening has about 10 s to spare below the limit. Now 290,000 and 10,000 make the
  // full 300,000 ms, and real time spent meanwhile only adds to it, so the welcome is due.
  await page.clock.fastForward(10_000);
  await reopen();
  await expect(page.getByTestId('chat-welcome')).toHaveCount(1);
});

test('a match room shows its chat tab', async ({ page }) => {
  await seedPrefs(page, { agreeLaw: 'true', token: 'test-token-1' });
  await openRoom(page, 'dota2', null);
  await page.getByTestId('room-tab-label').filter({ hasText: '聊天' }).tap();
  const chatTab = page.getByTestId('room-pane-ChatPage');
  await expect(chatTab.getByTestId('chat-line').first()).toBeVisible();
  await expect(chatTab.getByTestId('chat-loading')).toHaveCount(0);
});

test('sending: a text shows once, a fourth equal one is held back; a long press mentions; pictures are for members', async ({
  page,
  request,
}) => {
  const id = await chatMatch(request);
  await control(request, 'POST', 'reset');
  await openChat(page, id, 'test-token-1');
  await inChatRoom(request, id, await userIdOf(request, 'test-token-1'));
  const input = page.getByTestId('chat-input');
  // The time makes the text unique, so lines already in the history cannot add to the counts.
  const text = `hello ${Date.now()}`;
  for (let i = 1; i <= 3; i++) {
    await input.fill(text);
    await input.press('Enter');
    await expect(page.getByText(text, { exact: true })).toHaveCount(i);
  }
  await input.fill(text);
  await input.press('Enter');
  await expect(page.getByTestId('toast').last()).toHaveText('发送太频繁，请稍后再试');
  // The page still shows three, and the back-end's own records must hold three as well, so the
  // fourth text was not stored either.
  await expect(page.getByText(text, { exact: true })).toHaveCount(3);
  // The server's echoes never doubled the lines.
  expect(
    (
      (await (
        await request.get(`/api/app/scoreboard/message_records?schedule_id=${id}`)
      ).json()) as {
        data: { records: { message: string | null }[] };
      }
    ).data.records.filter((r) => r.message === text),
  ).toHaveLength(3);

  // A name on screen: the list also draws rows just outside its edges.
  const listBox = await page.getByTestId('chat-list').boundingBox();
  const names = page.getByTestId('chat-name').filter({ hasNotText: 'Tester One' });
  let other = names.first();
  let box: { x: number; y: number; width: number; height: number } | null = null;
  // Takes the first name lying wholly inside the list. For a list from 200 to 700, a name at 690
  // with height 20 ends at 710 and is passed over.
  for (const candidate of await names.all()) {
    const candidateBox = await candidate.boundingBox();
    if (listBox === null || candidateBox === null) continue;
    if (
      candidateBox.y < listBox.y ||
      candidateBox.y + candidateBox.height > listBox.y + listBox.height
    )
      continue;
    other = candidate;
    box = candidateBox;
    break;
  }
  // Drops the colon and space drawn after a name, because the mention in the input is made of the
  // bare name.
  const name = ((await other.textContent()) ?? '').replace(/: $/, '');
  // Pictures and ads still loading move the lines; the finger goes down once they rest.
  box = await other.boundingBox();
  await expect
    .poll(async () => {
      // Compares each position with the one read before it; two equal readings in a row mean the
      // row has come to rest. A missing box counts as still moving.
      const next = await other.boundingBox();
      const still = next !== null && box !== null && next.y === box.y;
      box = next;
      return still;
    })
    .toBe(true);
  if (box === null) throw new Error('no name');
  // A finger held on the name.
  const cdp = await page.context().newCDPSession(page);
  // A touch start without its end keeps the finger down, which a normal tap cannot do. The mention
  // must appear during the hold; the finger is lifted only afterwards.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + 4, y: box.y + box.height / 2, id: 7 }],
  });
  await expect(input).toHaveValue(`@${name} \u200B`, { timeout: 3000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await page.getByTestId('chat-photo').tap();
  await expect(page.getByTestId('toast').last()).toHaveText('该功能仅对会员提供');
});

test('a live line while another tab shows puts a red dot on the chat tab, showing it clears it', async ({
  page,
  request,
}) => {
  await seedPrefs(page, { agreeLaw: 'true', token: 'test-token-1' });
  await showList(page, 'dota2');
  const row = page.getByTestId('tv-row').first();
  // The id of the very row that is opened, so the later push goes to the room on screen.
  const id = (await row.getAttribute('data-id')) ?? '';
  await openFromList(row, page.getByTestId('room-tab-bar'));
  const labels = page.getByTestId('room-tab-label');
  const chatLabel = labels.filter({ hasText: '聊天' });
  await chatLabel.tap();
  await expect(
    page.getByTestId('room-pane-ChatPage').getByTestId('chat-line').first(),
  ).toBeVisible();
  await inChatRoom(request, id, await userIdOf(request, 'test-token-1'));
  await labels.filter({ hasText: '赛制' }).tap();
  // No dot yet, although the chat has lines: the one that follows must come from the pushed line.
  await expect(page.getByTestId('room-tab-dot')).toHaveCount(0);
  await pushTo(request, id, 'chatMsg', { data: [line('while away', stranger)] });
  await expect(chatLabel.getByTestId('room-tab-dot')).toBeVisible();
  await chatLabel.tap();
  await expect(page.getByTestId('room-tab-dot')).toHaveCount(0);
});
