// The room chat beside the hub: histories, gift prices, team votes, the member emoji catalogue
// on the content host, and each user's shield list and reports.
import type { FastifyInstance } from 'fastify';
import {
  ChatWorld,
  REPORT_REASONS,
  emojiCatalogue,
  fansOf,
  type ChatLineUser,
} from '../chat_world';
import type { AppContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { fixtureIndex } from '../fixtures';
import { GIFT_PRICES } from '../gifts';
import { chatUser } from '../hub';
import { ApiError, isId, member, ok, requireQueryText } from '../reply';

const MAX_REPORT_TEXT = 500;

const worlds = new WeakMap<AppContext, ChatWorld>();

/** The chat state of a server (the hub's and the simulator's lines go into it). */
export function chatWorldOf(ctx: AppContext): ChatWorld {
  let world = worlds.get(ctx);
  if (world === undefined) {
    const made = new ChatWorld(() => ctx.fixtures);
    ctx.onReset(() => made.reset());
    ctx.hub.onRoomPush((id, kind, data) => {
      if (kind === 'chatMsg') made.addPushed(id, data);
    });
    worlds.set(ctx, made);
    world = made;
  }
  return world;
}

function scheduleOf(ctx: AppContext, query: unknown) {
  const id = requireQueryText(query, 'schedule_id');
  if (!isId(id)) throw new ApiError('invalid schedule_id');
  return ctx.fixtures.matches.find((m) => m._id === id) ?? null;
}

/** A user anyone can shield or report: a fixture user or one of the rooms' fans. */
function chatUserById(ctx: AppContext, id: unknown): ChatLineUser | null {
  if (!isId(id)) return null;
  const fixture = fixtureIndex(ctx.fixtures).users.get(id);
  if (fixture !== undefined) return chatUser(fixture.user);
  return fansOf(ctx.seed).find((fan) => fan._id === id) ?? null;
}

function bodyText(body: unknown, key: string): string {
  const value = member(body, key);
  if (typeof value !== 'string') throw new ApiError(`invalid ${key}`);
  return value;
}

export function registerChatRoutes(app: FastifyInstance, ctx: AppContext): void {
  const world = chatWorldOf(ctx);

  app.get('/api/app/scoreboard/message_records', async (request) => {
    const match = scheduleOf(ctx, request.query);
    return ok({ records: match === null ? [] : world.history(match._id) });
  });

  // A bare body: gift type → price.
  app.get('/api/app/other/gift_config', async () => ({ ...GIFT_PRICES }));

  // A bare body: the user's vote of the match, null for none.
  app.get('/api/schedule/vote', async (request) => {
    const { user } = ctx.requireUser(request);
    const match = scheduleOf(ctx, request.query);
    return { team_id: match === null ? null : world.voteOf(match._id, user._id) };
  });

  // The content host's catalogue; it reads no token.
  app.get('/emoji/emoji.json', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
    return emojiCatalogue();
  });

  // Rights come from the token: each user reads and changes only their own list.
  app.get('/api/user/get_ban_users', async (request) => {
    const { user } = ctx.requireUser(request);
    return { code: 0, data: { banUsers: [...world.shieldsOf(user._id)] } };
  });

  app.post('/api/user/ban_user', async (request) => {
    const { user } = ctx.requireUser(request);
    const id = member(request.body, 'ban_user_id');
    const target = chatUserById(ctx, id);
    if (target === null) throw new ApiError('unknown user');
    if (target._id === user._id) throw new ApiError('you cannot block yourself');
    const list = world.shieldsOf(user._id);
    if (!list.some((u) => u._id === target._id)) list.push(target);
    return { code: 0, data: null };
  });

  app.post('/api/user/cancel_ban_user', async (request) => {
    const { user } = ctx.requireUser(request);
    const id = member(request.body, 'ban_user_id');
    if (!isId(id)) throw new ApiError('invalid ban_user_id');
    const list = world.shieldsOf(user._id);
    const at = list.findIndex((u) => u._id === id);
    if (at >= 0) list.splice(at, 1);
    return { code: 0, data: null };
  });

  app.delete('/api/user/clean_ban_user', async (request) => {
    const { user } = ctx.requireUser(request);
    world.shieldsOf(user._id).length = 0;
    return { code: 0, data: null };
  });

  app.post('/api/user/report_user', async (request) => {
    const { user } = ctx.requireUser(request);
    const schedule = bodyText(request.body, 'schedule');
    if (!ctx.fixtures.matches.some((m) => m._id === schedule))
      throw new ApiError('unknown schedule');
    const target = chatUserById(ctx, member(request.body, 'report_user'));
    if (target === null) throw new ApiError('unknown user');
    if (target._id === user._id) throw new ApiError('you cannot report yourself');
    const reason = bodyText(request.body, 'reason');
    if (!(REPORT_REASONS as readonly string[]).includes(reason))
      throw new ApiError('invalid reason');
    const text = bodyText(request.body, 'text');
    if (text.length > MAX_REPORT_TEXT) throw new ApiError('invalid text');
    world.reports.push({
      reporter: user._id,
      schedule,
      report_user: target._id,
      reason,
      text,
      at: ctx.now(),
    });
    return { code: 0, data: null };
  });

  if (ctx.control !== null) {
    app.get(`${CONTROL_PREFIX}/reports`, async () => ok([...world.reports]));
  }
}
