// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { startLocalBackend, type LocalBackend } from '../../test_support/local_backend';
import { freshPreferences } from '../../test_support/preferences';
import { AppError } from '../../common/app_error';
import { JsonTypeError } from '../data/json_reader';
import { GiftService } from './gift_service';

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
  vi.stubEnv('VITE_API_BASE', backend.base);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await backend.close();
});
beforeEach(async () => {
  await backend.control('POST', 'reset');
  await freshPreferences(new MemoryKeyValueStore());
});

describe('GiftService.getRank', () => {
  it('reads the bare list in the server order and asks with the type only', async () => {
    const week = await new GiftService().getRank('week');
    expect(week).toHaveLength(20);
    expect(week.map((row) => row.weekCoin)).toEqual(
      week.map((row) => row.weekCoin).sort((a, b) => (b ?? 0) - (a ?? 0)),
    );
    expect((await backend.requests('/api/coin_rank')).at(-1)?.query).toEqual({ type: 'week' });
  });

  it.each([
    [{ data: [] }, []],
    [{ rows: [{ week_coin: 1 }] }, []],
  ])('a body that is no list, %j, is no rows', async (body, expected) => {
    await backend.fault('/api/coin_rank', 'reply', { body });
    expect(await new GiftService().getRank('month')).toEqual(expected);
  });

  it.each([
    ['a row of the wrong shape', [{ week_coin: 'many' }], JsonTypeError],
    ['an error text', { error: 'busy' }, AppError],
  ])('%s fails the request', async (_name, body, kind) => {
    await backend.fault('/api/coin_rank', 'reply', { body });
    await expect(new GiftService().getRank('week')).rejects.toBeInstanceOf(kind);
  });
});
