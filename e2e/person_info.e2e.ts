/*
 * Checks the personal detail page against a running back-end: avatar, nickname, account binding,
 * phone change and sign-out. Each test creates an account with newUser and enters through
 * openInfo, so one test's edits do not disturb another's user. Outcomes are read on screen through
 * test ids and, for the avatar and the WeChat binding, also from the app's own state through the
 * currentUser hook. openMe has installed a page clock, so longer waits are advanced with runFor.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, waitForHook } from './helpers';
import { newUser, openMe, uniquePhone } from './person_helpers';

test.use({ locale: 'zh-CN' });

async function openInfo(page: Page, token: string) {
  await openMe(page, { token });
  // The nickname appears once the token has been turned into a loaded user; tapping earlier could
  // meet the signed-out card.
  await expect(page.getByTestId('me-nickname')).toBeVisible();
  await page.getByTestId('me-person-info').tap();
  await expect(page.getByTestId('info-page')).toBeVisible();
}

/**
 * Reads the app's state rather than the screen. The value may be null, so callers go through `?.`.
 */
const user = (page: Page) =>
  hook<{ nickName: string; phone: string; avatarUrl: string; wechat_uid: string | null } | null>(
    page,
    'currentUser',
  );

test('avatar: picked, cropped and uploaded; a cancelled pick or crop changes nothing', async ({
  page,
  request,
}) => {
  await openInfo(page, await newUser(request));
  const before = (await user(page))?.avatarUrl;
  // A real PNG to crop: a corner of the page itself.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 90 } });
  // The file chooser is awaited before the tap that opens it, since an event fired before the wait
  // began would be missed.
  const pick = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('info-avatar-row').tap();
    await (await chooser).setFiles(files);
    // An empty list stands for a cancelled pick: there is no cell to mark or confirm, so the
    // helper stops here.
    if (files.length === 0) return;
    await page.getByTestId('photo-cell').first().getByTestId('photo-cell-badge').tap();
    await page.getByTestId('photo-sure').tap();
  };

  await pick([]);
  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  await pick([{ name: 'me.png', mimeType: 'image/png', buffer: png }]);
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await page.getByTestId('crop-cancel').tap();
  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  expect((await user(page))?.avatarUrl).toBe(before);

  await pick([{ name: 'me.png', mimeType: 'image/png', buffer: png }]);
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await page.getByTestId('crop-done').tap();
  // The upload runs after the tap, so the test waits for the new address before it reads the user.
  // The address is relative, which is why the request below puts a slash in front.
  await expect(page.getByTestId('info-avatar')).toHaveAttribute('data-url', /^image\/upload\//);
  const uploaded = (await user(page))?.avatarUrl ?? '';
  expect(uploaded).not.toBe(before);
  const served = await request.get(`/${uploaded}`);
  expect(served.headers()['content-type']).toBe('image/png');
  await page.getByTestId('app-bar-back').tap();
  // Back on the Me tab the avatar is drawn from a blob URL, not straight from the server address.
  await expect(page.getByTestId('me-avatar').getByTestId('net-image-picture')).toHaveAttribute(
    'src',
    /^blob:/,
  );
});

test('a saved nickname closes its page and shows on both', async ({ page, request }) => {
  await openInfo(page, await newUser(request));
  await page.getByTestId('info-name').tap();
  const input = page.getByTestId('name-input');
  // One character is below the minimum of two, so saving gives a toast and the page stays open for
  // the next try.
  await input.fill('a');
  await page.getByTestId('name-save').tap();
  await expect(page.getByTestId('toast')).toHaveText('名字长度不足两位');
  // 19 characters go in and 16 stay: four Chinese characters, the hyphen and `a` to `k`. A Chinese
  // character counts as one.
  await input.fill('新的名字-abcdefghijklmn');
  await expect(input).toHaveValue('新的名字-abcdefghijk');
  await page.getByTestId('name-save').tap();
  await expect(page.getByTestId('name-page')).toHaveCount(0);
  await expect(page.getByTestId('info-name-end')).toHaveText('新的名字-abcdefghijk');
  await page.getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('me-nickname')).toHaveText('新的名字-abcdefghijk');
});

test('binding: WeChat binds and unbinds; an expired token closes the page once', async ({
  page,
  request,
}) => {
  await openInfo(page, await newUser(request));
  await waitForHook(page, 'signInAnswer');
  // The back-end is shared, so the uid must be new to it; uniquePhone serves here just as a source
  // of unique digits.
  const uid = `wx-e2e-${uniquePhone()}`;
  // The answer of the WeChat sign-in is set before the tap that asks for it.
  await hook(page, 'signInAnswer', 'wechat', { uid, nickname: 'E2E' });
  const wechat = page.getByTestId('info-wechat-button');
  await expect(wechat).toHaveText('绑定');
  await wechat.tap();
  await expect(wechat).toHaveText('解除绑定');
  expect((await user(page))?.wechat_uid).toBe(uid);

  // Declining the dialog must leave the binding as it was; the second round confirms and removes
  // it.
  await wechat.tap();
  await page.getByTestId('dialog-no').tap();
  await expect(wechat).toHaveText('解除绑定');
  await wechat.tap();
  await page.getByTestId('dialog-yes').tap();
  await expect(wechat).toHaveText('绑定');

  const qqUid = `qq-e2e-${uniquePhone()}`;
  await hook(page, 'signInAnswer', 'qq', { uid: qqUid, unionid: qqUid, nickname: 'E2E' });
  // The fault is set before the tap and covers one request, so the QQ binding meets an expired
  // token and later calls are unaffected.
  await control(request, 'POST', 'fault', {
    prefix: '/api/user/qq_binding',
    mode: 'token',
    times: 1,
  });
  await page.getByTestId('info-qq-button').tap();
  await expect(page.getByTestId('toast')).toHaveText('身份信息过期，请重新登录');
  await expect(page.getByTestId('info-page')).toHaveCount(0);
  // Only this page closed: the home page is still there, signed out.
  await expect(page.getByTestId('me-sign-in')).toBeVisible();
});

test('the phone change: both steps, a refused code, going back keeps the code', async ({
  page,
  request,
}) => {
  const phone = uniquePhone();
  await openInfo(page, await newUser(request, phone));
  await page.getByTestId('info-phone').tap();
  await expect(page.getByTestId('phone-check-phone')).toHaveValue(phone);
  const send = page.getByTestId('phone-check-send');
  await send.tap();
  await expect(send).toHaveText('119s');
  // newUser already had a code sent to this number for signing in. Reading after the countdown has
  // started gives the code of this second sending.
  const former = ((await control(request, 'GET', `sms?phone=${phone}`)) as { code: string }).code;
  const next = page.getByTestId('phone-check-next');
  await page.getByTestId('phone-check-code').fill(former.slice(0, 3));
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // A fifth digit is dropped: with code 1234, typing 12349 leaves 1234. The three digits tried
  // before keep the next button disabled.
  await page.getByTestId('phone-check-code').fill(`${former}9`);
  await expect(page.getByTestId('phone-check-code')).toHaveValue(former);
  await next.tap();
  await expect(page.getByTestId('phone-page')).toBeVisible();

  // Back, and on again with the same code.
  await page.getByTestId('phone-page').getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('phone-check-code')).toHaveValue(former);
  await next.tap();
  await expect(page.getByTestId('phone-page')).toBeVisible();

  const newPhone = uniquePhone();
  const newSend = page.getByTestId('phone-new-send');
  // Ten of the eleven digits: the send button stays disabled until the number is complete.
  await page.getByTestId('phone-new-phone').fill(newPhone.slice(0, 10));
  await expect(newSend).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('phone-new-phone').fill(newPhone);
  await newSend.tap();
  // The countdown runs on the page clock.
  await expect(newSend).toHaveText('119s');
  await page.clock.runFor(5000);
  // Five seconds off 119 gives 114; 115 is accepted too, so a difference of one tick does not fail
  // the test.
  await expect(newSend).toHaveText(/^11[45]s$/);
  const code = ((await control(request, 'GET', `sms?phone=${newPhone}`)) as { code: string }).code;
  // A wrong code that still has four digits: 0042 becomes 0043, and 9999 wraps to 0000. It differs
  // from the real one in each case.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
  await page.getByTestId('phone-new-code').fill(wrong);
  await page.getByTestId('phone-save').tap();
  await expect(page.getByTestId('toast')).toHaveText('新手机号的验证码错误或已过期');
  // The refused try does not use up the real code, which still works on the same page.
  await page.getByTestId('phone-new-code').fill(code);
  await page.getByTestId('phone-save').tap();
  // Saving closes both steps, not just the upper one, and the detail page beneath shows the new
  // number.
  await expect(page.getByTestId('phone-page')).toHaveCount(0);
  await expect(page.getByTestId('phone-check-page')).toHaveCount(0);
  await expect(page.getByTestId('info-phone-end')).toHaveText(newPhone);
});

test('sign-out closes the page and the card stays signed out after a reload', async ({
  page,
  request,
}) => {
  await openInfo(page, await newUser(request));
  await page.getByTestId('info-logout').tap();
  await expect(page.getByTestId('toast')).toHaveText('已退出登录。');
  await expect(page.getByTestId('info-page')).toHaveCount(0);
  await expect(page.getByTestId('me-sign-in')).toBeVisible();
  // The seeding script runs again on reload, but its mark in sessionStorage keeps it from putting
  // the token back. What shows is what sign-out left in storage.
  await page.reload();
  // 3700 ms is the 3100 and 600 that openMe runs to get past the splash and the login
  // announcement.
  await page.clock.runFor(3700);
  await page.getByTestId('home-tab-me').tap();
  await expect(page.getByTestId('me-sign-in')).toHaveText('登录/注册');
});
