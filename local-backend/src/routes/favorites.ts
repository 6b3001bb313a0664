// The signed-in user's favourite schedules, and their favourites of one game on one day.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { registerFavoriteControl } from '../control/control_favorites';
import { makeFavorites, type FavoriteStore } from '../fixtures/fixtures_favorites';
import { categoriesOfKey, isGameKey } from '../fixtures/games';
import { ApiError, isId, ok, parseDay, queryText } from '../server/reply';
import { onDay } from './schedules';

/** Most ids one request may carry. */
export const MAX_BATCH = 100;

/** The `schedule_ids` of a body: 1 to 100 ids (24 hex digits each); anything else is refused. */
export function scheduleIdsOf(body: unknown): string[] {
  // The explicit array test is needed because `typeof []` is also `object`. A body of any other
  // shape ends as undefined and is refused below like a missing member.
  const ids =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).schedule_ids
      : undefined;
  // The empty list needs its own test, since `every` is true for it. Duplicates count towards the
  // limit and stay in the result; the callers deal with them.
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_BATCH || !ids.every(isId)) {
    throw new ApiError('invalid schedule_ids');
  }
  return ids;
}

export function registerFavoriteRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The variable is replaced on reset, so handlers must read it at the time of the request. A
  // reference kept from before a reset would point at the old lists.
  let store: FavoriteStore = makeFavorites(ctx.fixtures);
  ctx.onReset(() => (store = makeFavorites(ctx.fixtures)));
  // Returns the stored array itself, not a copy, so a push changes the user's favourites. For a
  // user without a list the new empty array is stored first; otherwise that push would be lost.
  const favoritesOf = (userId: string): string[] => {
    let ids = store.get(userId);
    if (ids === undefined) store.set(userId, (ids = []));
    return ids;
  };

  app.get('/api/user/get_favorite_schedules', async (request) => {
    const { user } = ctx.requireUser(request);
    return ok({ schedules: [...favoritesOf(user._id)] });
  });

  // Replies of this envelope carry code 0; a refusal is an error text, as everywhere.
  app.post('/api/user/add_favorite_schedule', async (request) => {
    const { user } = ctx.requireUser(request);
    const ids = scheduleIdsOf(request.body);
    const known = new Set(ctx.fixtures.matches.map((m) => m._id));
    // All ids are checked before the first push, so one unknown id refuses the batch without
    // adding part of it.
    if (!ids.every((id) => known.has(id))) throw new ApiError('unknown schedule');
    const favorites = favoritesOf(user._id);
    // The check sees ids pushed earlier in the same loop: `[a, b, a]` on an empty list gives `[a,
    // b]`.
    for (const id of ids) if (!favorites.includes(id)) favorites.push(id);
    return { code: 0, data: null };
  });

  app.post('/api/user/remove_favorite_schedule', async (request) => {
    const { user } = ctx.requireUser(request);
    const ids = new Set(scheduleIdsOf(request.body));
    // Ids that are not in the list, or belong to no match, are no error here; the list simply
    // keeps its other entries.
    store.set(
      user._id,
      favoritesOf(user._id).filter((id) => !ids.has(id)),
    );
    return { code: 0, data: null };
  });

  app.get('/api/app/schedule/favorite', async (request) => {
    const { user } = ctx.requireUser(request);
    const key = queryText(request.query, 'game_category');
    if (!isGameKey(key)) throw new ApiError('invalid game_category');
    const date = queryText(request.query, 'date');
    // A missing date and one that cannot be parsed both end as null and share one error.
    const dayStart = date === undefined ? null : parseDay(date);
    if (dayStart === null) throw new ApiError('invalid date');
    const categories = categoriesOfKey(key);
    const favorites = new Set(favoritesOf(user._id));
    // Filtering the matches rather than mapping the ids drops favourites without a match, and the
    // order of adding plays no part.
    const favored = ctx.fixtures.matches.filter((m) => favorites.has(m._id));
    const schedules = onDay(favored, categories, dayStart);
    return ok({ schedules });
  });

  // Passes a function, not the store, so the control route still reaches the current store after a
  // reset has replaced it.
  if (ctx.control !== null) registerFavoriteControl(app, ctx, { all: () => store });
}
