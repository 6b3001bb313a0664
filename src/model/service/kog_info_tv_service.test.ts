// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { KogInfoTvService } from './kog_info_tv_service';

const backend = useLocalBackend();

const path = '/api/app/scoreboard/get_match';

describe('KogInfoTvService.getTvInfo', () => {
  // A numeric `_id` of 7 is read as the text '7', but `game_time` as text is refused, so only the
  // id is lenient about its type.
  it.each([
    [{ data: {} }, null],
    [{ data: { match: null } }, null],
    [{ data: { match: { _id: 7, game_time: 5 } } }, '7'],
    [{ data: { match: { game_time: '5' } } }, 'fails'],
  ])('a reply %j gives %j', async (body, expected) => {
    await backend.fault(path, 'reply', { body });
    // Mapping a rejection to 'fails' lets one table cover null, a record and an error.
    const game = await new KogInfoTvService().getTvInfo('x').catch(() => 'fails' as const);
    expect(game === null || game === 'fails' ? game : game._id).toBe(expected);
  });

  it('sends the id as a query value', async () => {
    await backend.fault(path, 'reply', { body: { data: {} } });
    // Pasted unescaped into the address, this id would add a second `game_category`.
    await new KogInfoTvService().getTvInfo('a&game_category=dota2');
    expect((await backend.requests(path)).at(-1)?.query).toEqual({
      match_id: 'a&game_category=dota2',
      game_category: 'kog',
    });
  });
});
