// Test control of the hub's connections: drop them all, as a lost network would, and refuse
// new ones for a while. Registered only when the control interface is on.
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../server/context';
import { CONTROL_PREFIX, ControlError, objectBody, pathOf } from './control';
import { HUB_PATH } from '../live/hub';
import { ok } from '../server/reply';

const MAX_REFUSE_MS = 120_000;

export function parseDrop(input: unknown): number {
  const { refuseMs = 0 } = objectBody(input ?? {});
  if (
    typeof refuseMs !== 'number' ||
    !Number.isInteger(refuseMs) ||
    refuseMs < 0 ||
    refuseMs > MAX_REFUSE_MS
  ) {
    throw new ControlError(`refuseMs must be a whole number from 0 to ${MAX_REFUSE_MS}`);
  }
  return refuseMs;
}

export function registerHubControl(app: FastifyInstance, ctx: AppContext): void {
  ctx.onReset(() => {
    ctx.hub.refuseUntil = 0;
  });
  // A refused upgrade is answered before it becomes a WebSocket: the client sees a failed open.
  app.addHook('onRequest', async (request, reply) => {
    if (pathOf(request.url) !== HUB_PATH || ctx.now() >= ctx.hub.refuseUntil) return;
    await reply.code(503).send({ error: 'hub refusing connections' });
  });

  app.post(`${CONTROL_PREFIX}/hub/drop`, async (request) => {
    const refuseMs = parseDrop(request.body);
    ctx.hub.refuseUntil = ctx.now() + refuseMs;
    return ok({ dropped: ctx.hub.dropAll(), refuseMs });
  });
}
