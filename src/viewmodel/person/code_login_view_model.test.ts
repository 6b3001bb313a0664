/*
 * Tests the phone and code login with a fake service and a fake clock. The fake service logs each
 * request and answers with a chosen reply, while a mocked login holder collects the arguments of
 * each login. Advancing the clock moves the countdown and also delivers pending stream events, so
 * the tests run without real waiting. The current model is kept in a shared variable so that
 * cleanup can dispose it before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../../common/app_error';
import { Personal } from '../../model/data/personal';
import { TickTimer } from '../../model/holder/tick_timer';
import type { CodeLoginService } from '../../model/service/code_login_service';
import { CodeLoginViewModel } from './code_login_view_model';

/**
 * Mock factories run before ordinary module code, so the array they write to has to be hoisted
 * with them.
 */
const { logins } = vi.hoisted(() => ({ logins: [] as unknown[][] }));
vi.mock('../../model/holder/login_state_holder', () => ({
  LoginStateHolder: {
    instance: { setLogin: async (...args: unknown[]) => void logins.push(args) },
  },
}));

/** A service whose replies the test chooses; it counts what was asked. */
function fakeService(codeReply: unknown = { code: 0 }, loginReply: unknown = { code: 0 }) {
  const calls: string[] = [];
  // Errors become rejections; anything else is parsed like a real reply, so the token lookup is
  // tested on a parsed object.
  const answer = (reply: unknown) =>
    reply instanceof Error || reply instanceof AppError
      ? Promise.reject(reply)
      : Promise.resolve(Personal.fromJson(reply));
  const service = {
    requestCheckCode: (phone: string) => {
      calls.push(`code ${phone}`);
      return answer(codeReply);
    },
    sentToServer: (code: string, phone: string) => {
      calls.push(`login ${phone} ${code}`);
      return answer(loginReply);
    },
    dispose: () => calls.push('dispose'),
  };
  return { service: service as unknown as CodeLoginService, calls };
}

function collect<T>(stream: { listen(fn: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

/**
 * Eleven digits, the exact length the model accepts.
 */
const phone = '13912345678';
let vm: CodeLoginViewModel | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked holder keeps pushing to this same array.
  logins.length = 0;
});

afterEach(() => {
  // Null here means that the test built no model or has already disposed it.
  vm?.dispose();
  vm = null;
  TickTimer.instance.dispose();
  vi.useRealTimers();
});

function model(service: CodeLoginService) {
  vm = new CodeLoginViewModel(service);
  return vm;
}

describe('CodeLoginViewModel', () => {
  // The rows sit on both sides of the limits: 10 digits fail where 11 pass, and 3 code characters
  // fail where 4 pass. A good code cannot make up for a short phone.
  it.each([
    ['1391234567', '', false, false],
    ['1391234567', '1234', false, false],
    [phone, '123', true, false],
    [phone, '1234', true, true],
    [phone, '123456', true, true],
  ])('phone %s and code %j: phone valid %s, can log in %s', async (num, code, valid, can) => {
    const m = model(fakeService().service);
    const phoneValid = collect(m.phoneValid);
    const canLogin = collect(m.canLogin);
    m.phoneNum = num;
    m.checkCode = code;
    // Advancing by zero moves no time but flushes what is pending, so the last values have
    // arrived.
    await vi.advanceTimersByTimeAsync(0);
    expect(phoneValid.at(-1)).toBe(valid);
    expect(canLogin.at(-1)).toBe(can);
  });

  it('counts down 119 … 1 after a code was sent, then 120; taps meanwhile send nothing', async () => {
    const { service, calls } = fakeService();
    const m = model(service);
    const seconds = collect(m.codeSecond);
    m.phoneNum = phone;
    await m.getCheckCode();
    // Before the first tick the count still reads 120: a tap then must not send again.
    await m.getCheckCode();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds).toEqual([119]);
    // A different number does not get round the countdown, which belongs to the model and not to
    // the phone.
    m.phoneNum = '13900000000';
    await m.getCheckCode();
    // One second has passed already, so 118 more make 119 ticks, from 119 down to 1.
    await vi.advanceTimersByTimeAsync(118_000);
    expect(seconds.at(-1)).toBe(1);
    expect(seconds).toHaveLength(119);
    // The tick after 1 shows 120 again, and from then on a request is let through, now for the
    // changed number.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds.at(-1)).toBe(120);
    expect(calls).toEqual([`code ${phone}`]);
    await m.getCheckCode();
    expect(calls).toEqual([`code ${phone}`, 'code 13900000000']);
  });

  // Either way the user may ask again at once, since only a reply with code 0 starts the timer.
  it.each([
    ['a refused request', { code: 1 }],
    ['a failed request', new Error('offline')],
  ])('%s starts no countdown', async (_name, reply) => {
    const m = model(fakeService(reply).service);
    const seconds = collect(m.codeSecond);
    m.phoneNum = phone;
    await m.getCheckCode();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seconds).toEqual([]);
  });

  it('sends no code for a short phone', async () => {
    const { service, calls } = fakeService();
    const m = model(service);
    m.phoneNum = '1391234567';
    await m.getCheckCode();
    expect(calls).toEqual([]);
  });

  // A login needs both code 0 and a token. The two refusals still emit false, so the page learns
  // the outcome.
  it.each<[string, unknown, boolean, unknown[][]]>([
    [
      'code 0 with a token logs in',
      { code: 0, data: { token: 'user-tok' } },
      true,
      [[true, 'user-tok']],
    ],
    ['another code does not', { code: 2, data: { token: 'user-tok' } }, false, []],
    ['code 0 without a token does not', { code: 0, data: {} }, false, []],
  ])('%s', async (_name, reply, success, expectedLogins) => {
    const m = model(fakeService({ code: 0 }, reply).service);
    const results = collect(m.loginSuccess);
    m.phoneNum = phone;
    m.checkCode = '1234';
    await m.sendToServer();
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([success]);
    expect(logins).toEqual(expectedLogins);
  });

  it('shows an error text of the back-end', async () => {
    // The login request itself rejects here, so the text has to pass through the error stream
    // unchanged.
    const m = model(
      fakeService({ code: 0 }, new AppError(AppErrState.OTHER, 'wrong code')).service,
    );
    const errors = collect(m.appError);
    m.phoneNum = phone;
    m.checkCode = '1234';
    await m.sendToServer();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors.map((e) => e.message)).toEqual(['wrong code']);
  });

  it('dispose cancels the service and stops the countdown', async () => {
    const { service, calls } = fakeService();
    const m = model(service);
    const seconds = collect(m.codeSecond);
    m.phoneNum = phone;
    await m.getCheckCode();
    await vi.advanceTimersByTimeAsync(1000);
    m.dispose();
    // Keeps the cleanup from disposing the same model twice.
    vm = null;
    await vi.advanceTimersByTimeAsync(5000);
    // Five further seconds add no value, so the only tick is the one from before the disposal.
    expect(seconds).toEqual([119]);
    expect(calls).toContain('dispose');
  });
});
