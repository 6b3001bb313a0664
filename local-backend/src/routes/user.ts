// The signed-in user's record and the experience a share earns.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { UserData } from '../fixtures';

/** Experience granted for one share. */
export const SHARE_EXP = 20;

/** Adds experience, moving up a level each time the current one fills. */
export function grantExp(user: UserData, exp: number): void {
  user.level_xp += exp;
  while (user.level_max_xp > 0 && user.level_xp >= user.level_max_xp) {
    user.level_xp -= user.level_max_xp;
    user.level += 1;
  }
}

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Replies of this envelope always carry code 0: the client signs out only on an expired token.
  app.get('/api/user/current', async (request) => {
    const { user } = ctx.requireUser(request);
    return { code: 0, data: { user } };
  });

  // The client posts no body, which an HTTP client labels form-encoded; this route reads none.
  void app.register(async (scope) => {
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null, undefined));
    scope.post('/api/app/other/app_share_exp', async (request) => {
      const { user } = ctx.requireUser(request);
      grantExp(user, SHARE_EXP);
      return { code: 0, data: { level: user.level, level_xp: user.level_xp } };
    });
  });
}
