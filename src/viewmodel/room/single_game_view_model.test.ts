/*
 * Runs a load that fails at creation and checks where the failure goes: either kind reaches the
 * page as one toast, but only a reply that cannot be read is also logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, AppError } from '../../common/app_error';
import { JsonTypeError } from '../../model/data/json_reader';
import { ErrorLogHolder } from '../../utils/error_log_holder';
import { SingleGameViewModel } from './single_game_view_model';

afterEach(() => vi.restoreAllMocks());

describe('SingleGameViewModel', () => {
  it.each([
    ['a reply that does not read', new JsonTypeError('game_time', 'an integer', 'x'), true],
    ['a refusal of the server', new AppError(AppErrState.UNKNOWN, 'no'), false],
  ])('%s toasts, and goes to the error log when it is the reply: %s', async (_n, error, logged) => {
    const log = vi.spyOn(ErrorLogHolder.instance, 'cacheError').mockResolvedValue();
    const vm = new SingleGameViewModel(() => Promise.reject(error), []);
    const toasts: AppError[] = [];
    // The load already runs from the constructor, but a rejection arrives in a later microtask, so
    // this listener is still in time.
    vm.appError.listen((e) => toasts.push(e));
    await vi.waitFor(() => expect(vm.busy).toBe(false));
    await Promise.resolve();
    expect([toasts.length, log.mock.calls.length]).toEqual([1, logged ? 1 : 0]);
    vm.dispose();
  });
});
