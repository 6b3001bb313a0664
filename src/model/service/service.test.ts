// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../local-backend/src/server/server';
import { startLocalBackend, type LocalBackend } from '../../test_support/local_backend';
import { AppErrState, AppError } from '../../common/app_error';
import { SharedDepository } from '../../utils/shared_depository';
import { Service, retryDelayMs, transportKind } from './service';
import { freshPreferences } from '../../test_support/preferences';

/**
 * Runs the base HTTP service against a local back-end, so headers, error mapping, retries and
 * cancellation are checked over real connections. A typical test sets a fault for a path prefix,
 * sends a request, then reads back what the back-end recorded; the number of records shows how
 * often the service tried. The back-end is shared, so faults, records and preferences are cleared
 * before each test.
 */
let backend: LocalBackend;
let base: string;

const fault = (prefix: string, mode: string, extra: Record<string, unknown> = {}) =>
  backend.fault(prefix, mode, extra);
const recorded = (prefix: string) => backend.requests(prefix);

/**
 * Turns a rejection into a value a test can inspect. The throw for an unexpected success stands
 * after the try; inside it, the catch would hand it back as the awaited error.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

beforeAll(async () => {
  backend = await startLocalBackend();
  base = backend.base;
});

afterAll(() => backend.close());

beforeEach(async () => {
  await backend.control('DELETE', 'fault');
  await backend.control('DELETE', 'requests');
  await freshPreferences();
});

describe('Service', () => {
  it('sends the bearer token only while one is stored', async () => {
    const service = new Service(base);
    await fault('/api/t/', 'reply', { body: { data: 1 } });
    await service.get('/api/t/a');
    await SharedDepository.instance.setToken('tok-1');
    await service.get('/api/t/b');
    await SharedDepository.instance.setToken(null);
    await service.get('/api/t/c');
    const auth = (await recorded('/api/t/')).map((r) => r.headers.authorization ?? null);
    expect(auth).toEqual([null, 'Bearer tok-1', null]);
  });

  // The match is on `token` or `Token` exactly, so `TOKEN bad` falls through to OTHER and keeps
  // its text, while the expired state carries a null message.
  it.each([
    ['token expired', AppErrState.TOKEN_EXPIRED, null],
    ['Your Token is old', AppErrState.TOKEN_EXPIRED, null],
    ['TOKEN bad', AppErrState.OTHER, 'TOKEN bad'],
    ['Name taken', AppErrState.OTHER, 'Name taken'],
  ])('an error text %j raises %s, without retry', async (text, state, message) => {
    await fault('/api/e', 'error', { text });
    const error = await failure(new Service(base).get('/api/e'));
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ state, message });
    expect(await recorded('/api/e')).toHaveLength(1);
  });

  it.each([
    ['an empty body', 'empty', undefined],
    ['a body of null', 'reply', null],
  ])('%s raises UNKNOWN', async (_name, mode, body) => {
    await fault('/api/u', mode, { body });
    expect(await failure(new Service(base).get('/api/u'))).toMatchObject({
      state: AppErrState.UNKNOWN,
    });
  });

  // Only a string under `error` counts as a failure, so the number 5 passes; a list or a non-empty
  // text skips that check.
  it.each([
    ['a list', [1, 2, 3]],
    ['an error that is a number', { error: 5, data: 'ok' }],
    ['a plain text', 'hello'],
  ])('%s is returned unchanged', async (_name, body) => {
    await fault('/api/r', 'reply', { body });
    const response = await new Service(base).get('/api/r');
    expect(response.data).toEqual(body);
  });

  it('a status 500 is tried three times, then fails as a bad response', async () => {
    await fault('/api/s', '500');
    const error = await failure(new Service(base).get('/api/s'));
    expect(transportKind(error)).toBe('badResponse');
    expect(await recorded('/api/s')).toHaveLength(3);
  });

  // The 500 carries a response, so the refused-connection check is false and the POST stops after
  // one attempt.
  it('a POST that reached the server is not repeated', async () => {
    await fault('/api/p', '500');
    await failure(new Service(base).post('/api/p', { data: { a: 1 } }));
    expect(await recorded('/api/p')).toHaveLength(1);
  });

  it('a POST whose connection was refused is tried again', async () => {
    const closed = await buildServer({ control: false });
    await closed.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port. The address must be read before the close, as a
    // closed server no longer has one.
    const address = closed.server.address();
    await closed.close();
    if (address === null || typeof address === 'string') throw new Error('no port');
    const started = Date.now();
    const error = await failure(
      new Service(`http://127.0.0.1:${address.port}`).post('/api/p', { data: {} }),
    );
    expect(transportKind(error)).toBe('connection');
    // two back-off waits of about 400 and 800 ms
    expect(Date.now() - started).toBeGreaterThan(800);
  });

  it('a request cancelled by dispose is not repeated', async () => {
    await fault('/api/slow', 'timeout');
    const service = new Service(base);
    const pending = failure(service.get('/api/slow'));
    // Waits until the back-end has recorded the request, so dispose aborts one in flight. The
    // signal then stays aborted, which is why the later request fails too.
    while ((await recorded('/api/slow')).length === 0) await new Promise((r) => setTimeout(r, 10));
    service.dispose();
    expect(transportKind(await pending)).toBe('cancelled');
    expect(await recorded('/api/slow')).toHaveLength(1);
    expect(transportKind(await failure(service.get('/api/slow')))).toBe('cancelled');
  });
});

describe('retryDelayMs', () => {
  // The rows fit 400 ms doubled per attempt and scaled from 0.75 to 1.25 by the jitter: 400 × 0.75
  // = 300, 400 × 1.25 = 500, 800 × 1 = 800. Attempt 20 would run far past the ceiling and gets
  // 30,000.
  it.each([
    [1, 0, 300],
    [1, 1, 500],
    [2, 0.5, 800],
    [20, 0.5, 30_000],
  ])('after %i attempts with jitter %f waits %i ms', (attempts, random, expected) => {
    expect(retryDelayMs(attempts, () => random)).toBe(expected);
  });
});
