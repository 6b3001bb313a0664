/*
 * Signs in through the browser by phone code, by the SIM's own number and by WeChat, against a
 * shared back-end. The tests start along one path: the home page is opened under a controlled
 * clock, the SIM number is set through a page hook and the login dialog is confirmed, which leads
 * to the one-click page they branch from. openHome has to come first, as it waits for the hook
 * that openOneClick calls. Results are read from the token in localStorage and the currentUser
 * hook as well as from the screen.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './backend';
import { hook, seedPrefs, waitForHook } from './helpers';

test.use({ locale: 'en-US' });

// Tests share one back-end: each signs in with phones and uids of its own.
let serial = 0;
function unique(): string {
  serial += 1;
  // Keeps the last 8 digits, so the serial at the end survives and two calls in one millisecond
  // still differ: 345, 67890 and 1 join to 345678901 and give 45678901. Shorter joins are padded
  // with zeros. Behind a three-digit prefix this makes an 11-digit phone number.
  return `${process.pid % 1000}${Date.now() % 100_000}${serial}`.padStart(8, '0').slice(-8);
}
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

interface User {
  phone: string | null;
  nickName: string | null;
  wechat_uid: string | null;
}

async function openHome(page: Page) {
  await seedPrefs(page, { agreeLaw: 'true' });
  // Installed before the page loads, so that the app's timers run on it. Time still flows by
  // itself; runFor jumps ahead on top of that.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The stored login state is announced 500 ms after start; that announcement resets the flow.
  await page.clock.runFor(600);
  await waitForHook(page, 'showLoginDialog');
}

/** The login dialog, confirmed: the carrier's page shows the SIM's masked number. */
async function openOneClick(page: Page, sim: string) {
  // Set before the dialog is confirmed, since the page that opens then shows this number.
  await hook(page, 'oneKeySim', sim);
  await hook(page, 'showLoginDialog');
  await page.getByTestId('dialog-yes').tap();
  await expect(page.getByTestId('one-key-number')).toHaveText(masked(sim));
}

const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
const currentUser = (page: Page) => hook<User | null>(page, 'currentUser');

async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      // A failed reply counts as not there yet and is asked for again. The code leaves through the
      // outer variable, as the poll itself hands back no value.
      const response = await request.get(`/__control/sms?phone=${phone}`);
      if (!response.ok()) return false;
      code = ((await response.json()) as { data: { code: string } }).data.code;
      return true;
    })
    .toBe(true);
  return code;
}

test('phone code login: the code, its 120 s countdown, the login, then sign-out', async ({
  page,
  request,
}) => {
  const phone = `139${unique()}`;
  await openHome(page);
  await openOneClick(page, '13800000001');
  await page.getByTestId('one-key-switch').tap();
  await expect(page.getByTestId('code-login-page')).toBeVisible();
  await expect(page.getByTestId('one-key-page')).toHaveCount(0);

  const send = page.getByTestId('code-login-send');
  await page.getByTestId('code-login-phone').fill(phone.slice(0, 10));
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // Thirteen digits go in and the first 11 should remain.
  await page.getByTestId('code-login-phone').fill(`${phone}99`);
  await expect(page.getByTestId('code-login-phone')).toHaveValue(phone);
  await expect(send).toHaveText('Send Code');
  await send.tap();
  await expect(send).toHaveText('119s');
  // Stop the clock, then count the rest of the countdown tick by tick.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  const left = Number((await send.textContent())?.replace('s', ''));
  // With 117 s left this runs 116 s and stops on the last second; one second more brings the
  // button back.
  await page.clock.runFor((left - 1) * 1000);
  await expect(send).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(send).toHaveText('Send Code');
  // Page timers run by themselves again for the login that follows.
  await page.clock.resume();

  const code = await smsCode(request, phone);
  const submit = page.getByTestId('code-login-submit');
  await page.getByTestId('code-login-code').fill(code.slice(0, 3));
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('code-login-code').fill(code);
  await submit.tap();
  await expect(page.getByTestId('code-login-page')).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toMatch(/^tok-/);
  await expect.poll(async () => (await currentUser(page))?.phone).toBe(phone);

  await hook(page, 'signOut');
  await expect.poll(() => storedToken(page)).toBeNull();
  expect(await currentUser(page)).toBeNull();
});

test('one-click login asks for the agreement first, then logs the SIM in', async ({ page }) => {
  const sim = `137${unique()}`;
  await openHome(page);
  await openOneClick(page, sim);
  // The box is still unticked, so this tap should bring the toast and leave the page open.
  await page.getByTestId('one-key-login').tap();
  await expect(page.getByTestId('system-toast')).toHaveText('请同意服务条款');
  await expect(page.getByTestId('one-key-page')).toBeVisible();

  await page.getByTestId('one-key-check').tap();
  await page.getByTestId('one-key-login').tap();
  await expect(page.getByTestId('one-key-page')).toHaveCount(0);
  await expect.poll(async () => (await currentUser(page))?.phone).toBe(sim);
  expect(await storedToken(page)).toMatch(/^tok-/);
});

test('a WeChat account picked in the sheet signs its user in and closes the page', async ({
  page,
}) => {
  await openHome(page);
  await openOneClick(page, '13800000001');
  await page.getByTestId('one-key-check').tap();
  await page.getByTestId('one-key-third-0').tap();
  await page.getByTestId('test-account-sheet').getByText('wx-test-2').tap();
  await expect(page.getByTestId('one-key-page')).toHaveCount(0);
  await expect.poll(() => storedToken(page)).toBe('test-token-2');
  await expect.poll(async () => (await currentUser(page))?.nickName).toBe('会员二号');
});

test('a refused WeChat account is offered for binding after the phone logs in', async ({
  page,
  request,
}) => {
  const sim = `136${unique()}`;
  const uid = `wx-e2e-${unique()}`;
  await openHome(page);
  // Gives the WeChat sign-in its answer beforehand, with a fresh uid that is not bound to a user
  // yet.
  await hook(page, 'signInAnswer', 'wechat', { uid, nickname: 'E2E WeChat' });
  await openOneClick(page, sim);
  await page.getByTestId('one-key-check').tap();
  await page.getByTestId('one-key-third-0').tap();
  await expect(page.getByTestId('system-toast')).toContainText('not bound');
  await expect(page.getByTestId('one-key-page')).toBeVisible();

  await page.getByTestId('one-key-login').tap();
  const dialog = page.getByTestId('diff-dialog');
  await expect(dialog).toContainText('是否绑定刚刚登录的微信账号?');
  await expect(dialog.getByTestId('binding-identity')).toHaveText('E2E WeChat');
  await dialog.getByTestId('dialog-yes').tap();
  await expect(page.getByTestId('system-toast')).toHaveText('Bind done!');
  await expect(page.getByTestId('diff-dialog')).toHaveCount(0);

  const token = await storedToken(page);
  const reply = await request.get('/api/user/current', {
    headers: { authorization: `Bearer ${token ?? ''}` },
  });
  // The binding is checked on the server with the app's own token, then in the app's own copy of
  // the user.
  expect(((await reply.json()) as { data: { user: User } }).data.user).toMatchObject({
    phone: sim,
    wechat_uid: uid,
  });
  await expect.poll(async () => (await currentUser(page))?.wechat_uid).toBe(uid);
});
