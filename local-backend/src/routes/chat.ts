// The room chat beside the hub: histories, gift prices, team votes, the member emoji catalogue
// on the content host, and each user's shield list and reports.
import type { FastifyInstance } from 'fastify';
import {
  ChatWorld,
  REPORT_REASONS,
  UPLOAD_INTERVAL_MS,
  UPLOAD_PATH,
  emojiCatalogue,
  fansOf,
  type ChatLineUser,
} from '../state/chat_world';
import type { AppContext } from '../server/context';
import { CONTROL_PREFIX } from '../control/control';
import { fixtureIndex } from '../fixtures/fixtures';
import { CHAT_ERRORS, chatUser } from '../live/hub';
import { ApiError, isId, member, ok, requireQueryText } from '../server/reply';

/**
 * Compared with the string's length, so a text of 500 is taken and one of 501 is refused.
 */
const MAX_REPORT_TEXT = 500;
/** Refusals of a chat picture beside the hub's own. */
export const UPLOAD_ERRORS = { tooSoon: 'one picture a second' } as const;

/** Largest chat picture taken. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** The picture types taken, told by their first bytes (never by the name or the part's type). */
function pictureType(data: Buffer): string | null {
  // A subarray past the end is merely shorter, so data of fewer than eight bytes compares as
  // unequal and raises no error.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  // Latin-1 turns each byte into one character, which makes the comparison exact. Bytes 4 to 7
  // hold a length and are skipped.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

/**
 * The name is null when the part's headers give none, and the data is a view into the request
 * body.
 */
interface FormPart {
  name: string | null;
  data: Buffer;
}

/** The parts of a multipart body; null when it is not one. */
export function formParts(body: Buffer, contentType: string): FormPart[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (mark === undefined) return null;
  const delimiter = Buffer.from(`--${mark}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  // At the top of each round, at is the position of a delimiter. Two dashes straight after it end
  // the body; a body that stops before them gives null, even if some parts were read.
  for (;;) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString('latin1') === '--') return parts;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    // Cuts off the line break after this delimiter and the one before the next: in `--XyZ`, break,
    // headers, blank line, data, break, `--XyZ--` the part runs from the headers to the last byte
    // of data.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = part.subarray(0, split).toString('utf8');
    // The word boundary before name keeps filename="p" from being read as the part's name.
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(head)?.[1] ?? null;
    parts.push({ name, data: part.subarray(split + 4) });
    at = next;
  }
}

/**
 * One world per server context, so several servers in one process do not share chats. The weak
 * keys let a world go along with its server.
 */
const worlds = new WeakMap<AppContext, ChatWorld>();

/** The chat state of a server (the hub's and the simulator's lines go into it). */
export function chatWorldOf(ctx: AppContext): ChatWorld {
  let world = worlds.get(ctx);
  if (world === undefined) {
    // The fixtures are passed as a function, so the world reads whatever the context holds at that
    // moment, not the ones from when it was made.
    const made = new ChatWorld(() => ctx.fixtures);
    ctx.onReset(() => made.reset());
    // Only chat messages enter the history; tips and gifts do not. The map above ensures that this
    // listener is added once per context, as a second one would record each line twice.
    ctx.hub.onRoomPush((id, kind, data) => {
      if (kind === 'chatMsg') made.addPushed(id, data);
    });
    worlds.set(ctx, made);
    world = made;
  }
  return world;
}

/**
 * A malformed id is an error, while a well-formed one of no match gives null, which the callers
 * answer with an empty history or no vote.
 */
function scheduleOf(ctx: AppContext, query: unknown) {
  const id = requireQueryText(query, 'schedule_id');
  if (!isId(id)) throw new ApiError('invalid schedule_id');
  return ctx.fixtures.matches.find((m) => m._id === id) ?? null;
}

/** A user anyone can shield or report: a fixture user or one of the rooms' fans. */
function chatUserById(ctx: AppContext, id: unknown): ChatLineUser | null {
  // The id comes straight from a request body and may be of any type, so its form is checked
  // before the lookups.
  if (!isId(id)) return null;
  const fixture = fixtureIndex(ctx.fixtures).users.get(id);
  if (fixture !== undefined) return chatUser(fixture.user);
  return fansOf(ctx.seed).find((fan) => fan._id === id) ?? null;
}

/**
 * Insists on a string but accepts an empty one, so a report may come without further text.
 */
function bodyText(body: unknown, key: string): string {
  const value = member(body, key);
  if (typeof value !== 'string') throw new ApiError(`invalid ${key}`);
  return value;
}

export function registerChatRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Fetched at registration, so the world listens to the hub before the first request arrives.
  const world = chatWorldOf(ctx);

  app.get('/api/app/scoreboard/message_records', async (request) => {
    const match = scheduleOf(ctx, request.query);
    return ok({ records: match === null ? [] : world.history(match._id) });
  });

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
    // This is the stored list itself, not a copy, so the push below is all that is needed to save
    // the change.
    const list = world.shieldsOf(user._id);
    // Shielding the same user twice succeeds without adding a second entry.
    if (!list.some((u) => u._id === target._id)) list.push(target);
    return { code: 0, data: null };
  });

  app.post('/api/user/cancel_ban_user', async (request) => {
    const { user } = ctx.requireUser(request);
    const id = member(request.body, 'ban_user_id');
    // Only the form of the id is checked, so cancelling a shield that is not held still succeeds.
    if (!isId(id)) throw new ApiError('invalid ban_user_id');
    const list = world.shieldsOf(user._id);
    const at = list.findIndex((u) => u._id === id);
    // The test matters: splice with -1 would remove the last entry of the list.
    if (at >= 0) list.splice(at, 1);
    return { code: 0, data: null };
  });

  app.delete('/api/user/clean_ban_user', async (request) => {
    const { user } = ctx.requireUser(request);
    // Emptied in place, because the world holds this very array.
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
    // The cast widens the list's type, as includes would otherwise not take an arbitrary string.
    if (!(REPORT_REASONS as readonly string[]).includes(reason))
      throw new ApiError('invalid reason');
    const text = bodyText(request.body, 'text');
    if (text.length > MAX_REPORT_TEXT) throw new ApiError('invalid text');
    // Reached only after every check has passed. The reporter comes from the token, so nobody can
    // report in another's name through the body.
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

  // One vote per user and match, for one of its two teams, while it is live or upcoming.
  app.post('/api/schedule/vote', async (request) => {
    const { user } = ctx.requireUser(request);
    const id = member(request.body, 'schedule_id');
    const teamId = member(request.body, 'team_id');
    const match = isId(id) ? ctx.fixtures.matches.find((m) => m._id === id) : undefined;
    if (match === undefined) throw new ApiError('unknown schedule');
    if (match.state !== 'start' && match.state !== 'upcoming')
      throw new ApiError('voting is closed');
    // Matches without two teams have no sides to vote for; the test also tells the type checker
    // that both teams exist below.
    if (!('left_team' in match)) throw new ApiError('no vote for this match');
    const teams = [match.left_team._id, match.right_team._id];
    // An empty string is a valid value here: it asks for the vote to be withdrawn.
    if (typeof teamId !== 'string' || (teamId !== '' && !teams.includes(teamId)))
      throw new ApiError('invalid team_id');
    let votes = world.votes.get(match._id);
    if (votes === undefined) world.votes.set(match._id, (votes = new Map()));
    // With a vote held for team A, sending A again changes nothing and B is refused; after an
    // empty string removes the vote, B is accepted.
    const held = votes.get(user._id);
    if (teamId === '') votes.delete(user._id);
    else if (held !== undefined && held !== teamId) throw new ApiError('you have voted already');
    else votes.set(user._id, teamId);
    // Answers with what is now held, so a withdrawal gives an empty string, where the GET route
    // gives null.
    return { team_id: votes.get(user._id) ?? '' };
  });

  // Chat pictures: members only, not while muted; answered with the text "ok".
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_PICTURE_BYTES + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );
    scope.post('/api/app/schedule/:id/upload_chat_image', async (request, reply) => {
      const { user } = ctx.requireUser(request);
      const { id } = request.params as { id: string };
      if (!ctx.fixtures.matches.some((m) => m._id === id)) throw new ApiError('unknown schedule');
      if (user.vip < 1) throw new ApiError('pictures are for members only');
      if (ctx.hub.isMuted(id, user._id)) throw new ApiError('you are muted in this room');
      // Only reads the time of the last picture. It is written after the last check, so a refused
      // picture does not make the user wait.
      const last = world.lastUploadAt.get(user._id);
      if (last !== undefined && ctx.now() - last < UPLOAD_INTERVAL_MS)
        throw new ApiError(UPLOAD_ERRORS.tooSoon);
      const body = request.body;
      const parts = Buffer.isBuffer(body)
        ? formParts(body, String(request.headers['content-type'] ?? ''))
        : null;
      // Exactly one part is taken: a second one is refused even if both are named logo.
      if (parts === null || parts.length !== 1 || parts[0]?.name !== 'logo')
        throw new ApiError('send one part "logo"');
      const data = parts[0].data;
      const type = pictureType(data);
      if (type === null) throw new ApiError('a PNG, JPEG or WebP picture');
      if (data.length > MAX_PICTURE_BYTES) throw new ApiError('picture too large');
      // A picture is a chat line: it spends the sender's allowance and the room's.
      if (!ctx.hub.spendSend(user._id)) throw new ApiError(CHAT_ERRORS.flood);
      // The sender's allowance is tried first, so someone who floods is stopped before using up
      // any of the room's.
      if (!ctx.hub.takeRoomLine(id)) throw new ApiError(CHAT_ERRORS.busyRoom);
      world.lastUploadAt.set(user._id, ctx.now());
      // Stored before the line is pushed, so the picture can already be fetched when clients learn
      // its address.
      const name = world.addUpload(id, user._id, { type, data });
      const line = {
        message: null,
        image: `${UPLOAD_PATH}${name}`,
        client: 'app',
        team_id: world.voteOf(id, user._id),
        user: chatUser(user),
      };
      // The hub expects a list of lines, here with one. The listener added in chatWorldOf puts it
      // into the history, so the route does not write there itself.
      ctx.hub.pushToChat(id, 'chatMsg', JSON.stringify([line]));
      return reply.type('text/plain; charset=utf-8').send('ok');
    });
  });

  app.get('/image/chat/upload/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const upload = world.uploads.get(name);
    // Also the answer for a picture that has since been dropped in favour of newer ones.
    if (upload === undefined) return reply.code(404).type('text/plain').send('not found');
    // The picture is shown by pages of other origins, so both cross-origin headers are sent;
    // nosniff holds browsers to the type found from the bytes.
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .header('cross-origin-resource-policy', 'cross-origin')
      .type(upload.type)
      .send(upload.data);
  });

  // Without control the route is not registered at all, so reports cannot be read over HTTP there.
  if (ctx.control !== null) {
    app.get(`${CONTROL_PREFIX}/reports`, async () => ok([...world.reports]));
  }
}
