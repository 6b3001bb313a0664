// The test accounts of the stand-in WeChat, QQ and Apple sign-ins and of the carrier's
// one-click login. Bound ones belong to the fixture users (see fixtures.ts); guest ones are
// bound to nobody, so the back-end refuses their sign-in.

export type IdentityKind = 'wechat' | 'qq' | 'apple';

export interface TestWeChatAccount {
  uid: string;
  nickname: string;
}

export interface TestQQAccount {
  uid: string;
  unionid: string;
  nickname: string;
}

export interface TestAppleAccount {
  userIdentifier: string;
  givenName: string;
  familyName: string;
}

export interface TestAccounts {
  wechat: TestWeChatAccount[];
  qq: TestQQAccount[];
  apple: TestAppleAccount[];
}

/** What the browser's stand-in sign-ins offer to pick from. */
export const TEST_ACCOUNTS: TestAccounts = {
  wechat: [
    { uid: 'wx-test-2', nickname: '会员二号' },
    { uid: 'wx-guest-1', nickname: 'Guest WeChat' },
  ],
  // In the browser the union id and the app's own id of a QQ account are the same text.
  qq: [
    { uid: 'qq-test-3', unionid: 'qq-test-3', nickname: 'Moderator Three' },
    { uid: 'qq-guest-1', unionid: 'qq-guest-1', nickname: 'Guest QQ' },
  ],
  apple: [
    { userIdentifier: 'apple-test-3', givenName: 'Moderator', familyName: 'Three' },
    { userIdentifier: 'apple-guest-1', givenName: 'Guest', familyName: 'Apple' },
  ],
};

/** The uid forms of the stand-in providers; nothing else is accepted as an identity. */
export const UID_FORMS: Record<IdentityKind, RegExp> = {
  wechat: /^wx-[A-Za-z0-9_-]{1,60}$/,
  qq: /^qq-[A-Za-z0-9_-]{1,60}$/,
  apple: /^apple-[A-Za-z0-9_-]{1,58}$/,
};

/** The SIM the browser's one-click stand-in reports unless a test chooses another. */
export const DEFAULT_SIM_PHONE = '13800000001';

export const PHONE_FORM = /^1\d{10}$/;
export const CODE_FORM = /^\d{4,6}$/;

export const SMS_CODE_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
export const SMS_MAX_ATTEMPTS = 5;
/** Budgets per phone number, whatever becomes of any one code. */
export const SMS_CODES_PER_HOUR = 5;
export const SMS_WRONG_TRIES_PER_DAY = 20;
export const CARRIER_TOKEN_TTL_MS = 10 * 60_000;
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
export const AVATAR_TYPES: ReadonlyMap<string, string> = new Map([
  ['image/png', 'png'],
  ['image/jpeg', 'jpg'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
]);

/** "138****0001", as carriers show a number. */
export const maskPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;
