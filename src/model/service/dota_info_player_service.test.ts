// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { startLocalBackend, type LocalBackend } from '../../test_support/local_backend';
import { freshPreferences } from '../../test_support/preferences';
import { DotaInfoPlayerService } from './dota_info_player_service';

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

describe('DotaInfoPlayerService', () => {
  it.each([
    [[], 0],
    [{ data: [{ name: 'a' }] }, 0],
    [[{ name: 'a' }, { name: 'b' }], 2],
  ])('reads %j as %i players', async (body, count) => {
    await backend.fault('/api/app/player_analysis/', 'reply', { body });
    expect(await new DotaInfoPlayerService().getData('s1')).toHaveLength(count);
  });

  it('fails on a player that is not an object and encodes the schedule id in the path', async () => {
    await backend.fault('/api/app/player_analysis/', 'reply', { body: [1] });
    await expect(new DotaInfoPlayerService().getData('a/b?c')).rejects.toThrow();
    const [request] = await backend.requests('/api/app/player_analysis/');
    expect(request?.path).toBe('/api/app/player_analysis/a%2Fb%3Fc');
  });
});
