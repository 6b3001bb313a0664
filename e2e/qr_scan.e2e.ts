/*
 * Scans QR codes with a simulated camera, from the scan button to what the app does with the text.
 * qrVideo draws a code into a video file, and openWithCamera launches a browser that plays this
 * file as its camera and opens the scan page. One test scans a web-login address and approves it;
 * the other scans plain text. Both check that the page closes and that no camera track stays live.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, expect, type Browser, type Page } from '@playwright/test';
import { test } from './backend';
import QRCode from 'qrcode';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { control, hook, seedPrefs, waitForHook } from './helpers';

/** A still video of the code's matrix, as Chromium's fake camera plays it (Y4M, 4:2:0). */
function qrVideo(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = 6;
  // The halved colour planes need an even edge, so an odd product gets one more pixel. A 25-module
  // code gives (25 + 8) × 6 = 198, which is even already.
  const edge = (modules.size + quiet * 2) * scale + (((modules.size + quiet * 2) * scale) % 2);
  // Video luma runs from 16 for black to 235 for white: the picture starts out white and the dark
  // modules are drawn in.
  const luma = Buffer.alloc(edge * edge, 235);
  for (let y = 0; y < edge; y++) {
    for (let x = 0; x < edge; x++) {
      // Pixels 0 to 23 give rows -4 to -1, the quiet margin, which stays white; pixel 24 is the
      // first of module row 0.
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      if (inside && modules.get(row, col)) luma[y * edge + x] = 16;
    }
  }
  // Two planes, each a quarter of the luma size; 128 is neutral, so the picture has no colour.
  const chroma = Buffer.alloc((edge / 2) * (edge / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), 'zorvex-qr-')), 'code.y4m');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${edge} H${edge} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
    ]),
  );
  return file;
}

/**
 * Kept outside the helper so that the hook below can close the browser even when a test fails
 * halfway.
 */
let browser: Browser | null = null;

test.afterEach(async () => {
  await browser?.close();
  browser = null;
});

/** A chromium of its own whose camera shows `text` as a QR code; English, night, signed in. */
async function openWithCamera(text: string, baseURL: string): Promise<Page> {
  const options = chromiumLaunchOptions();
  // The video is a launch argument and differs per test, so the browser of the test fixtures
  // cannot be used.
  browser = await chromium.launch({
    ...options,
    args: [
      ...options.args,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(text)}`,
    ],
  });
  // A context made by hand does not take over the fixture settings, so base address, device and
  // camera permission are given here.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    baseURL,
    permissions: ['camera'],
  });
  const page = await context.newPage();
  await seedPrefs(page, { agreeLaw: 'true', isNight: 'true', token: 'test-token-1' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await waitForHook(page, 'isLogin');
  // The approval sends the user's token, so the seeded sign-in must have taken effect before the
  // scan starts.
  await expect.poll(() => hook(page, 'isLogin')).toBe(true);
  await page.getByTestId('tv-scan-button').tap();
  await expect(page.getByTestId('qr-scan-page')).toBeVisible();
  return page;
}

test('a web-login code: the approval asks, sends one request with the bearer token, and closes', async ({
  request,
  baseURL,
}) => {
  const clientId = `web-${Date.now()}`;
  // The request log is emptied first, because the test later expects exactly one login request in
  // it.
  await control(request, 'DELETE', 'requests');
  const page = await openWithCamera(`${baseURL}/web/login?client_id=${clientId}`, baseURL ?? '');

  await expect(page.getByTestId('diff-dialog')).toContainText('是否授权登录网页？');
  // The camera is already released while the dialog is waiting for an answer, not just when the
  // page closes.
  expect(await hook(page, 'liveCameraTracks')).toBe(0);
  await page.getByTestId('dialog-yes').tap();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByTestId('qr-scan-page')).toHaveCount(0);

  const sent = (await control(request, 'GET', 'requests?prefix=/api/user/qrcode_login')) as {
    query: Record<string, string>;
    headers: { authorization?: string };
  }[];
  expect(sent).toHaveLength(1);
  expect(sent[0]?.query).toEqual({ client_id: clientId });
  expect(sent[0]?.headers.authorization).toBe('Bearer test-token-1');
  expect(await hook(page, 'liveCameraTracks')).toBe(0);
});

test('any other code is toasted and the page closes', async ({ baseURL }) => {
  const page = await openWithCamera('hello', baseURL ?? '');
  await expect(page.getByText('hello', { exact: true })).toBeVisible();
  await expect(page.getByTestId('qr-scan-page')).toHaveCount(0);
  expect(await hook(page, 'liveCameraTracks')).toBe(0);
});
