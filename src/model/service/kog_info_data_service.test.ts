// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { KogInfoDataService } from './kog_info_data_service';

const backend = useLocalBackend();

const path = '/api/app/scoreboard/team_matches';

describe('KogInfoDataService.getMatches', () => {
  // Missing and null `matches` both read as an empty list, and 15 entries sent come back as 10, so
  // the limit is applied to the reply and not left to the server.
  it.each([
    [{ data: {} }, 0],
    [{ data: { matches: null } }, 0],
    [{ data: { matches: Array.from({ length: 15 }, (_, i) => ({ _id: `m${i}` })) } }, 10],
  ])('a reply %j gives %i games', async (body, count) => {
    await backend.fault(path, 'reply', { body });
    expect(await new KogInfoDataService().getMatches('a')).toHaveLength(count);
  });

  it('fails on a value of the wrong type and sends the ids as query values', async () => {
    // `game_time` as the text '1' is not converted: one bad entry rejects the whole call.
    await backend.fault(path, 'reply', { body: { data: { matches: [{ game_time: '1' }] } } });
    await expect(new KogInfoDataService().getMatches('a')).rejects.toThrow();
    // The next call has no catch, so it needs a readable reply in place of the one above.
    await backend.fault(path, 'reply', { body: { data: {} } });
    await new KogInfoDataService().getMatches('a&b', { rightTeamId: 'c/d' });
    expect((await backend.requests(path)).at(-1)?.query).toEqual({
      left_team_id: 'a&b',
      right_team_id: 'c/d',
      game_category: 'kog',
    });
  });
});
