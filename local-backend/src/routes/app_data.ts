// The app's common data: notices, switches, the CS:GO map pool and the newest builds.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { registerAppVersionControl } from '../control/control_app';
import { defaultAppVersion } from '../fixtures/fixtures_app';

export function registerAppDataRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Tests may choose another body (any JSON, so malformed data can be served too).
  let served: unknown = defaultAppVersion(ctx.anchorMs);
  const serve = {
    set: (body: unknown) => (served = body),
    reset: () => (served = defaultAppVersion(ctx.anchorMs)),
  };
  ctx.onReset(serve.reset);

  // The body itself is the data, not a `data` member.
  app.get('/api/app/app_version', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(served)),
  );

  if (ctx.control !== null) registerAppVersionControl(app, ctx, serve);
}
