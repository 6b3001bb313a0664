/*
 * Exercises the Me tab and the pages opened from it: user card, display mode, game selection,
 * language, cache, sharing, feedback and the update check. Tests enter through openMe, with a
 * token or a platform where the case needs one. Answers of the host and the back-end are prepared
 * through hook and control before the tap that uses them. Tests of stored settings reload the page
 * and repeat the clock steps of openMe, so that the values come from the app's own storage.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './backend';
import { control, hook, waitForHook } from './helpers';
import { newUser, openMe } from './person_helpers';

test.use({ locale: 'zh-CN' });

/**
 * Reads the computed colour once, without retrying, so callers poll it where a change is still on
 * its way.
 */
const background = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test('the card: signed out it offers sign-in, signed in it shows the user', async ({
  page,
  request,
}) => {
  await openMe(page);
  await expect(page.getByTestId('me-sign-in')).toHaveText('登录/注册');
  await expect(page.getByTestId('me-nickname')).toHaveCount(0);
  await page.getByTestId('me-card-tap').tap();
  await expect(page.getByTestId('one-key-page')).toBeVisible();

  const token = await newUser(request);
  // The second start on the same page seeds again: the mark in sessionStorage is built from the
  // entries, and adding a token makes it a different mark. The script of the first start runs too
  // but finds its own mark and does nothing.
  await openMe(page, { token });
  await expect(page.getByTestId('me-nickname')).toHaveText(/^User \d{4}$/);
  // A new account starts with enough coins for a first gift.
  await expect(page.getByTestId('me-coin')).toHaveText('1000');
  await expect(page.getByTestId('me-level-number')).toHaveText('1');
  // The badge picture is chosen by level, so it has to agree with the number beside it.
  await expect(page.getByTestId('me-level-badge')).toHaveAttribute('src', /level_1\.svg$/);
  await expect(page.getByTestId('me-sign-in')).toHaveCount(0);
});

test.describe('display mode', () => {
  test('Dark recolours the app and survives a reload', async ({ page }) => {
    await openMe(page);
    const day = await background(page, 'tab-page-me');
    // The row belongs to the match tab, which is not the open one; its colour can be read because
    // that tab stays mounted.
    const rowBox = page.locator('[data-testid="tv-row"] .tv-row-box').first();
    const rowBackground = () => rowBox.evaluate((el) => getComputedStyle(el).backgroundColor);
    const rowDay = await rowBackground();
    await page.getByTestId('me-night-mode').tap();
    await page.getByTestId('mode-dark').tap();
    await expect(page.getByTestId('me-night-mode-end')).toHaveText('暗色');
    await expect.poll(() => background(page, 'tab-page-me')).not.toBe(day);
    // Read after the poll has seen the change, so this is the dark colour that the reload is
    // compared with.
    const night = await background(page, 'tab-page-me');
    // The match tab, kept alive below, is recoloured too, its memoised rows included.
    await page.getByTestId('home-tab-tv').tap();
    await expect.poll(rowBackground).not.toBe(rowDay);

    await page.reload();
    await page.clock.runFor(3100);
    await page.clock.runFor(600);
    await page.getByTestId('home-tab-me').tap();
    await expect(page.getByTestId('me-night-mode-end')).toHaveText('暗色');
    // Equality with the earlier dark colour is stricter than merely differing from the day colour.
    expect(await background(page, 'tab-page-me')).toBe(night);
  });

  test('Automatic takes the dark system scheme; cancelling changes nothing', async ({ page }) => {
    // Set before the app starts, so the system is dark from the first load. The app still begins
    // in its light mode, as the label after the cancel shows; the system scheme counts once
    // Automatic is chosen.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openMe(page);
    const day = await background(page, 'tab-page-me');
    await page.getByTestId('me-night-mode').tap();
    await page.getByTestId('action-sheet-cancel').tap();
    await expect(page.getByTestId('me-night-mode-end')).toHaveText('亮色');

    await page.getByTestId('me-night-mode').tap();
    await page.getByTestId('mode-system').tap();
    await expect(page.getByTestId('me-night-mode-end')).toHaveText('跟随系统');
    await expect.poll(() => background(page, 'tab-page-me')).not.toBe(day);
  });

  test('on iOS, following the system follows a change of its scheme', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openMe(page, { platform: 'ios' });
    await page.getByTestId('me-night-mode').tap();
    await page.getByTestId('mode-system').tap();
    // Taken after choosing Automatic while the system is light, so it is the colour that the
    // return to light must restore exactly.
    const day = await background(page, 'tab-page-me');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The app's timers run on the page clock; moving it lets short ones started by the scheme
    // change fire.
    await page.clock.runFor(150);
    await expect.poll(() => background(page, 'tab-page-me')).not.toBe(day);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.clock.runFor(150);
    await expect.poll(() => background(page, 'tab-page-me')).toBe(day);
  });
});

test('game selection: the match tab shows the chosen games on return', async ({ page }) => {
  await openMe(page);
  await expect(page.getByTestId('me-game-icons').locator('img').nth(1)).toHaveAttribute(
    'data-game',
    'csgo',
  );
  await page.getByTestId('me-select-game').tap();
  // Both games start out selected, so a tap on the mark removes them.
  await page.getByTestId('select-game-csgo-mark').tap();
  await page.getByTestId('select-game-lol-mark').tap();
  await expect(page.getByTestId('select-game-csgo')).toHaveAttribute('data-selected', 'false');
  await page.getByTestId('app-bar-back').tap();
  const icons = page.getByTestId('me-game-icons').locator('img');
  await expect(icons).toHaveCount(4);
  await expect(icons.first()).toHaveAttribute('data-game', 'dota2');
  // Position 1 held csgo before; with csgo removed, kog moves up into it.
  await expect(icons.nth(1)).toHaveAttribute('data-game', 'kog');
  await page.getByTestId('home-tab-tv').tap();
  // An array checks the number and order of the titles as well, so a leftover title for a removed
  // game would fail.
  await expect(page.getByTestId('tv-titles').getByRole('button')).toHaveText(['DOTA2', 'Other']);
});

test('English switches every text at once and survives a reload', async ({ page }) => {
  await openMe(page);
  await page.getByTestId('me-about').tap();
  await page.getByTestId('setting-language').tap();
  await page.getByTestId('menu-item').filter({ hasText: 'English' }).tap();
  await expect(page.getByTestId('setting-language-end')).toHaveText('English');
  // The page already open changes its title without being left, and the Me page beneath it has
  // changed by the time it is back in view.
  await expect(page.getByTestId('setting-page').getByTestId('app-bar-title')).toHaveText('About');
  await page.getByTestId('app-bar-back').tap();
  await expect(page.getByTestId('me-person-info')).toHaveText(/Personal Detail/);
  await expect(page.getByTestId('home-tab-tv')).toHaveText('Match');

  await page.reload();
  await page.clock.runFor(3700);
  await page.getByTestId('home-tab-me').tap();
  await expect(page.getByTestId('me-feedback')).toHaveText(/Feedback/);
});

test('the cache shows its size and a confirmed clear empties it', async ({ page }) => {
  await openMe(page);
  // The match list has drawn its logos by now; they went through the cache.
  await page.getByTestId('me-about').tap();
  // A locator is looked up anew at each check, so this one serves both before and after the clear.
  const size = page.getByTestId('setting-cache-end');
  await expect(size).not.toHaveText('0.00M');
  await page.getByTestId('setting-cache').tap();
  // Declining must keep the cache; a size still above zero shows that the clear waits for the
  // confirmation.
  await page.getByTestId('dialog-no').tap();
  await expect(size).not.toHaveText('0.00M');
  await page.getByTestId('setting-cache').tap();
  await page.getByTestId('dialog-yes').tap();
  await expect(page.getByTestId('toast')).toHaveText('清理缓存完成');
  await expect(size).toHaveText('0.00M');
});

test('share and feedback answer as the host does', async ({ page, request }) => {
  const token = await newUser(request);
  await openMe(page, { token });
  await waitForHook(page, 'hostAnswers');
  await hook(page, 'hostAnswers', { share: true });
  await page.getByTestId('me-share').tap();
  await expect(page.getByTestId('toast')).toHaveText('分享成功');
  // The request log is shared with other tests, so requests are counted by this user's bearer
  // token as well as by path.
  const shares = async () =>
    (
      (await control(request, 'GET', 'requests?prefix=/api/app/other/app_share_exp')) as {
        headers: { authorization?: string };
      }[]
    ).filter((r) => r.headers.authorization === `Bearer ${token}`).length;
  // The report may arrive after the toast, hence the poll; exactly one is expected for one share.
  await expect.poll(shares).toBe(1);
  await expect(page.getByTestId('me-level')).toBeVisible();

  await page.getByTestId('me-feedback').tap();
  await page.getByTestId('feedback-contact').tap();
  // Just the share answer was set, so contacting support ends in the message that QQ is missing or
  // too old.
  await expect(page.getByTestId('toast')).toHaveText('未安装手机QQ或安装的版本不支持');
  await page.getByTestId('feedback-question-3').tap();
  await expect(page.getByTestId('help-title')).toHaveText('被封禁或者不能发言等账号问题');
});

test.describe('update check', () => {
  // The app data reply is one for the whole back-end: these tests change it one at a time.
  test.describe.configure({ mode: 'serial' });
  // This also runs after a failed test, so a preset is removed before the next test asks for the
  // version.
  test.afterEach(({ request }) => control(request, 'DELETE', 'app_version'));

  test('the latest build says so; two quick taps ask once', async ({ page }) => {
    await openMe(page);
    await page.getByTestId('me-about').tap();
    let asked = 0;
    // The listener is attached before the clicks, so the first request is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/api/app/app_version')) asked += 1;
    });
    // Both clicks happen inside one evaluate, before the app can get a reply. Two separate taps
    // would leave time between them and might not overlap.
    await page.getByTestId('setting-update').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(page.getByTestId('toast')).toHaveText('已是最新版本');
    expect(asked).toBe(1);
  });

  test('Android downloads a newer build, and says so while it runs', async ({ page, request }) => {
    await openMe(page, { platform: 'android' });
    await waitForHook(page, 'hostAnswers');
    // The simulated download lasts 10,000 ms on the page clock. That leaves it running for the
    // second tap, and the runFor of the same length brings it to its end without a real wait.
    await hook(page, 'hostAnswers', { update: { result: true, ms: 10_000 } });
    await control(request, 'POST', 'app_version', { preset: 'android_update' });
    await page.getByTestId('me-about').tap();
    await page.getByTestId('setting-update').tap();
    const dialog = page.getByTestId('diff-dialog');
    await expect(dialog).toContainText('检测到新版本');
    // The pattern expects a zero-width space between the number and the M; plain `12M` would not
    // match.
    await expect(dialog.getByTestId('update-size')).toHaveText(/^安装包大小：\d+\u200BM$/);
    await dialog.getByTestId('dialog-yes').tap();
    await expect(page.getByTestId('toast')).toHaveText('安装包开始下载');
    await page.getByTestId('setting-update').tap();
    await expect(page.getByTestId('toast')).toHaveText('安装包正在下载中!');
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('toast')).toHaveText('APK下载成功！请安装');
  });

  test('iOS opens the store address and keeps the dialog', async ({ page, request }) => {
    await openMe(page, { platform: 'ios' });
    await control(request, 'POST', 'app_version', { preset: 'ios_update' });
    await page.getByTestId('me-about').tap();
    await page.getByTestId('setting-update').tap();
    const dialog = page.getByTestId('diff-dialog');
    await expect(dialog).toContainText('是否立即前往下载进行更新');
    // As with a file chooser, the popup is awaited before the tap that opens it.
    const popup = page.waitForEvent('popup');
    await dialog.getByTestId('dialog-yes').tap();
    await popup;
    expect(await hook<string[]>(page, 'hostCalls')).toContain('brontalMethod_openBrowser');
    // Opening the store does not count as an answer: the dialog stays until it is declined.
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('dialog-no').tap();
    await expect(dialog).toHaveCount(0);
  });
});
