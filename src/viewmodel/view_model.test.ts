/*
 * Checks how doError sorts a failure into retry, error and result events, using axios errors,
 * AppErrors and plain exceptions. The cases subscribe through observe before raising the error,
 * wait one flush, then compare what the streams delivered. The sign-out case spies on the shared
 * LoginStateHolder instance, and preferences are renewed before every test.
 */
import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../common/app_error';
import { LoadResult } from '../common/enums';
import { LoginStateHolder } from '../model/holder/login_state_holder';
import { ViewModel } from './view_model';
import { freshPreferences } from '../test_support/preferences';

/**
 * A zero timer fires after pending promise callbacks, so events delivered through them reach the
 * listeners before the assertions run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const requestConfig = { headers: {} } as InternalAxiosRequestConfig;

function observe(vm: ViewModel) {
  const seen = { retry: [] as boolean[], errors: [] as AppError[], results: [] as LoadResult[] };
  vm.retry.listen((v) => seen.retry.push(v));
  vm.appError.listen((v) => seen.errors.push(v));
  vm.result.listen((v) => seen.results.push(v));
  return seen;
}

const badResponse = () =>
  new AxiosError('500', AxiosError.ERR_BAD_RESPONSE, requestConfig, null, {
    status: 500,
    statusText: 'x',
    headers: {},
    config: requestConfig,
    data: '',
  });
const timeout = () => new AxiosError('timeout', AxiosError.ECONNABORTED, requestConfig);

beforeEach(async () => {
  await freshPreferences();
});

describe('ViewModel.doError', () => {
  // Rows hold a title, an error factory, the addError flag and the expected events. With addError
  // false, a time-out still yields FAIL, but no retry and no error.
  it.each([
    [
      'a cancelled request',
      () => new CanceledError(),
      true,
      { retry: [], errors: [], results: [] },
    ],
    [
      'a bad response',
      badResponse,
      true,
      { retry: [true], errors: [AppErrState.UNKNOWN], results: [LoadResult.FAIL] },
    ],
    [
      'a time-out',
      timeout,
      true,
      { retry: [true], errors: [AppErrState.TIME_OUT], results: [LoadResult.FAIL] },
    ],
    [
      'a time-out without addError',
      timeout,
      false,
      { retry: [], errors: [], results: [LoadResult.FAIL] },
    ],
    [
      'an OTHER AppError',
      () => new AppError(AppErrState.OTHER, 'Nope'),
      true,
      { retry: [], errors: [AppErrState.OTHER], results: [] },
    ],
    [
      'anything else',
      () => new TypeError('x'),
      true,
      { retry: [], errors: [AppErrState.UNKNOWN], results: [] },
    ],
  ])('%s', async (_name, make, addError, expected) => {
    const vm = new ViewModel();
    const seen = observe(vm);
    vm.doError(make(), { addError });
    await flush();
    // Errors are reduced to their states, so a row need not match message text; an empty array
    // requires that stream to stay silent.
    expect({ ...seen, errors: seen.errors.map((e) => e.state) }).toEqual(expected);
  });

  it('keeps the server text of OTHER unchanged', async () => {
    const vm = new ViewModel();
    const seen = observe(vm);
    vm.doError(new AppError(AppErrState.OTHER, '  Spaced text!  '));
    await flush();
    expect(seen.errors[0]?.message).toBe('  Spaced text!  ');
  });

  it('an expired token signs the user out once', async () => {
    const setLogin = vi.spyOn(LoginStateHolder.instance, 'setLogin');
    const vm = new ViewModel();
    const seen = observe(vm);
    vm.doError(new AppError(AppErrState.TOKEN_EXPIRED));
    await flush();
    expect(seen.errors.map((e) => e.state)).toEqual([AppErrState.TOKEN_EXPIRED]);
    expect(setLogin).toHaveBeenCalledTimes(1);
    expect(setLogin).toHaveBeenCalledWith(false);
  });

  it('onOther replaces the unknown-error toast', async () => {
    const vm = new ViewModel();
    const seen = observe(vm);
    const onOther = vi.fn();
    // A RangeError is neither a transport failure nor an AppError, so it reaches the last branch,
    // where the callback runs instead of the UNKNOWN error.
    vm.doError(new RangeError('x'), { onOther });
    await flush();
    expect(onOther).toHaveBeenCalledOnce();
    expect(seen.errors).toEqual([]);
  });

  it('publishes nothing after dispose', async () => {
    const vm = new ViewModel();
    const seen = observe(vm);
    vm.dispose();
    // Before dispose, a time-out with the default addError puts one event on each observed stream,
    // so this one error tests all three closed controllers.
    vm.doError(timeout());
    await flush();
    expect(seen).toEqual({ retry: [], errors: [], results: [] });
  });
});
