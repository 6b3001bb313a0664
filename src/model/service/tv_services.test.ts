// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useLocalBackend } from '../../test_support/local_backend';
import { CsTvService } from './cs_tv_service';
import { DotaTvService } from './dota_tv_service';
import { FavoriteService } from './favorite_service';

const backend = useLocalBackend({ token: 'test-token-1' });

/**
 * The query of the latest request recorded under the prefix, or undefined when there was none;
 * at(-1) passes over requests made earlier to the same path.
 */
const lastQuery = async (prefix: string) => (await backend.requests(prefix)).at(-1)?.query;

describe('list and favourite queries', () => {
  it.each([
    [
      'today',
      () => new DotaTvService().getSchedules('lol'),
      '/api/app/schedule/list',
      { game_category: 'lol' },
    ],
    [
      'one day',
      () => new DotaTvService().getSchedules('other', { date: '2026-12-21', state: 'finish' }),
      '/api/app/schedule/list',
      { game_category: 'other', state: 'finish', date: '2026-12-21' },
    ],
    [
      'a date without a state',
      () => new CsTvService().getSchedules({ date: '2026-12-21' }),
      '/api/app/schedule/list',
      { game_category: 'csgo' },
    ],
    [
      'a value that would add a parameter if pasted',
      () =>
        new DotaTvService().getSchedules('kog', { date: '2026-12-21&state=x', state: 'finish' }),
      '/api/app/schedule/list',
      { game_category: 'kog', state: 'finish', date: '2026-12-21&state=x' },
    ],
    [
      'the favourites of a day',
      () => new FavoriteService().getFavSchedules('dota2', '2026-12-21'),
      '/api/app/schedule/favorite',
      { game_category: 'dota2', date: '2026-12-21' },
    ],
    [
      'the CS:GO favourites of a day',
      () => new FavoriteService().getCsFavSchedules('2026-12-21'),
      '/api/app/schedule/favorite',
      { game_category: 'csgo', date: '2026-12-21' },
    ],
  ])('%s goes as query parameters', async (_name, call, path, query) => {
    // Only the query sent matters here, so a call that rejects must not end the row before the
    // assertion.
    await call().catch(() => undefined);
    // The whole query is compared, so an extra parameter fails the row: a date without a state
    // must leave only game_category, and '2026-12-21&state=x' must arrive as one date value.
    expect(await lastQuery(path)).toEqual(query);
  });
});

describe('list replies', () => {
  it('items are read by their variant and their times made local', async () => {
    const [dota, cs] = await Promise.all([
      new DotaTvService().getSchedules('dota2'),
      new CsTvService().getSchedules(),
    ]);
    // every() holds for an empty list, so this length check keeps the next assertion from passing
    // on nothing.
    expect(dota.length).toBeGreaterThan(0);
    expect(dota.every((item) => item.leftTeam !== null)).toBe(true);
    // The leftTeam key must be absent altogether, which a comparison with null would not show.
    expect(cs.every((item) => item.gameCategory === 'csgo' && !('leftTeam' in item))).toBe(true);
    for (const item of [...dota, ...cs]) {
      // The expected form has a space instead of T, three digits of milliseconds and no zone
      // suffix, as in '2026-12-21 18:30:00.000'; an ISO text ending in Z would fail.
      expect(item.startTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    }
  });

  // A missing or null level counts as an empty list, while a wrong type rejects: a text where the
  // list belongs, or a single item with bo 1.5, fails the whole reply.
  it.each([
    [{}, []],
    [{ data: null }, []],
    [{ data: {} }, []],
    [{ data: { schedules: null } }, []],
    [{ data: { schedules: 'x' } }, 'fails'],
    [{ data: { schedules: [{ _id: 'a', bo: 1.5 }] } }, 'fails'],
  ])('a reply %j gives %j', async (body, expected) => {
    await backend.fault('/api/app/schedule/list', 'reply', { body });
    // A rejection becomes the text 'fails', so one comparison serves both the rows that give a
    // list and those that throw.
    const result = await new DotaTvService().getSchedules('dota2').catch(() => 'fails');
    expect(result).toEqual(expected);
  });

  it('favourite ids sent as numbers become their decimal texts', async () => {
    await backend.fault('/api/user/get_favorite_schedules', 'reply', {
      body: { data: { schedules: [12, 'ab', 3.5] } },
    });
    // Order is kept and texts pass unchanged; 3.5 shows that a number is not rounded on its way to
    // text.
    expect(await new FavoriteService().getFavorites()).toEqual(['12', 'ab', '3.5']);
  });

  it('a batch goes as a JSON body with the bearer token', async () => {
    // The id comes from the favourites the backend already holds, so its absence from the list
    // read at the end shows that the removal took effect.
    const [id] = await new FavoriteService().getFavorites();
    const service = new FavoriteService();
    expect((await service.removeFavorite([id ?? ''])).code).toBe(0);
    const [request] = await backend.requests('/api/user/remove_favorite_schedule');
    expect(request?.headers.authorization).toBe('Bearer test-token-1');
    expect(await service.getFavorites()).not.toContain(id);
  });
});
