// Test control of the users' favourites: see them, or set a user's list outright.
// Registered only when the control interface is on.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { CONTROL_PREFIX, ControlError, objectBody } from './control';
import { fixtureIndex } from '../fixtures/fixtures';
import type { FavoriteStore } from '../fixtures/fixtures_favorites';
import { isId, ok } from '../server/reply';

export function registerFavoriteControl(
  app: FastifyInstance,
  ctx: AppContext,
  favorites: { all(): FavoriteStore },
): void {
  // By token, which is how tests name their users.
  app.get(`${CONTROL_PREFIX}/favorites`, async () => {
    const byToken: Record<string, string[]> = {};
    for (const { token, user } of ctx.fixtures.users) {
      byToken[token] = [...(favorites.all().get(user._id) ?? [])];
    }
    return ok(byToken);
  });

  app.post(`${CONTROL_PREFIX}/favorites`, async (request) => {
    const { token, ids } = objectBody(request.body);
    const user = typeof token === 'string' ? fixtureIndex(ctx.fixtures).tokens.get(token) : null;
    if (user === undefined || user === null) throw new ControlError('unknown token');
    if (!Array.isArray(ids) || !ids.every(isId)) {
      throw new ControlError('ids must be a list of schedule ids');
    }
    favorites.all().set(user.user._id, [...new Set(ids)]);
    return ok({ ids: favorites.all().get(user.user._id) });
  });
}
