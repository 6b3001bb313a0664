// The signed-in user's record and the experience a share earns.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import type { UserData } from '../fixtures/fixtures';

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

/** The server's UTC day of a moment, the unit of the share credit. */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The client reports its own shares, so a user is credited at most once a server day.
  const creditedOn = new Map<string, string>();
  ctx.onReset(() => creditedOn.clear());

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
      const today = utcDay(ctx.now());
      if (creditedOn.get(user._id) !== today) {
        creditedOn.set(user._id, today);
        grantExp(user, SHARE_EXP);
      }
      return { code: 0, data: { level: user.level, level_xp: user.level_xp } };
    });
  });
}
