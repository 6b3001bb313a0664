/*
 * Tests what users do to each other in a chat room: send, vote, block, filter, ban and report.
 * Several pages with different tokens are open in the same room, and an action on one is checked
 * on the others. To prove that something does not arrive, a test first pushes a marker line and
 * waits for it, since a bare check for absence would pass too early. The tests share one back-end
 * room and run in order; the ban comes last because the banned user can no longer send there.
 */
import { fileURLToPath } from 'node:url';
import { devices, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, seedPrefs, waitForHook } from './helpers';
import { inChatRoom, line, pushTo, userIdOf } from './chat_support';

// One room for the whole file, and a ban in it at the end: the tests take turns.
test.describe.configure({ mode: 'serial' });
test.use({ locale: 'zh-CN' });

/**
 * Resolved from this module's own place, so the working directory of the run does not matter.
 */
const smallPicture = fileURLToPath(new URL('./fixtures/small_a.png', import.meta.url));
/**
 * Level 20 keeps this user's marker lines visible under the level-5 filter; with a lower level the
 * wait for a marker would never end well there.
 */
const stranger = { _id: 'c'.repeat(24), nickName: 'Passer', level: 20 };

/**
 * The second-latest live League of Legends match: the chat tests of chat.e2e.ts talk in the
 * latest one, so this room's ban and blocks never reach them.
 */
async function actionsMatch(request: APIRequestContext): Promise<string> {
  const response = await request.get('/api/app/schedule/list?game_category=lol');
  const list = (
    (await response.json()) as {
      data: { schedules: { _id: string; state: string; start_time: string }[] };
    }
  ).data.schedules;
  // Sorted by start time, latest first, comparing the times as strings. Live matches starting at
  // 10:00, 12:00 and 11:00 become 12:00, 11:00, 10:00, and index 1 picks 11:00.
  const live = list
    .filter((m) => m.state === 'start')
    .sort((a, b) => b.start_time.localeCompare(a.start_time));
  const id = live[1]?._id;
  // With fewer than two live matches the test stops here instead of falling back to the room that
  // the other chat tests use.
  if (id === undefined) throw new Error('no second live match');
  return id;
}

/**
 * The schedule is passed on to the openChat hook as it came, so its shape is not described here.
 */
async function header(request: APIRequestContext, id: string): Promise<unknown> {
  const response = await request.get(
    `/api/app/scoreboard/get_schedule?_id=${id}&game_category=lol`,
  );
  return ((await response.json()) as { data: { schedule: unknown } }).data.schedule;
}

/** A page signed in with `token` in the chat of `id` (with its room header), its socket joined. */
async function chatPage(
  browser: Browser,
  baseURL: string | undefined,
  request: APIRequestContext,
  id: string,
  token: string,
  { night = false }: { night?: boolean } = {},
): Promise<Page> {
  // Picks the context options out of the device entry, which also carries a default browser type
  // that is no context option.
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
  const phone = { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch };
  // A context of its own means storage of its own, which lets users with different tokens be
  // signed in side by side. The caller has to close it.
  const context = await browser.newContext({ ...phone, baseURL, locale: 'zh-CN' });
  const page = await context.newPage();
  await openIn(page, request, id, token, night);
  return page;
}

async function openIn(
  page: Page,
  request: APIRequestContext,
  id: string,
  token: string,
  night = false,
) {
  // Preferences are text, so the night flag is turned into "true" or "false". They are seeded
  // before the page loads, because the app starts with them.
  await seedPrefs(page, { agreeLaw: 'true', token, isNight: String(night) });
  await page.goto('/');
  await waitForHook(page, 'openChat');
  await expect(page.getByTestId('tv-row').first()).toBeVisible({ timeout: 15_000 });
  await hook(page, 'openChat', id, await header(request, id));
  await expect(page.getByTestId('chat-line').first()).toBeVisible();
  await expect(page.getByTestId('chat-loading')).toHaveCount(0);
  // The last step, after the lines are visible: history on screen does not yet mean that the
  // socket has joined, and pushes made before that could be missed.
  await inChatRoom(request, id, await userIdOf(request, token));
}

/**
 * Anchored at both ends, so "block me 1" does not also count "block me 1 again". The text becomes
 * a pattern unescaped; the callers pass letters, digits and spaces.
 */
const texts = (page: Page, text: string) =>
  page.getByTestId('chat-text').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Matches on the name element and not on the whole line, so a message that merely mentions the
 * nick is not taken for one of that user's lines.
 */
const linesOf = (page: Page, nick: string) =>
  page
    .getByTestId('chat-line')
    .filter({ has: page.getByTestId('chat-name').getByText(`${nick}: `) });
const lastToast = (page: Page) => page.getByTestId('toast').last();

/**
 * Returns without waiting for the line to appear; each caller checks the outcome it expects.
 */
async function send(page: Page, text: string) {
  const input = page.getByTestId('chat-input');
  await input.fill(text);
  await input.press('Enter');
}

/** Waits until a stranger's line pushed after `text` shows, so `text` had its chance too. */
async function settled(request: APIRequestContext, id: string, pages: Page[]) {
  // The marker carries the time, so a marker from an earlier call cannot satisfy the wait.
  const marker = `marker ${Date.now()}`;
  await pushTo(request, id, 'chatMsg', { data: [line(marker, stranger)] });
  for (const page of pages) await expect(texts(page, marker)).toHaveCount(1);
}

test('texts reach every page once; the fourth equal one goes nowhere; member emoji and pictures', async ({
  browser,
  baseURL,
  request,
}) => {
  const id = await actionsMatch(request);
  const one = await chatPage(browser, baseURL, request, id, 'test-token-1');
  // A second page in the same context shares the sign-in, so one user is in the room twice and
  // must still see each line once on both pages.
  const oneAgain = await one.context().newPage();
  await openIn(oneAgain, request, id, 'test-token-1');
  const member = await chatPage(browser, baseURL, request, id, 'test-token-2');
  const pages = [one, oneAgain, member];

  const text = `hi all ${Date.now()}`;
  for (let i = 1; i <= 3; i++) {
    await send(one, text);
    for (const page of pages) await expect(texts(page, text)).toHaveCount(i);
  }
  await send(one, text);
  await expect(lastToast(one)).toHaveText('发送太频繁，请稍后再试');
  // The count of three already holds before a fourth line could arrive, so the marker has to get
  // through to the three pages first.
  await settled(request, id, pages);
  for (const page of pages) await expect(texts(page, text)).toHaveCount(3);

  await one.getByTestId('chat-photo').tap();
  await expect(lastToast(one)).toHaveText('该功能仅对会员提供');

  await member.getByTestId('chat-emoji-switch').tap();
  await member.getByTestId('emoji-vip').first().tap();
  await expect(linesOf(one, '会员二号').last().getByTestId('chat-emoji')).toBeVisible();
  // The repeat guard holds a member emoji back as it does a text, with the same toast.
  const ownEmoji = linesOf(member, '会员二号').getByTestId('chat-emoji');
  // Counted from what is there already, since the history may hold emoji of this user. One was
  // sent above, two more make three, and the next tap is the fourth equal one that is refused.
  const shown = await ownEmoji.count();
  for (let i = 1; i <= 2; i++) {
    await member.getByTestId('emoji-vip').first().tap();
    await expect(ownEmoji).toHaveCount(shown + i);
  }
  await member.getByTestId('emoji-vip').first().tap();
  await expect(lastToast(member)).toHaveText('发送太频繁，请稍后再试');

  // The wait is set up before the tap and awaited after it; awaiting it here would block, as the
  // tap is what opens the chooser.
  const chooser = member.waitForEvent('filechooser');
  await member.getByTestId('chat-photo').tap();
  await (await chooser).setFiles([smallPicture]);
  await member.getByTestId('photo-cell-badge').first().tap();
  await member.getByTestId('photo-sure').tap();
  // Checked on the other user's page: the newest line there must point to an uploaded picture
  // before the last line is examined.
  await expect(one.getByTestId('chat-area')).toHaveAttribute('data-last', /image\/chat\/upload\//);
  await expect(linesOf(one, '会员二号').last().getByTestId('chat-picture')).toBeVisible();
  await expect(linesOf(member, '会员二号').last().getByTestId('chat-picture')).toBeVisible();
  // Closing the context also closes the second page opened in it.
  await one.context().close();
  await member.context().close();
});

test('a vote moves the shares; a second tap withdraws it; the other side stays shut meanwhile', async ({
  browser,
  baseURL,
  request,
}) => {
  const id = await actionsMatch(request);
  const page = await chatPage(browser, baseURL, request, id, 'test-token-1');
  const left = page.getByTestId('vote-left-share');
  // The width of the share is its flex-grow, and one vote adds exactly 1 to it: a value of 12
  // becomes 13.
  const grow = async () => Number(await left.evaluate((el) => getComputedStyle(el).flexGrow));
  const before = await grow();
  await page.getByTestId('vote-left').tap();
  await expect(lastToast(page)).toHaveText('投票成功');
  await expect(page.getByTestId('vote-left')).toHaveAttribute('data-voted', 'true');
  expect(await grow()).toBe(before + 1);
  // A tap on the other side while a vote stands must leave that vote in place.
  await page.getByTestId('vote-right').tap();
  await expect(page.getByTestId('vote-left')).toHaveAttribute('data-voted', 'true');
  await page.getByTestId('vote-left').tap();
  await expect(page.getByTestId('vote-left')).toHaveAttribute('data-voted', 'false');
  // Back at the starting value, so the test leaves the room's votes as it found them.
  await expect.poll(grow).toBe(before);
  await page.context().close();
});

test('blocking hides a user; the blocked list unblocks them; a level-5 filter hides level 3', async ({
  browser,
  baseURL,
  request,
}) => {
  const id = await actionsMatch(request);
  const one = await chatPage(browser, baseURL, request, id, 'test-token-1');
  const member = await chatPage(browser, baseURL, request, id, 'test-token-2');
  const text = `block me ${Date.now()}`;
  await send(one, text);
  await expect(texts(member, text)).toHaveCount(1);

  await linesOf(member, 'Tester One').last().getByTestId('chat-name').tap();
  await expect(member.getByTestId('chat-user-first')).toHaveText('举报');
  await member.getByTestId('chat-user-shield').tap();
  await expect(lastToast(member)).toHaveText('已屏蔽Tester One');
  await expect(linesOf(member, 'Tester One')).toHaveCount(0);
  // Blocking has to cover new lines as well as those already shown; the marker proves that this
  // one had time to arrive.
  await send(one, `${text} again`);
  await settled(request, id, [member]);
  await expect(linesOf(member, 'Tester One')).toHaveCount(0);

  await member.getByTestId('app-bar-back').tap();
  await member.getByTestId('home-tab-me').tap();
  await member.getByTestId('me-shield').tap();
  await expect(member.getByTestId('shield-name')).toHaveText(['Tester One']);
  await member.getByTestId('shield-unblock').tap();
  await member.getByTestId('dialog-yes').tap();
  await expect(member.getByTestId('center-state')).toBeVisible();
  await expect(member.getByTestId('shield-clear')).toHaveCount(0);
  await member.getByTestId('app-bar-back').tap();

  await member.getByTestId('home-tab-tv').tap();
  // Opens the chat again in the running app. The text sent before the block is back, so blocking
  // had hidden the line and not deleted it.
  await hook(member, 'openChat', id, await header(request, id));
  await expect(member.getByTestId('chat-loading')).toHaveCount(0);
  await expect(texts(member, text)).toHaveCount(1);
  await member.getByTestId('chat-filter').tap();
  await member.getByTestId('block-row-icon_block_level5').tap();
  await member.getByTestId('block-confirm').tap();
  await expect(member.getByTestId('chat-filter-indicator').locator('img')).toHaveCount(1);
  // The same user disappears again, this time because of the level and with no block in force. A
  // new line must stay hidden too.
  await expect(linesOf(member, 'Tester One')).toHaveCount(0);
  await send(one, `${text} filtered`);
  await settled(request, id, [member]);
  await expect(linesOf(member, 'Tester One')).toHaveCount(0);
  await one.context().close();
  await member.context().close();
});

test('a closed ad stays away after a reload within the hour and comes back after it', async ({
  page,
  request,
}) => {
  const id = await actionsMatch(request);
  // A fixed start makes the hour easy to follow: 3,500,000 ms is 58 min 20 s and 3,700,000 ms is
  // 61 min 40 s. The ad is closed shortly after the start, and the 100 s beyond the hour cover
  // that delay.
  const start = new Date('2026-06-01T12:00:00Z').getTime();
  await page.clock.install({ time: start });
  await openIn(page, request, id, 'test-token-1');
  const ads = page.getByTestId('chat-ad-item');
  // Remembers the ad by its id, because once it is closed the first item is a different one.
  const first = (await ads.first().getAttribute('data-id')) ?? '';
  await ads.first().getByTestId('chat-ad-close').tap();
  const closed = page.locator(`[data-testid="chat-ad-item"][data-id="${first}"]`);
  await expect(closed).toHaveCount(0);

  await page.clock.setSystemTime(start + 3_500_000);
  await page.reload();
  await openIn(page, request, id, 'test-token-1');
  // Another ad must be visible first, or the closed one could seem absent merely because no ads
  // had loaded.
  await expect(ads.first()).toBeVisible();
  await expect(closed).toHaveCount(0);

  await page.clock.setSystemTime(start + 3_700_000);
  await page.reload();
  await openIn(page, request, id, 'test-token-1');
  await expect(closed).toHaveCount(1);
});

test('a moderator bans for 10 minutes: the lines go everywhere, the notice shows, the muted user is refused; a report succeeds once the server took it', async ({
  browser,
  baseURL,
  request,
}) => {
  const id = await actionsMatch(request);
  const one = await chatPage(browser, baseURL, request, id, 'test-token-1');
  const member = await chatPage(browser, baseURL, request, id, 'test-token-2');
  const moderator = await chatPage(browser, baseURL, request, id, 'test-token-3', { night: true });
  const text = `ban me ${Date.now()}`;
  await send(one, text);
  // The line must have reached both pages, since the moderator taps its name and the member's page
  // must later lose it.
  for (const page of [member, moderator]) await expect(texts(page, text)).toHaveCount(1);

  await linesOf(moderator, 'Tester One').last().getByTestId('chat-name').tap();
  // The first entry of the user sheet depends on who opens it: a moderator gets the ban here,
  // while the member further down gets the report.
  await expect(moderator.getByTestId('chat-user-first')).toHaveText('禁言');
  await moderator.getByTestId('chat-user-first').tap();
  await expect(moderator.getByTestId('banned-picker')).toBeVisible();
  await moderator.getByTestId('sheet-option').filter({ hasText: '10分钟' }).tap();
  // The banned user's own page is included: the lines vanish and the notice shows there too.
  for (const page of [one, member, moderator]) {
    await expect(linesOf(page, 'Tester One')).toHaveCount(0);
    await expect(page.getByTestId('chat-state').last()).toHaveText('Tester One 已被禁言');
  }
  await send(one, `${text} still`);
  await expect(lastToast(one)).toHaveText('你已在本房间被禁言');

  // A seeded fan of the history: a user the server knows.
  const known = ['Tester One', '会员二号', 'Moderator Three', stranger.nickName];
  let reported = member.getByTestId('chat-line').filter({ has: member.getByTestId('chat-text') });
  // Each round narrows the locator by one nick, leaving text lines by none of the four known
  // names.
  for (const nick of known) reported = reported.filter({ hasNotText: `${nick}: ` });
  // Read before the sheet opens, to be compared with the text that the back-end records.
  const reportedText = (await reported.last().getByTestId('chat-text').textContent()) ?? '';
  const reports = () => control(request, 'GET', 'reports') as Promise<{ text: string }[]>;
  const before = (await reports()).length;
  await reported.last().getByTestId('chat-name').tap();
  await member.getByTestId('chat-user-first').tap();
  await member.getByTestId('sheet-option').filter({ hasText: '举报广告' }).tap();
  await expect(lastToast(member)).toHaveText('举报成功');
  // Read once without polling, so the report must already be stored when the success toast shows.
  // Exactly one is added, carrying the line's text and the chosen reason.
  const after = await reports();
  expect(after).toHaveLength(before + 1);
  expect(after.at(-1)).toMatchObject({ text: reportedText, reason: '广告' });
  for (const page of [one, member, moderator]) await page.context().close();
});
