/*
 * Drives QrScanViewModel through onCode with fake page actions and a fake sign-in service. Page
 * actions share one log, so its order shows that scanning stops before anything is asked or shown;
 * the client ids sent to the server are kept in a list of their own. A login code leads to a
 * question, a request, a message and closing, while other text is shown as it is and the page
 * closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../common/app_error';
import { config } from '../config';
import { Personal } from '../model/data/personal';
import type { SignInService } from '../model/service/sign_in_service';
import { QrScanViewModel } from './qr_scan_view_model';

/**
 * Taken from the configuration, so the cases hold for whichever origin is set there.
 */
const own = config.webLoginOrigin;

/**
 * By default the user agrees and the server accepts. `reply` is a function so that its promise, a
 * rejected one above all, is created only when the request is made and already has someone waiting
 * for it.
 */
function setUp({
  confirm = true,
  reply = () => Promise.resolve(Personal.fromJson({ code: 0 })),
}: { confirm?: boolean; reply?: () => Promise<Personal> } = {}) {
  const log: string[] = [];
  const logins: string[] = [];
  const service = {
    webQrcodeLogin: (clientId: string) => {
      // Logged before the reply is made, so refused and failed requests count too.
      logins.push(clientId);
      return reply();
    },
    dispose: () => undefined,
  } as unknown as SignInService;
  const vm = new QrScanViewModel(
    {
      stopScan: () => {
        log.push('stop');
        return Promise.resolve();
      },
      confirmLogin: () => {
        log.push('ask');
        return Promise.resolve(confirm);
      },
      toast: (text) => log.push(`toast ${text}`),
      close: () => log.push('close'),
    },
    () => service,
  );
  return { vm, log, logins };
}

/**
 * onCode is not awaited, so the tests wait here until the promise steps it started have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the read handler', () => {
  // A login needs the web origin together with a non-empty, lower-case client_id parameter. Every
  // other row misses part of that and expects the raw text as a toast and no request.
  it.each([
    [
      'a URI on the web origin with client_id',
      `${own}/login?client_id=abc`,
      ['stop', 'ask', 'toast 登录成功', 'close'],
      ['abc'],
    ],
    [
      'a URI on another host',
      'https://other.example/login?client_id=abc',
      ['stop', 'toast https://other.example/login?client_id=abc', 'close'],
      [],
    ],
    [
      'client_id in a text that is no URI',
      'client_id=abc',
      ['stop', 'toast client_id=abc', 'close'],
      [],
    ],
    [
      'CLIENT_ID in capitals',
      `${own}/login?CLIENT_ID=abc`,
      ['stop', `toast ${own}/login?CLIENT_ID=abc`, 'close'],
      [],
    ],
    [
      'client_id without the parameter',
      `${own}/client_id`,
      ['stop', `toast ${own}/client_id`, 'close'],
      [],
    ],
    [
      'an empty client_id',
      `${own}/login?client_id=`,
      ['stop', `toast ${own}/login?client_id=`, 'close'],
      [],
    ],
    ['plain text', 'hello', ['stop', 'toast hello', 'close'], []],
  ])('%s', async (_name, text, steps, logins) => {
    const t = setUp();
    t.vm.onCode(text);
    await settle();
    expect(t.log).toEqual(steps);
    expect(t.logins).toEqual(logins);
  });

  it('handles only the first code', async () => {
    const t = setUp();
    t.vm.onCode('hello');
    // A valid login code, so it is dropped for coming second and not for its content.
    t.vm.onCode(`${own}/login?client_id=abc`);
    await settle();
    expect(t.log).toEqual(['stop', 'toast hello', 'close']);
  });

  // The last figure is the number of requests: none after a cancelled question, one when the
  // server refuses or the request fails.
  it.each([
    ['cancelled', { confirm: false }, ['stop', 'ask', 'close'], 0],
    [
      'refused by the server',
      { reply: () => Promise.resolve(Personal.fromJson({ code: 1 })) },
      ['stop', 'ask', 'close'],
      1,
    ],
    [
      'failed',
      { reply: () => Promise.reject(new AppError(AppErrState.OTHER, 'no')) },
      ['stop', 'ask', 'close'],
      1,
    ],
  ])(
    'a login that is %s closes the page without a message',
    async (_name, options, steps, requests) => {
      const t = setUp(options);
      t.vm.onCode(`${own}/?client_id=abc`);
      await settle();
      expect(t.log).toEqual(steps);
      expect(t.logins).toHaveLength(requests);
    },
  );

  it('a reply after the page went closes nothing', async () => {
    let answer: (p: Personal) => void = () => undefined;
    // The executor runs at once, so `answer` is the real resolver before the test uses it, and the
    // request stays open until then.
    const pending = new Promise<Personal>((resolve) => (answer = resolve));
    const t = setUp({ reply: () => pending });
    t.vm.onCode(`${own}/?client_id=abc`);
    await settle();
    t.vm.dispose();
    answer(Personal.fromJson({ code: 0 }));
    await settle();
    // The success message still appears after dispose; only 'close' is missing, since the page has
    // already gone.
    expect(t.log).toEqual(['stop', 'ask', 'toast 登录成功']);
  });

  it('an error in the handler is not shown', async () => {
    const t = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Built without the service factory, as no login is reached. The rejected stopScan comes
    // first, so the empty log shows that neither the toast nor the closing follows it.
    const vm = new QrScanViewModel({
      stopScan: () => Promise.reject(new Error('camera')),
      confirmLogin: () => Promise.resolve(true),
      toast: (text) => t.log.push(text),
      close: () => t.log.push('close'),
    });
    vm.onCode('hello');
    await settle();
    expect(t.log).toEqual([]);
    debug.mockRestore();
  });
});
