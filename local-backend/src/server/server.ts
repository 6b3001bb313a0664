// The local stand-in back-end: API routes, content host, the built client and, for
// tests only, the control interface.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ChatSimulator } from '../live/chat_simulator';
import { createContext, type AppContext, type RouteModule } from './context';
import {
  ControlError,
  ControlState,
  installControlHooks,
  pathOf,
  registerControlRoutes,
} from '../control/control';
import { registerHubControl } from '../control/control_hub';
import { registerCoinControl } from '../control/control_coins';
import { CsRoomPushes } from '../live/cs_room_pushes';
import { DotaRoomPushes } from '../live/dota_room_pushes';
import { allRoomPushes, RoomGamePushes } from '../live/room_game_pushes';
import { lolRoomGameSource } from '../fixtures/fixtures_lol_games';
import { DEFAULT_SEED } from '../fixtures/fixtures';
import { registerHubRoute, type RoomKind } from '../live/hub';
import { KogRoomPushes } from '../live/kog_room_pushes';
import { ApiError } from './reply';
import { registerAccountRoutes } from '../routes/account';
import { registerAdRoutes } from '../routes/ads';
import { registerAppDataRoutes } from '../routes/app_data';
import { registerBindingRoutes } from '../routes/binding';
import { registerChatRoutes } from '../routes/chat';
import { registerCsGameRoutes } from '../routes/cs_games';
import { registerDotaGameRoutes } from '../routes/dota_games';
import { registerLolLogRoutes } from '../routes/lol_games';
import { lolLogsOf } from '../live/lol_logs';
import { registerFavoriteRoutes } from '../routes/favorites';
import { registerGiftRoutes } from '../routes/gifts';
import { registerImageRoutes } from '../routes/images';
import { registerNewsRoutes } from '../routes/news';
import { registerLeagueRoutes } from '../routes/leagues';
import { registerLiveRoutes } from '../routes/live';
import { registerRoomRoutes } from '../routes/rooms';
import { registerScheduleRoutes } from '../routes/schedules';
import { registerSignInRoutes } from '../routes/sign_in';
import { registerTeamRoutes } from '../routes/teams';
import { registerUserRoutes } from '../routes/user';
import { DEFAULT_INTERVAL_MS, Simulator } from '../live/simulator';
import { registerStaticSite } from './static_site';
import { Storm } from '../live/storm';

export interface ServerOptions {
  /** Registers /__control/… and its hooks; off means the routes do not exist at all. */
  control: boolean;
  /** Folder of the built client (with index.html); nothing is served at / without it. */
  staticDir?: string;
  logger?: boolean;
  seed?: number;
  /** Wall clock; the fixtures are anchored to its value when the server is built. */
  now?: () => number;
  /** How long a "timeout" fault holds a request before dropping the connection. */
  faultHoldMs?: number;
  /** Runs the live simulator from the start (and again after each reset); off by default. */
  simulator?: boolean;
  /** Time between two simulator ticks. */
  simulatorIntervalMs?: number;
  /** Signing key of the live host's addresses; without one every signed address is refused. */
  liveKey?: string;
}

/** Route modules of /api/…, in registration order. */
const API_ROUTES: readonly RouteModule[] = [
  registerScheduleRoutes,
  registerUserRoutes,
  registerAppDataRoutes,
  registerAdRoutes,
  registerFavoriteRoutes,
  registerSignInRoutes,
  registerBindingRoutes,
  registerNewsRoutes,
  registerLeagueRoutes,
  registerAccountRoutes,
  registerRoomRoutes,
  registerTeamRoutes,
  registerChatRoutes,
  registerGiftRoutes,
  registerDotaGameRoutes,
  registerLolLogRoutes,
  registerCsGameRoutes,
];

const contexts = new WeakMap<FastifyInstance, AppContext<ControlState>>();

/** The context of a built server (tests and later modules reach the fixtures through it). */
export function contextOf(app: FastifyInstance): AppContext<ControlState> {
  const ctx = contexts.get(app);
  if (ctx === undefined) throw new Error('not a server made by buildServer');
  return ctx;
}

function statusOf(error: unknown): number | null {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return null;
  return typeof error.statusCode === 'number' ? error.statusCode : null;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          // Paths only: queries can carry tokens (qrcode_login), headers always can.
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              path: pathOf(request.url),
            }),
          },
        }
      : false,
  });
  const control = options.control ? new ControlState(options.faultHoldMs) : null;
  const ctx = createContext({
    seed: options.seed ?? DEFAULT_SEED,
    now: options.now ?? Date.now,
    control,
  });
  contexts.set(app, ctx);

  // Before every route and plugin, so that faults reach paths without a route too.
  if (control !== null) installControlHooks(app, control);

  app.setErrorHandler((error: FastifyError | ApiError | ControlError, request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send({ error: error.message });
    if (error instanceof ControlError) return reply.code(400).send({ error: error.message });
    const status = statusOf(error);
    if (status !== null && status >= 400 && status < 500) {
      // Malformed requests (bad JSON, too large) follow the API's convention on /api/.
      if (pathOf(request.url).startsWith('/api/'))
        return reply.code(200).send({ error: 'invalid request' });
      return reply.code(status).send({ error: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'internal error' });
  });

  const simulator = new Simulator(
    ctx,
    (rooms, kind, data, lossy, probe) => {
      const dropped = ctx.hub.dropped;
      ctx.hub.pushToList(rooms, kind, data, { lossy, probe });
      return ctx.hub.dropped === dropped;
    },
    {
      running: options.simulator ?? false,
      intervalMs: options.simulatorIntervalMs ?? DEFAULT_INTERVAL_MS,
    },
  );
  const roomSend = (id: string, kind: RoomKind, data: string) => {
    const dropped = ctx.hub.dropped;
    ctx.hub.pushToChat(id, kind, data, { lossy: true });
    return ctx.hub.dropped === dropped;
  };
  const lolLogs = lolLogsOf(ctx);
  lolLogs.send = (id, data) => void roomSend(id, 'csLog', data);
  const csPushes = new CsRoomPushes(
    () => ctx.fixtures,
    roomSend,
    () => simulator.state.intervalMs,
  );
  simulator.roomPushes = allRoomPushes([
    new DotaRoomPushes(() => ctx.fixtures, roomSend),
    new RoomGamePushes(lolRoomGameSource, () => ctx.fixtures, roomSend),
    new KogRoomPushes(() => ctx.fixtures, roomSend),
    csPushes,
    lolLogs,
  ]);
  const storm = new Storm(ctx, simulator);
  const chatSimulator = new ChatSimulator(ctx, () => simulator.state.running);
  chatSimulator.start();
  ctx.onReset(() => {
    storm.reset();
    simulator.reset();
    chatSimulator.reset();
  });
  // No tick may push into sockets that are closing.
  app.addHook('preClose', (done) => {
    storm.stop();
    simulator.stop();
    csPushes.reset();
    chatSimulator.stop();
    done();
  });
  await registerHubRoute(app, ctx.hub);

  for (const register of API_ROUTES) register(app, ctx);
  registerImageRoutes(app, ctx);
  registerLiveRoutes(app, ctx, { liveKey: options.liveKey ?? '' });
  registerControlRoutes(app, ctx, simulator, storm);
  if (ctx.control !== null) registerHubControl(app, ctx);
  if (ctx.control !== null) registerCoinControl(app, ctx);
  await registerStaticSite(app, options.staticDir);
  return app;
}
