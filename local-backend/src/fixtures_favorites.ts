// The users' favourite schedules at the seeded start.
import type { Fixtures } from './fixtures';
import type { GameCategory } from './games';

/** Ids per user id, in the order they were added. */
export type FavoriteStore = Map<string, string[]>;

/** Games whose first live match the first test user starts with as a favourite. */
const SEEDED_GAMES: readonly GameCategory[] = ['dota2', 'csgo', 'kog'];

/**
 * `test-token-1` starts with the first live match of Dota 2, CS:GO and Honor of Kings, so a
 * signed-in run shows favourites at once; the other users start with none.
 */
export function makeFavorites(fixtures: Fixtures): FavoriteStore {
  const store: FavoriteStore = new Map(fixtures.users.map((u) => [u.user._id, [] as string[]]));
  const first = fixtures.users.find((u) => u.token === 'test-token-1');
  if (first === undefined) return store;
  const ids = SEEDED_GAMES.flatMap((game) => {
    const live = fixtures.matches
      .filter((m) => m.game_category === game && m.state === 'start')
      .sort((a, b) => a.start_time.localeCompare(b.start_time))[0];
    return live === undefined ? [] : [live._id];
  });
  store.set(first.user._id, ids);
  return store;
}
