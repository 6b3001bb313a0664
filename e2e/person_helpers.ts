import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './helpers';

// Tests share one back-end: each signs in as a user of its own.
let serial = 0;
export function uniquePhone(): string {
  serial += 1;
  const digits = `${process.pid % 1000}${Date.now() % 100_000}${serial}`.padStart(8, '0');
  return `135${digits.slice(-8)}`;
}

/** A new account, signed in by phone code through the API; its bearer token. */
export async function newUser(request: APIRequestContext, phone = uniquePhone()): Promise<string> {
  await request.post('/api/user/send_phone_code', { data: { phone } });
  const sms = (await control(request, 'GET', `sms?phone=${phone}`)) as { code: string };
  const reply = await request.post('/api/user/code_login', { data: { phone, code: sms.code } });
  const { data } = (await reply.json()) as { data: { token: string } };
  return data.token;
}

interface Start {
  token?: string;
  platform?: 'android' | 'ios';
  prefs?: Record<string, string>;
}

/** Starts the app past the splash and the login announcement, on the Me tab. */
export async function openMe(page: Page, { token, platform, prefs = {} }: Start = {}) {
  // Seeded at the first load only: a reload shows what the app itself stored.
  await page.addInitScript(
    (entries) => {
      const key = `seeded:${JSON.stringify(entries)}`;
      if (sessionStorage.getItem(key) !== null) return;
      sessionStorage.setItem(key, '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { agreeLaw: 'true', ...(token ? { token } : {}), ...prefs },
  );
  if (platform) {
    await page.addInitScript((name) => localStorage.setItem('zorvex.platform', name), platform);
  }
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3100);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.clock.runFor(600);
  await page.getByTestId('home-tab-me').tap();
  await expect(page.getByTestId('tab-page-me')).toBeVisible();
}
