// Sign-in: SMS code, the carrier's one-click token, WeChat, QQ and Apple identities, the
// web QR login, and the stand-ins the browser uses for the carrier and the providers.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { registerSignInControl } from '../control/control_sign_in';
import {
  CARRIER_TOKEN_TTL_MS,
  CODE_FORM,
  PHONE_FORM,
  SMS_CODES_PER_HOUR,
  SMS_CODE_TTL_MS,
  SMS_MAX_ATTEMPTS,
  SMS_RESEND_MS,
  SMS_WRONG_TRIES_PER_DAY,
  TEST_ACCOUNTS,
  maskPhone,
  type IdentityKind,
} from '../fixtures/fixtures_sign_in';
import {
  checkedUid,
  loginReply,
  phoneBudget,
  readIdentityBody,
  refusal,
  signInState,
  spendBudget,
  userByIdentity,
  userByPhone,
} from '../state/identity';
import { ApiError, member, ok, queryText } from '../server/reply';
import { sendOwnPhoneCode } from './account';

function phoneOf(body: unknown, key = 'phone'): string {
  const phone = member(body, key);
  if (typeof phone !== 'string' || !PHONE_FORM.test(phone)) throw new ApiError('invalid phone');
  return phone;
}

const KIND_NAMES: Record<IdentityKind, string> = { wechat: 'WeChat', qq: 'QQ', apple: 'Apple' };

export const SMS_REFUSALS = {
  tooManyCodes: 'too many codes were sent to this number: try again in an hour',
  tooManyWrong: 'too many wrong codes for this number: try again tomorrow',
} as const;

const CLIENT_ID = /^[A-Za-z0-9_-]{8,128}$/;

/** Registers the identity routes where the body is read exactly (the 64-bit sign). */
export function registerIdentityScope(
  app: FastifyInstance,
  routes: (scope: FastifyInstance) => void,
): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      try {
        done(null, readIdentityBody(String(text)));
      } catch {
        done(new ApiError('invalid request'), undefined);
      }
    });
    routes(scope);
  });
}

export function registerSignInRoutes(app: FastifyInstance, ctx: AppContext): void {
  const state = signInState(ctx);
  const devLog = process.env.LOCAL_BACKEND_DEV === '1';

  app.post('/api/user/send_phone_code', async (request) => {
    // Without a phone, a signed-in user asks for a code to their own number (a phone change).
    if (member(request.body, 'phone') === undefined && ctx.userOf(request) !== null) {
      return sendOwnPhoneCode(ctx, ctx.requireUser(request));
    }
    const phone = phoneOf(request.body);
    const now = ctx.now();
    // Counted per number, not per code: a dropped code must not open a fresh round of guesses.
    const budget = phoneBudget(state, phone, now);
    if (budget.wrongAt.length >= SMS_WRONG_TRIES_PER_DAY)
      throw new ApiError(SMS_REFUSALS.tooManyWrong);
    const last = budget.sentAt.at(-1);
    if (last !== undefined && now - last < SMS_RESEND_MS) {
      return refusal('a code was sent less than a minute ago');
    }
    if (budget.sentAt.length >= SMS_CODES_PER_HOUR) throw new ApiError(SMS_REFUSALS.tooManyCodes);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.sms.set(phone, { code, sentAt: now, attempts: 0 });
    spendBudget(state, phone, 'sentAt', now);
    // No SMS leaves this machine; in development the code is shown here instead.
    if (devLog) process.stdout.write(`SMS code for ${maskPhone(phone)}: ${code}\n`);
    return { code: 0, data: {} };
  });

  app.post('/api/user/code_login', async (request) => {
    const phone = phoneOf(request.body);
    const code = member(request.body, 'code');
    if (typeof code !== 'string' || !CODE_FORM.test(code)) throw new ApiError('invalid code');
    const now = ctx.now();
    if (phoneBudget(state, phone, now).wrongAt.length >= SMS_WRONG_TRIES_PER_DAY) {
      state.sms.delete(phone);
      throw new ApiError(SMS_REFUSALS.tooManyWrong);
    }
    const sent = state.sms.get(phone);
    if (sent === undefined || now - sent.sentAt > SMS_CODE_TTL_MS) {
      state.sms.delete(phone);
      throw new ApiError('wrong or expired code');
    }
    if (sent.code !== code) {
      // A few tries only, so a code cannot be guessed.
      sent.attempts += 1;
      spendBudget(state, phone, 'wrongAt', now);
      if (sent.attempts >= SMS_MAX_ATTEMPTS) state.sms.delete(phone);
      throw new ApiError('wrong or expired code');
    }
    state.sms.delete(phone);
    return loginReply(userByPhone(ctx, phone));
  });

  app.post('/api/user/phone_login', async (request) => {
    const token = member(request.body, 'access_token');
    if (typeof token !== 'string' || token.length <= 10 || token.length > 200) {
      throw new ApiError('invalid access_token');
    }
    const issued = state.carrierTokens.get(token);
    // A carrier token is good for one login.
    state.carrierTokens.delete(token);
    if (issued === undefined || ctx.now() - issued.issuedAt > CARRIER_TOKEN_TTL_MS) {
      return refusal('the carrier did not confirm this number');
    }
    return loginReply(userByPhone(ctx, issued.phone));
  });

  registerIdentityScope(app, (scope) => {
    for (const kind of ['wechat', 'qq', 'apple'] as const) {
      scope.post(`/api/user/${kind}_login`, async (request) => {
        const uid = checkedUid(request.body, kind);
        if (uid === null) throw new ApiError('invalid uid');
        const user = userByIdentity(ctx, kind, uid);
        if (user === undefined) {
          return refusal(
            `This ${KIND_NAMES[kind]} account is not bound to an account yet: sign in with your phone first.`,
          );
        }
        return loginReply(user);
      });
    }
  });

  // The token comes only from the Authorization header; a `user_token` query is ignored.
  app.get('/api/user/qrcode_login', async (request) => {
    ctx.requireUser(request);
    const clientId = queryText(request.query, 'client_id');
    if (clientId === undefined || !CLIENT_ID.test(clientId))
      throw new ApiError('invalid client_id');
    return { code: 0, data: {} };
  });

  // Stand-ins for the carrier and the providers, which a browser does not have.
  app.get('/api/dev/one_key_number', async (request) => {
    const sim = simOf(queryText(request.query, 'sim'));
    return ok({ number: maskPhone(sim) });
  });

  app.post('/api/dev/one_key_token', async (request) => {
    const sim = simOf(member(request.body, 'sim'));
    const token = `carrier-${randomBytes(16).toString('hex')}`;
    state.carrierTokens.set(token, { phone: sim, issuedAt: ctx.now() });
    return ok({ token });
  });

  app.get('/api/dev/test_accounts', async () => ok(TEST_ACCOUNTS));

  if (ctx.control !== null) registerSignInControl(app, ctx, state);
}

function simOf(value: unknown): string {
  if (typeof value !== 'string' || !PHONE_FORM.test(value)) throw new ApiError('invalid sim');
  return value;
}
