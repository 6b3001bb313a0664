// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { LolInfoDataService } from './lol_info_data_service';

const backend = useLocalBackend();

const path = '/api/app/scoreboard/team_matches';

describe('LolInfoDataService.getMatches', () => {
  // The third reply holds ids 0 to 14, of which ten games are kept; the first two have no list to
  // read and must give none instead of failing.
  it.each([
    [{ data: {} }, 0],
    [{ data: { matches: null } }, 0],
    [{ data: { matches: Array.from({ length: 15 }, (_, i) => ({ game_id: i })) } }, 10],
  ])('a reply %j gives %i games', async (body, count) => {
    await backend.fault(path, 'reply', { body });
    expect(await new LolInfoDataService().getMatches('a')).toHaveLength(count);
  });

  it('fails on a value of the wrong type and sends the ids as query values', async () => {
    // A `game_id` sent as text is an error, even though '1' would convert to a number.
    await backend.fault(path, 'reply', { body: { data: { matches: [{ game_id: '1' }] } } });
    await expect(new LolInfoDataService().getMatches('a')).rejects.toThrow();
    await backend.fault(path, 'reply', { body: { data: {} } });
    await new LolInfoDataService().getMatches('a&b', { rightTeamId: 'c/d' });
    // The rejected call reached this path too, so the last request is the one to compare. The `&`
    // and `/` arrive inside their values, which shows that they were escaped.
    expect((await backend.requests(path)).at(-1)?.query).toEqual({
      left_team_id: 'a&b',
      right_team_id: 'c/d',
      game_category: 'lol',
    });
  });
});
