// What the sign-in and binding routes share: the uid checksum, an exact reading of the
// 64-bit `sign`, the state of SMS codes and carrier tokens, and user look-ups.
import { randomBytes } from 'node:crypto';
import type { AppContext } from '../server/context';
import { fixtureIndex, reindex, avatarPath, type FixtureUser } from '../fixtures/fixtures';
import { UID_FORMS, type IdentityKind } from '../fixtures/fixtures_sign_in';
import { hexId } from '../fixtures/random';
import { ApiError } from '../server/reply';

/** A new account's coins: enough for a first gift. */
export const NEW_USER_COINS = 1000;

function codeUnitSum(text: string): bigint {
  let sum = 0n;
  for (let i = 0; i < text.length; i++) sum = BigInt.asIntN(64, sum + BigInt(text.charCodeAt(i)));
  return sum;
}

function signValue(text: string): bigint {
  if (text === '') return 0n;
  return BigInt.asIntN(64, codeUnitSum(text.toLowerCase()) * codeUnitSum(text.toUpperCase()));
}

/** The client's checksum of a uid (signed 64-bit, wrapping). A checksum, not a proof. */
export function uidSign(uid: string): bigint {
  const v = signValue(uid);
  return BigInt.asIntN(64, v * signValue(v.toString()));
}

const skipSpace = (text: string, i: number): number => {
  while (/\s/.test(text[i] ?? '')) i++;
  return i;
};

/** Index just past the JSON value that starts at `i`; the text is known to be valid JSON. */
function skipValue(text: string, i: number): number {
  const c = text[i];
  if (c === '"') {
    for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
    return i + 1;
  }
  if (c === '{' || c === '[') {
    const close = c === '{' ? '}' : ']';
    i = skipSpace(text, i + 1);
    if (text[i] === close) return i + 1;
    for (;;) {
      i = skipSpace(text, skipValue(text, i));
      // An object member: the key was skipped, now the colon and the value.
      if (c === '{') i = skipSpace(text, skipValue(text, skipSpace(text, i + 1)));
      if (text[i] !== ',') return i + 1;
      i = skipSpace(text, i + 1);
    }
  }
  while (i < text.length && !/[\s,}\]]/.test(text[i] ?? '')) i++;
  return i;
}

/**
 * The source text of each member of a top-level JSON object. JSON.parse rounds integers
 * beyond 2^53, and `sign` is a 64-bit integer, so it is read from its digits.
 */
export function rawMembers(text: string): Map<string, string> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SyntaxError('not an object');
  }
  const members = new Map<string, string>();
  let i = skipSpace(text, 0) + 1;
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] === '}') return members;
    const keyEnd = skipValue(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd) + 1;
    i = skipSpace(text, i);
    const end = skipValue(text, i);
    members.set(key, text.slice(i, end));
    i = skipSpace(text, end);
    if (text[i] === ',') i++;
  }
}

export interface IdentityBody {
  /** The `uid` member as JSON text (`"wx-…"`, `null`), or undefined when absent. */
  uid: string | undefined;
  sign: string | undefined;
}

export function readIdentityBody(text: string): IdentityBody {
  const members = rawMembers(text);
  return { uid: members.get('uid'), sign: members.get('sign') };
}

const INTEGER = /^-?(0|[1-9]\d*)$/;

/**
 * The uid of a body, checked against the stand-in provider's form and its sign. The local
 * back-end knows no real WeChat, QQ or Apple, so it takes only its own test uids; the sign
 * is computable by anyone and is checked as the checksum it is, never as proof of identity.
 * Returns null for `uid` null with `sign` 0 (unbinding).
 */
export function checkedUid(body: unknown, kind: IdentityKind): string | null {
  if (!isIdentityBody(body)) throw new ApiError('invalid request');
  const { uid: uidText, sign } = body;
  if (uidText === undefined) throw new ApiError('missing uid');
  if (sign === undefined || !INTEGER.test(sign)) throw new ApiError('invalid sign');
  const uid: unknown = JSON.parse(uidText);
  if (uid === null) {
    if (BigInt(sign) !== 0n) throw new ApiError('invalid sign');
    return null;
  }
  if (typeof uid !== 'string' || !UID_FORMS[kind].test(uid)) throw new ApiError('invalid uid');
  if (BigInt(sign) !== uidSign(uid)) throw new ApiError('invalid sign');
  return uid;
}

function isIdentityBody(value: unknown): value is IdentityBody {
  return typeof value === 'object' && value !== null && 'uid' in value && 'sign' in value;
}

export const UID_FIELD: Record<IdentityKind, 'wechat_uid' | 'qq_uid' | 'apple_uid'> = {
  wechat: 'wechat_uid',
  qq: 'qq_uid',
  apple: 'apple_uid',
};

export function userByIdentity(
  ctx: AppContext,
  kind: IdentityKind,
  uid: string,
): FixtureUser | undefined {
  const field = UID_FIELD[kind];
  return ctx.fixtures.users.find((u) => u.user[field] === uid);
}

/** The user of a phone; a phone without an account gets a new one, as SMS sign-ups do. */
export function userByPhone(ctx: AppContext, phone: string): FixtureUser {
  const known = ctx.fixtures.users.find((u) => u.user.phone === phone);
  if (known !== undefined) return known;
  const index = fixtureIndex(ctx.fixtures);
  let n = ctx.fixtures.users.length;
  while (index.users.has(hexId(ctx.seed, 'user', n))) n++;
  const id = hexId(ctx.seed, 'user', n);
  const user: FixtureUser = {
    token: `tok-${randomBytes(16).toString('hex')}`,
    user: {
      nickName: `User ${phone.slice(-4)}`,
      phone,
      email: '',
      avatarUrl: avatarPath(id),
      qq_uid: '',
      wechat_uid: '',
      apple_uid: '',
      _id: id,
      vip_enabled_time: '',
      vip: 0,
      level: 1,
      level_max_xp: 100,
      level_xp: 0,
      auth_level: 0,
      coin: NEW_USER_COINS,
    },
  };
  ctx.fixtures.users.push(user);
  reindex(ctx.fixtures);
  return user;
}

/** The reply of every successful login. */
export function loginReply({ token, user }: FixtureUser) {
  return {
    code: 0,
    data: { token, phone: user.phone, nickName: user.nickName, avatarUrl: user.avatarUrl, user },
  };
}

/** A refusal in the envelope: `code` 1 with the reason in `data.error`. */
export const refusal = (error: string) => ({ code: 1, data: { error } });

export interface SmsCode {
  code: string;
  sentAt: number;
  attempts: number;
}

/** What a phone number was sent and got wrong, in the windows its budgets count. */
export interface PhoneBudget {
  sentAt: number[];
  wrongAt: number[];
}
/** Why a phone-change code was sent: to the account's own number, or to the new one. */
export type ChangeCodeKind = 'former' | 'new';

export interface SignInState {
  sms: Map<string, SmsCode>;
  /** Kept apart from the codes: dropping or replacing a code resets none of this. */
  phones: Map<string, PhoneBudget>;
  /** Carrier tokens of the one-click stand-in: token → phone and issue time. */
  carrierTokens: Map<string, { phone: string; issuedAt: number }>;
  /** Uploaded avatars by their path below /image/upload/. */
  avatars: Map<string, { type: string; bytes: Buffer }>;
  /** Numbers the avatar names, never reused, so a cached picture is never served for a new one. */
  avatarSerial: number;
  /** Phone-change codes by kind and phone, `former:<phone>` or `new:<phone>`. */
  changeCodes: Map<string, SmsCode>;
}

const states = new WeakMap<AppContext, SignInState>();

export function signInState(ctx: AppContext): SignInState {
  let state = states.get(ctx);
  if (state === undefined) {
    const fresh: SignInState = {
      sms: new Map(),
      phones: new Map(),
      carrierTokens: new Map(),
      avatars: new Map(),
      avatarSerial: 0,
      changeCodes: new Map(),
    };
    ctx.onReset(() => {
      fresh.sms.clear();
      fresh.phones.clear();
      fresh.changeCodes.clear();
      fresh.carrierTokens.clear();
      fresh.avatars.clear();
    });
    states.set(ctx, fresh);
    state = fresh;
  }
  return state;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** A phone's budget, without the times that left its windows; numbers with none are forgotten. */
export function phoneBudget(state: SignInState, phone: string, now: number): PhoneBudget {
  const known = state.phones.get(phone);
  if (known === undefined) return { sentAt: [], wrongAt: [] };
  known.sentAt = known.sentAt.filter((t) => now - t < HOUR_MS);
  known.wrongAt = known.wrongAt.filter((t) => now - t < DAY_MS);
  if (known.sentAt.length === 0 && known.wrongAt.length === 0) state.phones.delete(phone);
  return known;
}

/** Counts a sent code or a wrong try against the phone's budget. */
export function spendBudget(
  state: SignInState,
  phone: string,
  kind: keyof PhoneBudget,
  now: number,
): void {
  const budget = phoneBudget(state, phone, now);
  budget[kind].push(now);
  state.phones.set(phone, budget);
}
