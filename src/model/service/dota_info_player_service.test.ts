// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { DotaInfoPlayerService } from './dota_info_player_service';

const backend = useLocalBackend();

describe('DotaInfoPlayerService', () => {
  // Only a bare list counts. The second row wraps a player in `data` and still gives 0, because
  // the service does not look inside an object.
  it.each([
    [[], 0],
    [{ data: [{ name: 'a' }] }, 0],
    [[{ name: 'a' }, { name: 'b' }], 2],
  ])('reads %j as %i players', async (body, count) => {
    await backend.fault('/api/app/player_analysis/', 'reply', { body });
    expect(await new DotaInfoPlayerService().getData('s1')).toHaveLength(count);
  });

  it('fails on a player that is not an object and encodes the schedule id in the path', async () => {
    // The list itself is valid, but its entry 1 is not an object, so the call rejects instead of
    // skipping it. The request is logged all the same, which lets the path be checked below.
    await backend.fault('/api/app/player_analysis/', 'reply', { body: [1] });
    await expect(new DotaInfoPlayerService().getData('a/b?c')).rejects.toThrow();
    const [request] = await backend.requests('/api/app/player_analysis/');
    expect(request?.path).toBe('/api/app/player_analysis/a%2Fb%3Fc');
  });
});
