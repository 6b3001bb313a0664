// The signed-in user's own account: the nickname and the phone change in two SMS steps.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import type { FixtureUser } from '../fixtures/fixtures';
import {
  PHONE_FORM,
  SMS_CODE_TTL_MS,
  SMS_MAX_ATTEMPTS,
  SMS_RESEND_MS,
  maskPhone,
} from '../fixtures/fixtures_sign_in';
import { signInState, type ChangeCodeKind, type SignInState } from '../state/identity';
import { ApiError, member } from '../server/reply';
import { hasHiddenCharacters, isWellFormed, nameKey, showsText } from '../state/text_rules';

export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 16;
export const NICKNAME_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
const CHANGE_CODE_FORM = /^\d{4}$/;
/** The refusals of a nickname. */
export const NICKNAME_ERRORS = {
  invalid: 'invalid nickName',
  length: `the nickname must be ${NICKNAME_MIN} to ${NICKNAME_MAX} characters`,
  hidden: 'the nickname holds characters that are not allowed',
  blank: 'the nickname must show more than blanks',
  taken: 'this nickname is taken',
} as const;

/**
 * Why a nickname is refused, or null when it is acceptable. `others` are the names other users
 * hold; a copy of one (in another case or width too) would let one user pass for another.
 */
export function nicknameProblem(name: unknown, others: Iterable<string> = []): string | null {
  if (typeof name !== 'string') return NICKNAME_ERRORS.invalid;
  if (name.length < NICKNAME_MIN || name.length > NICKNAME_MAX) return NICKNAME_ERRORS.length;
  if (!isWellFormed(name) || hasHiddenCharacters(name)) return NICKNAME_ERRORS.hidden;
  if (!showsText(name)) return NICKNAME_ERRORS.blank;
  const key = nameKey(name);
  for (const other of others) if (nameKey(other) === key) return NICKNAME_ERRORS.taken;
  return null;
}

function sendCode(ctx: AppContext, state: SignInState, kind: ChangeCodeKind, phone: string): void {
  const key = `${kind}:${phone}`;
  const now = ctx.now();
  const known = state.changeCodes.get(key);
  if (known !== undefined && now - known.sentAt < SMS_RESEND_MS) {
    throw new ApiError('a code was sent less than a minute ago');
  }
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  state.changeCodes.set(key, { code, sentAt: now, attempts: 0 });
  if (process.env.LOCAL_BACKEND_DEV === '1') {
    process.stdout.write(`SMS code for ${maskPhone(phone)}: ${code}\n`);
  }
}

/**
 * Checks a phone-change code without using it up: only a successful change does. A wrong try
 * counts, and after the fifth the code matches nothing; it is kept so that the once-a-minute
 * rule still holds for the next one.
 */
function codeMatches(
  ctx: AppContext,
  state: SignInState,
  kind: ChangeCodeKind,
  phone: string,
  code: unknown,
): boolean {
  const key = `${kind}:${phone}`;
  const sent = state.changeCodes.get(key);
  if (sent === undefined) return false;
  if (ctx.now() - sent.sentAt > SMS_CODE_TTL_MS) {
    state.changeCodes.delete(key);
    return false;
  }
  if (sent.attempts >= SMS_MAX_ATTEMPTS) return false;
  if (typeof code === 'string' && code === sent.code) return true;
  sent.attempts += 1;
  return false;
}

function boundElsewhere(ctx: AppContext, owner: FixtureUser, phone: string): boolean {
  return ctx.fixtures.users.some((u) => u !== owner && u.user.phone === phone);
}

/** The code sent to the account's own phone; the login form with `{phone}` is the sign-in's. */
export function sendOwnPhoneCode(ctx: AppContext, owner: FixtureUser): { code: 0; data: object } {
  sendCode(ctx, signInState(ctx), 'former', owner.user.phone);
  return { code: 0, data: {} };
}

export function registerAccountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const state = signInState(ctx);
  // A POST without a body may still be labelled as a form; only the empty one is read.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) =>
      text === '' ? done(null, undefined) : done(new ApiError('invalid request'), undefined),
  );
  const nicknameChangedAt = new Map<string, number>();
  ctx.onReset(() => nicknameChangedAt.clear());

  app.post('/api/user/update_nickname', async (request) => {
    const owner = ctx.requireUser(request);
    const name = member(request.body, 'nickName');
    const others = ctx.fixtures.users
      .filter((u) => u.user._id !== owner.user._id)
      .map((u) => u.user.nickName);
    const problem = nicknameProblem(name, others);
    if (problem !== null || typeof name !== 'string') throw new ApiError(problem ?? 'invalid');
    const now = ctx.now();
    const last = nicknameChangedAt.get(owner.user._id);
    if (last !== undefined && now - last < NICKNAME_PERIOD_MS) {
      throw new ApiError('the nickname can be changed once in 30 days');
    }
    nicknameChangedAt.set(owner.user._id, now);
    owner.user.nickName = name;
    return { code: 0, data: { nickName: name } };
  });

  // Plain text: the client reads "ok" and nothing else as a match.
  app.post('/api/user/verify_phone', async (request, reply) => {
    const owner = ctx.requireUser(request);
    const code = member(request.body, 'code');
    const matches = codeMatches(ctx, state, 'former', owner.user.phone, code);
    return reply.type('text/plain; charset=utf-8').send(matches ? 'ok' : 'fail');
  });

  app.post('/api/user/send_register_code', async (request) => {
    const owner = ctx.requireUser(request);
    const phone = member(request.body, 'phone');
    if (typeof phone !== 'string' || !PHONE_FORM.test(phone)) throw new ApiError('invalid phone');
    if (boundElsewhere(ctx, owner, phone)) {
      throw new ApiError('this number is bound to another account');
    }
    sendCode(ctx, state, 'new', phone);
    return { code: 0, data: {} };
  });

  app.post('/api/user/update_phone', async (request) => {
    const owner = ctx.requireUser(request);
    const body = request.body;
    const phone = member(body, 'phone');
    if (typeof phone !== 'string' || !PHONE_FORM.test(phone)) throw new ApiError('invalid phone');
    const former = member(body, 'former_phone_code');
    const code = member(body, 'code');
    if (typeof former !== 'string' || !CHANGE_CODE_FORM.test(former)) {
      throw new ApiError('invalid former_phone_code');
    }
    if (typeof code !== 'string' || !CHANGE_CODE_FORM.test(code))
      throw new ApiError('invalid code');
    // Proof of the current number first, checked again here: the client's check is no proof.
    if (!codeMatches(ctx, state, 'former', owner.user.phone, former)) {
      throw new ApiError('wrong or expired code of the current number');
    }
    if (boundElsewhere(ctx, owner, phone)) {
      throw new ApiError('this number is bound to another account');
    }
    if (!codeMatches(ctx, state, 'new', phone, code)) {
      throw new ApiError('wrong or expired code of the new number');
    }
    state.changeCodes.delete(`former:${owner.user.phone}`);
    state.changeCodes.delete(`new:${phone}`);
    owner.user.phone = phone;
    return { code: 0, data: { phone } };
  });
}
