// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrState, type AppError } from '../common/app_error';
import { freshPreferences } from '../test_support/preferences';
import { ViewModel } from './view_model';
import { requestTimeoutMs, Service, transportKind } from '../model/service/service';

/** A service whose requests go through fetch, which the test holds unanswered. */
class SlowService extends Service {
  constructor(fetch: (request: Request) => Promise<never>) {
    super('http://api.invalid');
    // Axios chooses its fetch adapter here and takes the function to call from env; spreading env
    // keeps its other entries.
    this.client.defaults.adapter = 'fetch';
    this.client.defaults.env = { ...this.client.defaults.env, fetch: fetch as never };
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Service time-outs', () => {
  it('an unanswered request times out after 8000 ms, three times, and becomes TIME_OUT', async () => {
    await freshPreferences();
    vi.useFakeTimers();
    const started: number[] = [];
    const unanswered = (request: Request) =>
      new Promise<never>((_resolve, reject) => {
        started.push(Date.now());
        // A real fetch rejects with the signal's reason once aborted; without this the promise
        // would stay pending and its attempt could not end.
        request.signal.addEventListener('abort', () => reject(request.signal.reason));
      });
    const vm = new ViewModel();
    const errors: AppError[] = [];
    const retries: boolean[] = [];
    vm.appError.listen((e) => errors.push(e));
    vm.retry.listen((r) => retries.push(r));
    let failure: unknown = null;
    const pending = new SlowService(unanswered)
      .get('/api/slow')
      .catch((error: unknown) => (failure = error));

    // One millisecond short of the limit, at 7999 ms, no second attempt may have begun.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(started).toHaveLength(1);
    // Each attempt waits its full 8000 ms; the back-off between them is about 400 and 800 ms.
    await vi.advanceTimersByTimeAsync(30_000);
    // Three waits of 8000 ms plus about 1200 ms of back-off end near 25200 ms, within the 37999 ms
    // advanced, so no further timer step is needed.
    await pending;
    expect(started).toHaveLength(3);
    const [first = 0, second = 0, third = 0] = started;
    // The lower bounds are 8300 and 8600 ms, so a back-off somewhat under 400 or 800 ms still
    // passes.
    expect(second - first).toBeGreaterThanOrEqual(requestTimeoutMs + 300);
    expect(third - second).toBeGreaterThanOrEqual(requestTimeoutMs + 600);
    expect(transportKind(failure)).toBe('timeout');

    vm.doError(failure);
    // Advancing by 0 ms lets pending promise callbacks run, so the listeners have been called
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors.map((e) => e.state)).toEqual([AppErrState.TIME_OUT]);
    expect(retries).toEqual([true]);
    vm.dispose();
  });
});
