// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { JsonUpdateUtil } from '../../../src/utils/json_update_util';
import { generateFixtures } from '../fixtures/fixtures';
import type { GameKey } from '../fixtures/games';
import {
  CHAT_ERRORS,
  GIFT_ACK,
  ADDRESS_REFUSAL,
  CLOSE_REASONS,
  FANOUT_SLICE,
  FRAME_BURST,
  LAG_BYTES,
  MAX_BAN_MINUTES,
  MAX_BUFFERED_BYTES,
  MAX_FRAME_BYTES,
  MAX_GIFT_COUNT,
  MAX_SOCKETS_PER_ADDRESS,
  MAX_SOCKETS_PER_TOKEN,
  REFUSAL_WINDOW_MS,
  ROOM_LINES_PER_SECOND,
  MAX_TEXT,
  SEND_BURST,
  SENDS_PER_SECOND,
} from './hub';
import { buildServer, contextOf, type ServerOptions } from '../server/server';

/**
 * Fixed instant handed both to the fixtures below and, through `listen`, to the server. Ids and
 * users read from FIXTURES in this process are expected to match what the server holds, so
 * changing the time in one place alone could break that match.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 7, 30);
const FIXTURES = generateFixtures({ now: NOW });
const USERS = FIXTURES.users.map((u) => u.user);
/**
 * Position matters: the tests expect test-token-1 to sign in as the first user, test-token-2 as
 * the second and test-token-3 as the third. Reordering the fixture users would make the assertions
 * on ids, balances and rights point at the wrong person.
 */
const [TESTER, MEMBER, MODERATOR] = USERS;
// Chat rooms are the rooms of matches the server knows.
const [ROOM = '', OTHER_ROOM = ''] = FIXTURES.matches.map((m) => m._id);

/**
 * The envelope of a hub push. `data` is itself text: JSON for channels such as chatMsg or gift,
 * which the tests parse a second time, but plain text for chatError, forbid and chatState. `room`
 * is null when a push was meant for the members of every list.
 */
interface Frame {
  channel: string;
  room: string | null;
  data: string;
}

/** A hub client that keeps every frame it gets. */
class Client {
  /**
   * Grows until `take` empties it. Tests that read it directly see everything since the last
   * `take`, and whole-frame pushes can put values here that do not have the shape of Frame.
   */
  readonly frames: Frame[] = [];
  /**
   * Private so that callers go through `open`. The message listener is attached as soon as the
   * socket object exists, before the handshake ends, so no early push can slip past it.
   */
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => this.frames.push(JSON.parse(String(data))));
  }

  static async open(
    base: string,
    path = '/hub',
    options: WebSocket.ClientOptions = {},
  ): Promise<Client> {
    const ws = new WebSocket(`${base.replace('http', 'ws')}${path}`, options);
    const client = new Client(ws);
    // Resolves on a finished handshake and rejects when the upgrade fails. After opening, the
    // leftover error listener calls `reject` on a settled promise, which does nothing, so a first
    // later socket error does not surface as an uncaught event.
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    return client;
  }

  /** Signs in (or not) and joins; resolves once the hub has handled the frames. */
  static async joined(base: string, token: string, join: Record<string, unknown>) {
    // The order is part of the protocol: the hub refuses anything sent before an auth frame, so
    // the join has to come second. An empty token still counts as an auth frame and leaves the
    // connection signed out but able to join.
    const client = await Client.open(base);
    client.send({ type: 'auth', token });
    client.send({ type: 'join', ...join });
    await client.sync();
    return client;
  }

  /**
   * Objects are turned into JSON; strings and Buffers go out untouched, which lets tests send
   * broken JSON, exact byte lengths and binary frames. A Buffer is also of type 'object', hence
   * the extra check.
   */
  send(frame: Record<string, unknown> | string | Buffer): void {
    this.ws.send(
      typeof frame === 'object' && !Buffer.isBuffer(frame) ? JSON.stringify(frame) : frame,
    );
  }

  /** The hub answers a ping after every frame sent before it, and sends pushes before the pong. */
  sync(): Promise<void> {
    // This settles one connection only. When a push should reach several clients, or none of them,
    // each has to be synced before its frames are read. Two overlapping calls on the same client
    // would both resolve at the first pong, so await one before starting the next.
    return new Promise((resolve) => {
      this.ws.once('pong', () => resolve());
      this.ws.ping();
    });
  }

  /**
   * Empties the array in place and returns what was in it. The message listener keeps pushing into
   * the same array, so replacing the array instead would not be an option here.
   */
  take(): Frame[] {
    return this.frames.splice(0);
  }
}

/**
 * Starts a real server on a socket, which the WebSocket tests need. The caller's options are
 * spread last and so win over the defaults: a test can bring its own clock or switch the control
 * routes off. The caller has to close the returned app.
 */
async function listen(options: Partial<ServerOptions> = {}) {
  const app = await buildServer({ control: true, now: () => NOW, ...options });
  // Port 0 lets the operating system pick a free port, so several servers can run side by side.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node types the address as null, a string (for pipes) or an object. The check narrows it to the
  // object that carries the port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { app, base: `http://127.0.0.1:${address.port}` };
}

/**
 * Calls a control route in process, without the network. An error status comes back as an ordinary
 * response and does not throw, so a test that cares about success has to look at `statusCode` or
 * the body.
 */
const post = (app: FastifyInstance, path: string, payload: unknown) =>
  app.inject({ method: 'POST', url: `/__control/${path}`, payload: payload as object });

/**
 * Reads the hub's own view of its connections, including the log of the frames each one sent. The
 * shape is a hand-written cast that the compiler cannot check against the route, so it has to be
 * kept in step with it.
 */
async function hubState(app: FastifyInstance) {
  const res = await app.inject({ url: '/__control/hub' });
  return res.json().data as {
    lossRate: number;
    dropped: number;
    simulator: { running: boolean; intervalMs: number; ticks: number };
    connections: {
      url: string;
      open: boolean;
      userId: string | null;
      tv: { room: string | null } | null;
      chat: { id: string } | null;
      frames: { type: string | null; first: boolean; token?: string; refused?: string }[];
    }[];
  };
}

/**
 * Polls every 10 ms and throws once `ms` has passed. It measures with the real clock, not with the
 * fixed one the servers are given, so the deadline works even where server time stands still. The
 * condition is tested before the deadline, so it is tried at least once.
 */
const until = async (check: () => boolean | Promise<boolean>, ms = 3000) => {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

// The tests of this block share one server whose clock never moves. An allowance that a test
// spends therefore does not refill by waiting; what is sent counts as sent in the same instant.
describe('hub', () => {
  let app: FastifyInstance;
  let base: string;
  const clients: Client[] = [];
  // Also records the client, so that the next `beforeEach` closes it. A socket opened without this
  // helper has to be added to `clients` by hand.
  const join = async (token: string, frame: Record<string, unknown>) => {
    const client = await Client.joined(base, token, frame);
    clients.push(client);
    return client;
  };

  beforeAll(async () => {
    ({ app, base } = await listen());
  });
  // Cleans up before a test, so a failed test cannot leave its sockets to the next one. The wait
  // for zero connections has to come before the reset: tests read `connections[0]` or expect an
  // exact list, and a socket still closing would shift those positions.
  beforeEach(async () => {
    for (const c of clients.splice(0)) c.ws.close();
    await until(() => contextOf(app).hub.connectionCount === 0);
    await post(app, 'reset', {});
  });
  afterAll(() => app.close());

  describe('sign-in', () => {
    it('signs in with the token of each auth frame; the log shows it as present, never its text', async () => {
      const signed = await join('test-token-1', { channel: 'tv', room: 'dota2' });
      await join('', { channel: 'tv', room: null });
      // Read while both connections are open and before the second auth frame, to show that the
      // first token was in effect until it was replaced.
      expect((await hubState(app)).connections[0]?.userId).toBe(TESTER?._id);
      // A second auth frame on an open connection switches its user from the tester to the
      // moderator. The list it joined before is kept, as the `tv` check below shows.
      signed.send({ type: 'auth', token: 'test-token-3' });
      await signed.sync();
      const state = await hubState(app);
      // The log may hold closed connections too, so only open ones are compared, in the order in
      // which they connected.
      const [a, b] = state.connections.filter((c) => c.open);
      expect(a).toMatchObject({ url: '/hub', userId: MODERATOR?._id, tv: { room: 'dota2' } });
      expect(a?.frames).toEqual([
        { type: 'auth', first: true, token: 'present' },
        { type: 'join', first: false, channel: 'tv' },
        { type: 'auth', first: false, token: 'present' },
      ]);
      expect(b).toMatchObject({ userId: null, tv: { room: null } });
      // An empty token is logged as absent, while a given one is logged as present. The text of
      // the token must not appear anywhere in the state, which the next check covers by searching
      // the whole serialized object.
      expect(b?.frames[0]).toEqual({ type: 'auth', first: true, token: 'absent' });
      expect(JSON.stringify(state)).not.toContain('test-token');
    });

    it('shows the address each connection was opened with, so a token there would be seen', async () => {
      const client = await Client.open(base, '/hub?room=dota2');
      clients.push(client);
      await until(async () => (await hubState(app)).connections.some((c) => c.open));
      expect((await hubState(app)).connections.map((c) => c.url)).toEqual(['/hub?room=dota2']);
    });

    it('ignores every frame before the auth frame', async () => {
      const client = await Client.open(base);
      clients.push(client);
      // No auth frame was sent, so this join must have no effect. The push that follows goes to
      // the members of every list and would arrive here if the join had counted.
      client.send({ type: 'join', channel: 'tv', room: null });
      await client.sync();
      await post(app, 'push', { channel: 'tvAdd', data: {} });
      await client.sync();
      expect(client.take()).toEqual([]);
      const [conn] = (await hubState(app)).connections;
      expect(conn?.frames).toEqual([{ type: 'join', first: true, refused: 'auth first' }]);
    });
  });

  describe('list rooms', () => {
    // The five list rooms plus null, which stands for the list that shows every game. Being a
    // member of null means receiving the pushes of each room.
    const ROOMS: (GameKey | null)[] = ['dota2', 'csgo', 'lol', 'kog', 'other', null];
    let members: Map<GameKey | null, Client>;
    let chatMember: Client;
    beforeEach(async () => {
      // A Map and not a plain object, because null is one of the keys and has to stay distinct
      // from a string.
      members = new Map();
      // One signed-out client per room, joined one after the other. The chat member is there to
      // prove that list pushes stay out of chat rooms.
      for (const room of ROOMS) members.set(room, await join('', { channel: 'tv', room }));
      chatMember = await join('', { channel: 'chat', id: ROOM, needCsBoard: false });
    });

    /** Who got the push, as "joined room → room named in the frame". */
    async function reached(): Promise<Record<string, string | null>> {
      // Keys are turned into text, so the member of the null list appears under 'null'. A room
      // whose member got nothing has no key at all, which makes the comparison catch missing and
      // surplus deliveries alike.
      const got: Record<string, string | null> = {};
      for (const [room, client] of members) {
        await client.sync();
        const frames = client.take();
        // A member belonging to two of the addressed rooms must still get a single frame, so a
        // second one is an error and is not quietly ignored.
        if (frames.length > 1) throw new Error('pushed twice');
        const [frame] = frames;
        if (frame) got[String(room)] = frame.room;
      }
      await chatMember.sync();
      expect(chatMember.take()).toEqual([]);
      return got;
    }

    // A push for csgo reaches two members, the one in csgo and the one in the null list, and both
    // frames name csgo. A push for null reaches all six, and their frames name null and not the
    // list each member joined.
    it.each<[string | null, Record<string, string | null>]>([
      ['csgo', { csgo: 'csgo', null: 'csgo' }],
      ['other', { other: 'other', null: 'other' }],
      [null, { dota2: null, csgo: null, lol: null, kog: null, other: null, null: null }],
    ])(
      'a control push for %s reaches its room and the members of every list',
      async (room, expected) => {
        const res = await post(app, 'push', {
          channel: 'singleTvChanged',
          room,
          data: { _id: 'x' },
        });
        // The reply counts connections, so it has to equal the number of expected keys: 2, 2 and 6
        // for the three rows.
        expect(res.json()).toEqual({ data: { delivered: Object.keys(expected).length } });
        expect(await reached()).toEqual(expected);
      },
    );

    it('a push for an Honor of Kings match reaches both lists that show it, each member once', async () => {
      // Calls the hub directly with two rooms at once. The null member matches both of them but
      // gets one frame, which names the first room, kog.
      contextOf(app).hub.pushToList(['kog', 'other'], 'tvAdd', '{}');
      expect(await reached()).toEqual({ kog: 'kog', other: 'other', null: 'kog' });
    });

    it('joining a chat room or leaving the list ends the list pushes', async () => {
      // No leave frame is sent here: joining a chat room ends the membership of the list by
      // itself.
      members.get('dota2')?.send({ type: 'join', channel: 'chat', id: OTHER_ROOM });
      members.get('lol')?.send({ type: 'leave', channel: 'tv' });
      // The push below goes through the control route and not through these sockets, so it could
      // overtake the join and the leave. Syncing first makes sure that both were handled.
      await members.get('dota2')?.sync();
      await members.get('lol')?.sync();
      await post(app, 'push', { channel: 'tvRemove', room: null, data: { _id: 'x' } });
      const got = await reached();
      expect(Object.keys(got).sort()).toEqual(['csgo', 'kog', 'null', 'other']);
    });
  });

  describe('chat rooms', () => {
    it("broadcasts a chat line to the room only, with the sender's user from the token", async () => {
      const sender = await join('test-token-1', { channel: 'chat', id: ROOM, needCsBoard: false });
      const reader = await join('', { channel: 'chat', id: ROOM, needCsBoard: true });
      // A signed-in client in a different room. After its sync it must have nothing, which shows
      // that the line stayed in its room.
      const elsewhere = await join('test-token-2', { channel: 'chat', id: OTHER_ROOM });
      sender.send({ type: 'chat', message: '加油 gg' });
      await sender.sync();
      await reader.sync();
      await elsewhere.sync();
      expect(elsewhere.take()).toEqual([]);
      const [frame] = reader.take();
      // The sender gets the same frame as the readers, and no private copy with extra fields.
      expect(sender.take()).toEqual([frame]);
      expect(frame).toMatchObject({ channel: 'chatMsg', room: ROOM });
      // The payload is a list even for a single line. The user fields come from the token, since
      // the sender's frame held only the message, and `coin` is null so that the room does not
      // learn the balance.
      expect(JSON.parse(frame?.data ?? '')).toEqual([
        {
          message: '加油 gg',
          image: null,
          team_id: null,
          client: 'app',
          user: {
            nickName: TESTER?.nickName,
            avatarUrl: TESTER?.avatarUrl,
            _id: TESTER?._id,
            level: 3,
            vip: 0,
            coin: null,
          },
        },
      ]);
    });

    it("a taken gift costs its sender, ranks them and reaches the room; only the sender's own connections get the new balance", async () => {
      const sender = await join('test-token-2', { channel: 'chat', id: ROOM });
      // A second connection of the same user. It sends nothing, yet has to follow the balance,
      // because the balance belongs to the user and not to the socket.
      const ownTwin = await join('test-token-2', { channel: 'chat', id: ROOM });
      const viewer = await join('test-token-1', { channel: 'chat', id: ROOM });
      // Five in one second, as the client's 200 ms lock allows: all are taken.
      for (let ack = 1; ack <= 5; ack++)
        sender.send({ type: 'gift', gift: 'rocket', count: 3, ack });
      await sender.sync();
      await ownTwin.sync();
      await viewer.sync();
      // Picks the gift frames alone, since the sender's frames also hold acknowledgements, and
      // reads the balance that each one shows to its receiver.
      const coinOf = (frames: Frame[]) =>
        frames.filter((f) => f.channel === 'gift').map((f) => JSON.parse(f.data).user.coin);
      // Three rockets cost 300 coins, so the five gifts take a balance of 88000 down to 87700,
      // 87400, 87100, 86800 and 86500. The order also shows that the gifts were charged one by
      // one.
      const balances = [87700, 87400, 87100, 86800, 86500];
      const own = sender.take();
      expect(coinOf(own)).toEqual(balances);
      expect(own.filter((f) => f.channel === GIFT_ACK).map((f) => JSON.parse(f.data))).toEqual(
        [1, 2, 3, 4, 5].map((ack) => ({ ack, taken: true })),
      );
      expect(coinOf(ownTwin.take())).toEqual(balances);
      const seen = viewer.take();
      // Others see who gave what, but with `coin` set to null in each of the five frames.
      expect(coinOf(seen)).toEqual(Array(5).fill(null));
      expect(JSON.parse(seen[0]?.data ?? '')).toMatchObject({
        user: { _id: MEMBER?._id, nickName: '会员二号' },
        name: 'rocket',
        count: 3,
      });
      // Asks the HTTP interface for the same user. The hub and the API have to work on one
      // balance, so the last value pushed must be the one returned here.
      const current = await app.inject({
        url: '/api/user/current',
        headers: { authorization: 'Bearer test-token-2' },
      });
      expect(current.json().data.user.coin).toBe(86500);
      const month = (await app.inject({ url: '/api/coin_rank?type=month' })).json() as {
        month_coin: number;
        user: { _id: string };
      }[];
      // The month's rank counts the coins spent: 5 gifts of 3 rockets at 100 coins each make 1500.
      expect(month.find((row) => row.user._id === MEMBER?._id)?.month_coin).toBe(1500);
    });

    // Columns: name, starting coins, gift, expected error (null when taken) and coins left. The
    // over-count row starts with 5000 coins so that only the count can be the reason for refusal.
    // Both limits are inclusive: 520 coins pay exactly for a crown, and 100 coins for the largest
    // count of flowers.
    it.each<[string, number, Record<string, unknown>, string | null, number]>([
      ['an unpriced type', 500, { gift: 'meteor', count: 1 }, CHAT_ERRORS.badGift, 500],
      [
        'a count over 100',
        5000,
        { gift: 'flower', count: MAX_GIFT_COUNT + 1 },
        CHAT_ERRORS.badGift,
        5000,
      ],
      ['a count of 0', 500, { gift: 'flower', count: 0 }, CHAT_ERRORS.badGift, 500],
      ['a count as text', 500, { gift: 'flower', count: '3' }, CHAT_ERRORS.badGift, 500],
      ['a price over the balance', 500, { gift: 'crown', count: 1 }, CHAT_ERRORS.noCoins, 500],
      ['a price times count over it', 500, { gift: 'heart', count: 51 }, CHAT_ERRORS.noCoins, 500],
      ['the whole balance', 520, { gift: 'crown', count: 1 }, null, 0],
      ['the largest count', 100, { gift: 'flower', count: MAX_GIFT_COUNT }, null, 0],
    ])(
      '%s: the gift is answered and charged only when taken',
      async (_, coin, gift, error, left) => {
        // Gives the tester an exact balance before the gift, so each row stands on its own,
        // whatever was spent before.
        await post(app, 'coins', { token: 'test-token-1', coin });
        const sender = await join('test-token-1', { channel: 'chat', id: ROOM });
        const viewer = await join('test-token-3', { channel: 'chat', id: ROOM });
        sender.send({ type: 'gift', ...gift, ack: 9 });
        await sender.sync();
        await viewer.sync();
        const channels = sender.take().map((f) => [f.channel, f.data]);
        // The acknowledgement comes last, after the gift or the error it belongs to, and carries
        // back the `ack` number of the frame. `taken` is true exactly when the row expects no
        // error.
        expect(channels.at(-1)).toEqual([
          GIFT_ACK,
          JSON.stringify({ ack: 9, taken: error === null }),
        ]);
        // On a refusal the sender gets the error and the acknowledgement, while the room gets
        // nothing. When the gift is taken, the viewer sees the gift frame and no acknowledgement.
        if (error !== null) {
          expect(channels[0]).toEqual(['chatError', error]);
          expect(viewer.take()).toEqual([]);
        } else expect(viewer.take().map((f) => f.channel)).toEqual(['gift']);
        const current = await app.inject({
          url: '/api/user/current',
          headers: { authorization: 'Bearer test-token-1' },
        });
        // The balance is read back from the API, so a refused gift that was charged anyway would
        // show up here: 500 has to stay 500.
        expect(current.json().data.user.coin).toBe(left);
      },
    );

    it('refuses a balance that is not a whole number of coins, or an unknown token', async () => {
      for (const body of [
        { token: 'test-token-1', coin: -1 },
        { token: 'test-token-1', coin: 1.5 },
        { token: 'nope', coin: 5 },
      ])
        expect((await post(app, 'coins', body)).statusCode).toBe(400);
    });

    it('a ban by a moderator, as long as the picker offers, pushes the muted id and mutes that user in this room only', async () => {
      const moderator = await join('test-token-3', { channel: 'chat', id: ROOM });
      const muted = await join('test-token-1', { channel: 'chat', id: ROOM });
      // Uses the longest ban, which is still accepted. One minute more is refused, as the table of
      // refusals below shows.
      moderator.send({ type: 'ban', id: TESTER?._id, minutes: MAX_BAN_MINUTES, text: 'spam' });
      await moderator.sync();
      await muted.sync();
      // The mute and its notice with the muted user's nickname.
      const banned = [
        { channel: 'forbid', room: ROOM, data: TESTER?._id },
        { channel: 'chatState', room: ROOM, data: `${TESTER?.nickName ?? ''} 已被禁言` },
      ];
      // Both frames go to the whole room, the muted user included, with the mute itself before its
      // notice. `forbid` carries the bare user id as text and not as JSON.
      expect(muted.take()).toEqual(banned);
      muted.send({ type: 'chat', message: 'still here?' });
      await muted.sync();
      expect(muted.take()).toEqual([{ channel: 'chatError', room: ROOM, data: CHAT_ERRORS.muted }]);
      expect(moderator.take()).toEqual(banned);
      // The same connection moves to another room, where the same user may write at once. The mute
      // belongs to the pair of user and room, not to the user or the socket.
      muted.send({ type: 'join', channel: 'chat', id: OTHER_ROOM });
      muted.send({ type: 'chat', message: 'here then' });
      await muted.sync();
      expect(muted.take().map((f) => f.channel)).toEqual(['chatMsg']);
    });

    // Columns: name, token, frame and expected error. The spread in the middle builds rows from
    // characters that look blank, so a plain check for ordinary spaces would not cover them. The
    // emoji row has 99 letters and an emoji of two code units: 101 units but just 100 visible
    // characters, which is over the limit.
    it.each<[string, string, Record<string, unknown>, string]>([
      ['chat without a token', '', { type: 'chat', message: 'hi' }, CHAT_ERRORS.signIn],
      ['chat with an unknown token', 'nope', { type: 'chat', message: 'hi' }, CHAT_ERRORS.signIn],
      [
        'a gift without a token',
        '',
        { type: 'gift', gift: 'rocket', count: 1 },
        CHAT_ERRORS.signIn,
      ],
      [
        'a ban without the right',
        'test-token-1',
        { type: 'ban', id: ROOM, minutes: 5, text: '' },
        CHAT_ERRORS.noRight,
      ],
      [
        'an empty message',
        'test-token-1',
        { type: 'chat', message: '  ' },
        CHAT_ERRORS.emptyMessage,
      ],
      ...[
        ['a zero-width space', '\u200B'],
        ['no-break and ideographic spaces', '\u00A0\u3000'],
        ['Hangul fillers', '\u3164\uFFA0'],
        ['braille blanks and a line break', '\u2800\n\u2800'],
        ['a soft hyphen and a word joiner', '\u00AD\u2060'],
      ].map(([what, message]): [string, string, Record<string, unknown>, string] => [
        `a line of only ${what}`,
        'test-token-1',
        { type: 'chat', message },
        CHAT_ERRORS.emptyMessage,
      ]),
      [
        'a message that is not a text',
        'test-token-1',
        { type: 'chat', message: 42 },
        CHAT_ERRORS.emptyMessage,
      ],
      [
        'an over-long message',
        'test-token-1',
        { type: 'chat', message: 'x'.repeat(MAX_TEXT + 1) },
        CHAT_ERRORS.longMessage,
      ],
      [
        'a message over 100 code units (an emoji counts two)',
        'test-token-1',
        { type: 'chat', message: `${'x'.repeat(99)}😀` },
        CHAT_ERRORS.longMessage,
      ],
      [
        'a member code from a non-member',
        'test-token-1',
        { type: 'chat', message: '[#vip_1]' },
        CHAT_ERRORS.membersOnly,
      ],
      [
        'a gift with a odd name',
        'test-token-1',
        { type: 'gift', gift: '<b>', count: 1 },
        CHAT_ERRORS.badGift,
      ],
      [
        'a ban of a fraction of a minute',
        'test-token-3',
        { type: 'ban', id: ROOM, minutes: 0.5, text: '' },
        CHAT_ERRORS.badBan,
      ],
      [
        'a ban longer than the picker offers',
        'test-token-3',
        { type: 'ban', id: ROOM, minutes: MAX_BAN_MINUTES + 1, text: '' },
        CHAT_ERRORS.badBan,
      ],
      [
        'a ban without a text',
        'test-token-3',
        { type: 'ban', id: ROOM, minutes: 5 },
        CHAT_ERRORS.badBan,
      ],
    ])('refuses %s with a chatError to the sender only', async (_, token, frame, error) => {
      // A connection with no token or an unknown one can still join and read a chat room. It is
      // refused only when it tries to write.
      const sender = await join(token, { channel: 'chat', id: ROOM });
      const other = await join('test-token-2', { channel: 'chat', id: ROOM });
      sender.send(frame);
      await sender.sync();
      // The second client is synced as well before it is checked, so that its empty list means
      // that nothing was sent to it and not that a frame was still on its way.
      await other.sync();
      // A gift frame's acknowledgement is looked at with the gifts.
      const frames = sender.take().filter((f) => f.channel !== GIFT_ACK);
      expect(frames).toEqual([{ channel: 'chatError', room: ROOM, data: error }]);
      expect(other.take()).toEqual([]);
    });
  });

  describe('limits', () => {
    it('closes a chat flooder after its burst with a chatError; the room goes on', async () => {
      const flooder = await join('test-token-1', { channel: 'chat', id: ROOM });
      const reader = await join('test-token-2', { channel: 'chat', id: ROOM });
      // The listener has to exist before the flood starts, because the close event fires once and
      // would otherwise be missed.
      const closed = new Promise<number>((resolve) => flooder.ws.once('close', resolve));
      // The gifts spend the whole burst. Gifts and chat lines draw on one allowance and the clock
      // stands still, so the very first chat line after them is already over it.
      for (let i = 0; i < SEND_BURST; i++) flooder.send({ type: 'gift', gift: 'flower', count: 1 });
      for (let i = 0; i < 200; i++) flooder.send({ type: 'chat', message: `spam ${i}` });
      // 1008 is the WebSocket close code for a policy violation. The chatError is sent before the
      // close, so the client can still tell its user the reason.
      expect(await closed).toBe(1008);
      expect(flooder.frames.at(-1)).toEqual({
        channel: 'chatError',
        room: ROOM,
        data: CHAT_ERRORS.flood,
      });
      reader.send({ type: 'chat', message: 'still here' });
      await reader.sync();
      const got = reader.take().map((f) => f.channel);
      // The reader sees the paid-for gifts and then its own line. None of the 200 spam lines got
      // through, and the reader's allowance was not touched by the flooder's.
      expect(got).toEqual([...Array(SEND_BURST).fill('gift'), 'chatMsg']);
    });

    it('cuts a connection that stops reading once its unsent frames pass the bound', async () => {
      const stalled = await join('', { channel: 'tv', room: null });
      const reading = await join('', { channel: 'tv', room: null });
      // Stops reading on the client side while the socket stays open, so whatever the server sends
      // piles up, first in the system's buffers and then in the server's memory.
      stalled.ws.pause();
      const big = JSON.stringify('x'.repeat(1024 * 1024));
      const hub = contextOf(app).hub;
      // An upper limit for the loop: enough frames of about 1 MiB to fill three times the allowed
      // buffer. The excess is needed because the system's own socket buffers take in part of the
      // data before the server has to hold any.
      const frames = Math.ceil((3 * MAX_BUFFERED_BYTES) / big.length);
      for (let i = 0; i < frames && hub.connectionCount > 1; i++) {
        hub.pushToList(null, 'tvAdd', big);
        // Lets the healthy client drain every push before the next one, so that it does not pile
        // up a backlog and get cut as well.
        await reading.sync();
      }
      expect(hub.connectionCount).toBe(1);
      expect(reading.ws.readyState).toBe(WebSocket.OPEN);
      // Fewer frames than the limit means that the loop ended because of the cut and did not
      // simply run out.
      expect(reading.frames.length).toBeLessThan(frames);
    });

    // 'own' and 'own-port' are placeholders, because the port is known only once the server
    // listens. In the last row Host and Origin agree with each other and the answer is still 403,
    // so comparing the two headers alone is not enough: the host name itself has to be one the
    // server accepts.
    it.each<[string, number, Record<string, string>]>([
      ['no Origin', 101, {}],
      ['its own origin', 101, { origin: 'own' }],
      ['a foreign origin', 403, { origin: 'http://evil.example' }],
      ['its port on another name', 403, { origin: 'http://evil.example:own-port' }],
      ['a null origin', 403, { origin: 'null' }],
      ['a foreign Host (DNS rebinding)', 403, { host: 'evil.example', origin: 'own' }],
    ])('an upgrade with %s is answered %i', async (_, status, given) => {
      const port = new URL(base).port;
      const host = given.host === undefined ? `127.0.0.1:${port}` : `${given.host}:${port}`;
      const headers: Record<string, string> = { host };
      // `^own$` matches only when the whole value is 'own', so a foreign origin that contains
      // 'own-port' is left to the second replacement, which puts in the real port. Without an
      // origin in the row, no Origin header is sent.
      if (given.origin !== undefined)
        headers.origin = given.origin.replace(/^own$/, `http://${host}`).replace('own-port', port);
      const ws = new WebSocket(`${base.replace('http', 'ws')}/hub`, { headers });
      // Turns both outcomes into a status number: an opened socket counts as 101, and a refused
      // upgrade gives the status of the HTTP response. Just a failure without any response
      // rejects.
      const answered = await new Promise<number>((resolve, reject) => {
        ws.once('open', () => resolve(101));
        ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.once('error', reject);
      });
      // Needed for the rows that were accepted as well as for those that were refused. Ending a
      // socket that never opened makes ws emit an error, which the listener above still takes in.
      ws.terminate();
      expect(answered).toBe(status);
    });
  });

  // Each row sends one bad frame, then checks that a push still arrives and that the membership of
  // the list is unchanged. One refusal is harmless; a connection is closed only when several fall
  // into the same window.
  describe('malformed frames', () => {
    it.each<[string, string | Buffer, string]>([
      ['not JSON', '{"type":', 'not a JSON object'],
      ['a JSON list', '[1]', 'not a JSON object'],
      ['binary', Buffer.from([1, 2, 3]), 'not a JSON object'],
      ['an unknown type', '{"type":"shout"}', 'unknown type'],
      ['a type that is not a text', '{"type":5}', 'unknown type'],
      ['an unknown list room', '{"type":"join","channel":"tv","room":"nba"}', 'invalid room'],
      ['an unknown channel', '{"type":"join","channel":"radio"}', 'unknown channel'],
      [
        'a chat id with odd characters',
        '{"type":"join","channel":"chat","id":"../x"}',
        'invalid id',
      ],
      [
        'needCsBoard as text',
        `{"type":"join","channel":"chat","id":"${ROOM}","needCsBoard":"true"}`,
        'invalid needCsBoard',
      ],
      ['a token that is not a text', '{"type":"auth","token":12}', 'invalid token'],
      ['chat outside a chat room', '{"type":"chat","message":"hi"}', 'not in a chat room'],
    ])('logs %s as refused and goes on serving the connection', async (_, frame, refused) => {
      const client = await join('test-token-1', { channel: 'tv', room: 'lol' });
      client.send(frame);
      await post(app, 'push', { channel: 'tvAdd', room: 'lol', data: { ok: 1 } });
      await client.sync();
      expect(client.take()).toEqual([{ channel: 'tvAdd', room: 'lol', data: '{"ok":1}' }]);
      const [conn] = (await hubState(app)).connections;
      // The log is in order of arrival: index 0 is the auth frame, 1 the join and 2 the malformed
      // frame.
      expect(conn?.frames[2]).toMatchObject({ refused });
      expect(conn?.tv).toEqual({ room: 'lol' });
    });

    it('closes only the connection that sends an oversized frame', async () => {
      const big = await join('', { channel: 'tv', room: null });
      const fine = await join('', { channel: 'tv', room: null });
      const closed = new Promise<number>((resolve) => big.ws.once('close', resolve));
      // The text alone already has MAX_FRAME_BYTES characters, so with the JSON around it the
      // frame is certain to be over the limit. 1009 is the close code for a message that is too
      // big.
      big.send({ type: 'chat', message: 'x'.repeat(MAX_FRAME_BYTES) });
      expect(await closed).toBe(1009);
      await post(app, 'push', { channel: 'tvAdd', data: {} });
      await fine.sync();
      expect(fine.take()).toHaveLength(1);
    });
  });

  describe('control interface', () => {
    it('pushes raw text verbatim and data as JSON text, to a list or a chat room', async () => {
      const list = await join('', { channel: 'tv', room: 'csgo' });
      const chat = await join('', { channel: 'chat', id: ROOM });
      // A single brace is not valid JSON. `raw` has to be passed on as it is, so that tests can
      // see how clients cope with a broken payload.
      await post(app, 'push', { channel: 'tvAdd', room: 'csgo', raw: '{' });
      // A null `data` is a value of its own and arrives as the text 'null'; leaving out both
      // `data` and `raw` is refused. With no room given, the push goes to the members of every
      // list, here the one in csgo.
      await post(app, 'push', { channel: 'tvAdd', data: null });
      await post(app, 'push', { channel: 'csLog', room: ROOM, data: [{ a: 'b' }] });
      await post(app, 'push', { channel: 'chatState', room: ROOM, raw: '已被禁言' });
      await list.sync();
      await chat.sync();
      expect(list.take()).toEqual([
        { channel: 'tvAdd', room: 'csgo', data: '{' },
        { channel: 'tvAdd', room: null, data: 'null' },
      ]);
      expect(chat.take()).toEqual([
        { channel: 'csLog', room: ROOM, data: '[{"a":"b"}]' },
        { channel: 'chatState', room: ROOM, data: '已被禁言' },
      ]);
    });

    it('sends a batch in order, and a whole frame verbatim to every member of a room', async () => {
      const list = await join('', { channel: 'tv', room: 'lol' });
      const chat = await join('', { channel: 'chat', id: ROOM });
      // Connected but without auth or join, so it belongs to no room. It shows that a whole frame
      // goes to the members of rooms and not to every open socket.
      const idle = await Client.open(base);
      clients.push(idle);
      const res = await post(app, 'push', {
        pushes: [
          { channel: 'tvRemove', room: 'lol', data: { _id: 'a' } },
          { frame: '["not", "a push"]' },
          { channel: 'gift', room: ROOM, raw: '[' },
        ],
      });
      // The removal reaches the list member, the whole frame reaches the list and the chat member,
      // and the gift reaches the chat member: 1 + 2 + 1 = 4.
      expect(res.json().data).toEqual({ delivered: 4 });
      await Promise.all([list.sync(), chat.sync(), idle.sync()]);
      expect(list.ws.readyState).toBe(WebSocket.OPEN);
      expect(list.frames).toEqual([
        { channel: 'tvRemove', room: 'lol', data: '{"_id":"a"}' },
        ['not', 'a push'],
      ]);
      expect(chat.frames).toEqual([['not', 'a push'], { channel: 'gift', room: ROOM, data: '[' }]);
      expect(idle.frames).toEqual([]);
    });

    it('a storm adds live matches and patches them at its rate; probes name their match', async () => {
      const load = async (): Promise<Record<string, unknown>[]> =>
        (await app.inject({ url: '/api/app/schedule/list?game_category=lol' })).json().data
          .schedules;
      const before = (await load()).length;
      const client = await join('', { channel: 'tv', room: 'lol' });
      // A rate of 200 per second over 200 ms makes 40 patches, spread over the 20 added matches.
      // Probes are limited to the first two of them by `probeRows`.
      const res = await post(app, 'storm', {
        room: 'lol',
        count: 20,
        rate: 200,
        durationMs: 200,
        probeEvery: 4,
        probeRows: 2,
      });
      const { ids } = res.json().data as { ids: string[] };
      expect(ids).toHaveLength(20);
      // The request returns while the patches are still being sent, so the test polls until the
      // storm has ended and then syncs to collect the last frames.
      await until(async () => !(await app.inject({ url: '/__control/storm' })).json().data.running);
      await client.sync();
      const frames = client.take() as (Frame & { probe?: number })[];
      expect(frames.filter((f) => f.channel === 'tvAdd')).toHaveLength(20);
      const patches = frames.filter((f) => f.channel === 'singleTvChanged');
      expect(patches).toHaveLength(40);
      const state = (await app.inject({ url: '/__control/storm' })).json().data;
      expect(state).toMatchObject({ matches: { lol: 20 }, running: false, sent: 40 });
      const probed = patches.filter((f) => f.probe !== undefined);
      // Each probe number in a frame has to stand beside the same match id in the server's record,
      // in the same order. Otherwise a delay measured by probe number would be credited to the
      // wrong match.
      expect(probed.map((f) => [f.probe, JSON.parse(f.data)._id])).toEqual(
        state.probes.map((p: { probe: number; id: string }) => [p.probe, p.id]),
      );
      expect(new Set(state.probes.map((p: { id: string }) => p.id))).toEqual(
        new Set(ids.slice(0, 2)),
      );
      // Read once the storm is over and before the fault is set, because the route itself fails
      // after that and could no longer serve for comparison.
      const truth = await load();
      expect(truth).toHaveLength(before + 20);
      // The control route's truth is the list route's, and stays so while that route fails.
      await post(app, 'fault', { prefix: '/api/app/schedule/list', mode: '500' });
      const held = await app.inject({ url: '/__control/truth?room=lol' });
      expect(held.json().data.schedules).toEqual(truth);
      expect((await app.inject({ url: '/__control/truth?room=nba' })).statusCode).toBe(400);
      expect(
        truth.filter((m) => ids.includes(String(m._id))).every((m) => m.state === 'start'),
      ).toBe(true);
      // The reset also takes the storm's matches out again, so the list returns to its former
      // length and later tests do not inherit them.
      await post(app, 'reset', {});
      expect(await load()).toHaveLength(before);
    });

    it('sends scoreboards only to chat members that asked for them', async () => {
      const board = await join('', { channel: 'chat', id: ROOM, needCsBoard: true });
      const plain = await join('', { channel: 'chat', id: ROOM, needCsBoard: false });
      await post(app, 'push', { channel: 'scoreboard', room: ROOM, data: {} });
      await board.sync();
      await plain.sync();
      expect(board.take()).toHaveLength(1);
      expect(plain.take()).toEqual([]);
    });

    // Columns: route, what is wrong and body. The last row has a rate and a duration but no count,
    // and since no storm has added matches to lol in this test, there is nothing to patch.
    it.each<[string, string, unknown]>([
      ['push', 'an unknown kind', { channel: 'news', data: {} }],
      ['push', 'a room push without a room', { channel: 'chatMsg', data: [] }],
      ['push', 'a list push for an unknown room', { channel: 'tvAdd', room: 'nba', data: {} }],
      ['push', 'neither data nor raw', { channel: 'tvAdd' }],
      ['push', 'raw that is not a text', { channel: 'tvAdd', raw: 5 }],
      ['loss', 'a rate above 1', { rate: 1.5 }],
      ['loss', 'a rate as text', { rate: '0.5' }],
      ['simulator', 'no running flag', { intervalMs: 100 }],
      ['simulator', 'a too short interval', { running: true, intervalMs: 1 }],
      ['push', 'an empty batch', { pushes: [] }],
      ['push', 'a batch with a bad push', { pushes: [{ channel: 'tvAdd', raw: '{' }, {}] }],
      ['push', 'a frame that is not a text', { frame: { channel: 'tvAdd' } }],
      ['storm', 'an unknown room', { room: 'nba', count: 3 }],
      ['storm', 'neither count nor rate', { room: 'dota2' }],
      ['storm', 'a rate without a duration', { room: 'dota2', count: 3, rate: 50 }],
      ['storm', 'too many matches', { room: 'dota2', count: 5000 }],
      ['storm', 'patches without matches', { room: 'lol', rate: 50, durationMs: 100 }],
    ])('%s refuses %s with status 400', async (path, _, body) => {
      const res = await post(app, path, body);
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toEqual(expect.any(String));
    });

    it('the loss rate drops simulator patches and events only; reset brings it back to 0', async () => {
      const client = await join('', { channel: 'tv', room: null });
      // With a rate of 1 whatever may be lost is lost, so the result does not depend on chance.
      await post(app, 'loss', { rate: 1 });
      await post(app, 'simulator', { running: true, intervalMs: 10 });
      // Five ticks give the simulator time to produce patches that can be dropped. Without the
      // wait, an empty list of frames would prove nothing.
      await until(async () => (await hubState(app)).simulator.ticks >= 5);
      await post(app, 'push', { channel: 'tvRemove', data: { _id: 'x' } });
      await client.sync();
      const frames = client.take();
      // Additions and removals always go out; no later patch could make up for them.
      expect(frames.filter((f) => !['tvAdd', 'tvRemove'].includes(f.channel))).toEqual([]);
      expect(frames).toContainEqual({ channel: 'tvRemove', room: null, data: '{"_id":"x"}' });
      expect((await hubState(app)).dropped).toBeGreaterThan(0);

      await post(app, 'loss', { rate: 0 });
      // The same running simulator gets its patches through once the rate is 0, which shows that
      // the loss rate was what held them back.
      await until(() => client.frames.some((f) => f.channel === 'singleTvChanged'));
      await post(app, 'reset', {});
      expect(await hubState(app)).toMatchObject({
        lossRate: 0,
        dropped: 0,
        simulator: { running: false, intervalMs: 2000, ticks: 0 },
      });
    });

    it('a list reloaded after simulator pushes equals the pushed list merged the client way', async () => {
      const url = '/api/app/schedule/list?game_category=dota2';
      const load = async (): Promise<Record<string, unknown>[]> =>
        (await app.inject({ url })).json().data.schedules;
      // The starting list is loaded and the client joined before the simulator starts. In any
      // other order, a change could fall between the two and be missing from the merged list.
      const held = new Map((await load()).map((m) => [m._id, m]));
      const client = await join('', { channel: 'tv', room: 'dota2' });
      await post(app, 'simulator', { running: true, intervalMs: 10 });
      await until(() => client.frames.filter((f) => f.channel === 'singleTvChanged').length >= 10);
      // The simulator has to stand still before the list is loaded again, or the truth would move
      // on past the last push received. The sync then collects what was still under way.
      await post(app, 'simulator', { running: false });
      await client.sync();
      // Frames are applied strictly in order of arrival, because a patch builds on the state that
      // the additions and patches before it left. A patch changes the held match in place, so
      // nothing has to be written back into the map.
      for (const { channel, data } of client.take()) {
        const push = JSON.parse(data);
        if (channel === 'tvAdd') held.set(push._id, push);
        if (channel === 'tvRemove') held.delete(push._id);
        if (channel === 'singleTvChanged')
          expect(JsonUpdateUtil.update(held.get(push._id), push)).toBe(false);
      }
      // Sorting both sides by id leaves the order of the list out of the comparison; only the
      // matches and their contents count.
      const byId = (a: Record<string, unknown>, b: Record<string, unknown>) =>
        String(a._id).localeCompare(String(b._id));
      expect([...held.values()].sort(byId)).toEqual((await load()).sort(byId));
    });

    it('under packet loss the merged list catches up with the truth once pushes stop', async () => {
      const url = '/api/app/schedule/list?game_category=dota2';
      const load = async (): Promise<Record<string, unknown>[]> =>
        (await app.inject({ url })).json().data.schedules;
      const held = new Map((await load()).map((m) => [m._id, m]));
      const client = await join('', { channel: 'tv', room: 'dota2' });
      await post(app, 'loss', { rate: 0.3 });
      await post(app, 'simulator', { running: true, intervalMs: 10 });
      // Waits for real losses. At a rate of 0.3 a short run might drop nothing, and the test would
      // then pass without having tried the catch-up.
      await until(async () => (await hubState(app)).dropped >= 5);
      // Only the changes stop here. The loss rate stays at 0.3, so catch-up patches can be lost
      // too, and one attempt per change may not be enough.
      await post(app, 'simulator', { running: false });
      // Catch-ups repeat every few hundred milliseconds until each change got through.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await client.sync();
      for (const { channel, data } of client.take()) {
        const push = JSON.parse(data);
        if (channel === 'tvAdd') held.set(push._id, push);
        if (channel === 'tvRemove') held.delete(push._id);
        // The return value is not checked here, unlike in the test without loss. What matters is
        // that the list is right in the end, not how each single patch merged.
        if (channel === 'singleTvChanged') JsonUpdateUtil.update(held.get(push._id), push);
      }
      const byId = (a: Record<string, unknown>, b: Record<string, unknown>) =>
        String(a._id).localeCompare(String(b._id));
      expect([...held.values()].sort(byId)).toEqual((await load()).sort(byId));
    });
  });
});

describe('hub without the control interface', () => {
  it.each([
    ['POST', '/__control/push'],
    ['POST', '/__control/loss'],
    ['POST', '/__control/simulator'],
    ['GET', '/__control/hub'],
  ] as const)('%s %s does not exist, while /hub does', async (method, url) => {
    const { app, base } = await listen({ control: false });
    try {
      const res = await app.inject({ method, url, payload: { channel: 'tvAdd', data: {} } });
      expect(res.statusCode).toBe(404);
      // No assertion is needed: `open` rejects if the upgrade fails, and that fails the test.
      const client = await Client.open(base);
      client.ws.close();
    } finally {
      // Runs when an expectation fails as well, so the server and its port are released either
      // way.
      await app.close();
    }
  });
});

describe('closing the server', () => {
  it('ends the simulator and closes every hub connection at once', async () => {
    // Starts with the simulator already running at a 10 ms interval, so there is a live timer that
    // closing the server has to stop.
    const { app, base } = await listen({ simulator: true, simulatorIntervalMs: 10 });
    const client = await Client.joined(base, '', { channel: 'tv', room: null });
    // A first push proves that the simulator is really at work before the server is closed.
    await until(() => client.frames.length > 0);
    const closed = new Promise<number>((resolve) => client.ws.once('close', resolve));
    const started = Date.now();
    await app.close();
    // 1001 is the close code for an endpoint that is going away. The time limit below shows that
    // the server does not wait for its clients to leave by themselves.
    expect(await closed).toBe(1001);
    expect(Date.now() - started).toBeLessThan(1500);
    // Joins the game times of all matches into one string as a cheap fingerprint. 50 ms is about
    // five intervals, so a simulator that was still running would have had time to change it.
    const ticks = contextOf(app)
      .fixtures.matches.map((m) => m.match_game_time)
      .join();
    await new Promise((r) => setTimeout(r, 50));
    expect(
      contextOf(app)
        .fixtures.matches.map((m) => m.match_game_time)
        .join(),
    ).toBe(ticks);
  });
});

describe('chat at the allowed rate', () => {
  it('is never refused, however long it goes on', async () => {
    // Read through a closure, so assigning a new value moves the server's time without any real
    // waiting.
    let clock = NOW;
    const { app, base } = await listen({ now: () => clock });
    try {
      const sender = await Client.joined(base, 'test-token-1', { channel: 'chat', id: ROOM });
      for (let second = 0; second < 5; second++) {
        // The first second may use the full burst. After that the allowance is empty, and each
        // second gives back just SENDS_PER_SECOND lines, which the loop then spends completely.
        const lines = second === 0 ? SEND_BURST : SENDS_PER_SECOND;
        for (let i = 0; i < lines; i++) sender.send({ type: 'chat', message: `line ${i}` });
        // The sync has to come before the clock moves, so that the hub handles these lines at the
        // old time. Otherwise some would be counted in the next second and the sums would no
        // longer be exact.
        await sender.sync();
        clock += 1000;
      }
      expect(sender.take().every((f) => f.channel === 'chatMsg')).toBe(true);
      expect(sender.ws.readyState).toBe(WebSocket.OPEN);
      sender.ws.close();
    } finally {
      await app.close();
    }
  });
});

// One shared server whose clock the tests move by hand, so refills and windows can be crossed
// without waiting. Clients may pick their local address, which makes them count as coming from
// different places for the limit per address.
describe('hub limits', () => {
  let clock = NOW;
  let app: FastifyInstance;
  let base: string;
  const clients: Client[] = [];
  const open = async (address = '127.0.0.1') => {
    const client = await Client.open(base, '/hub', { localAddress: address });
    clients.push(client);
    return client;
  };
  const joined = async (token: string, join: Record<string, unknown>, address?: string) => {
    const client = await open(address);
    client.send({ type: 'auth', token });
    client.send({ type: 'join', ...join });
    await client.sync();
    return client;
  };
  // Has to be called before the frame that causes the close, because the event fires once. It
  // resolves with the code and the reason as text.
  const closing = (client: Client) =>
    new Promise<[number, string]>((resolve) =>
      client.ws.once('close', (code, reason) => resolve([code, String(reason)])),
    );
  // A function and not a value, since `app` is assigned only in `beforeAll`, after this line has
  // run.
  const hub = () => contextOf(app).hub;

  beforeAll(async () => {
    ({ app, base } = await listen({ now: () => clock }));
  });
  beforeEach(async () => {
    // `terminate` drops the socket at once. A closing handshake would need the client to read,
    // which a client paused by a test no longer does.
    for (const c of clients.splice(0)) c.ws.terminate();
    await until(() => hub().connectionCount === 0);
    await post(app, 'reset', {});
    // Tests move the clock forward, so it is put back to the same starting point for the next one.
    clock = NOW;
  });
  afterAll(() => app.close());

  it('reads a frame of exactly the largest size', async () => {
    const client = await joined('test-token-1', { channel: 'chat', id: ROOM });
    const frame = JSON.stringify({ type: 'chat', message: 'hi' });
    // JSON allows spaces after a value, so padding changes the size and not the meaning. The text
    // is plain ASCII, where characters and bytes are equal in number, so the frame has exactly
    // MAX_FRAME_BYTES bytes and shows that the limit is inclusive.
    client.send(frame + ' '.repeat(MAX_FRAME_BYTES - frame.length));
    await client.sync();
    expect(client.take().map((f) => f.channel)).toEqual(['chatMsg']);
  });

  it('pays for every frame before reading it, signed in or not, and refills at its rate', async () => {
    const client = await open();
    client.send({ type: 'auth', token: '' });
    // The count starts at 1 because the auth frame has already used one. Together they make
    // exactly FRAME_BURST frames, and the leave frame that follows is the first one too many. It
    // is logged with a null type since it was refused before being parsed.
    for (let i = 1; i < FRAME_BURST; i++) client.send({ type: 'join', channel: 'tv', room: null });
    client.send({ type: 'leave', channel: 'tv' });
    await client.sync();
    const frames = () => hubState(app).then((s) => s.connections[0]?.frames ?? []);
    expect((await frames()).at(-1)).toEqual({
      type: null,
      first: false,
      refused: 'too many frames',
    });
    // One second later there is allowance again, and the same frame is read normally. Going over
    // this limit once did not close the connection.
    clock += 1000;
    client.send({ type: 'leave', channel: 'tv' });
    await client.sync();
    expect((await frames()).at(-1)).toEqual({ type: 'leave', first: false, channel: 'tv' });
  });

  it('closes a connection at its third refused frame within the window', async () => {
    const client = await joined('', { channel: 'tv', room: null });
    // Valid JSON but not an object, so this is the first refusal; the unknown type after it is the
    // second.
    client.send('[[[[[[[[]]]]]]]]');
    client.send({ type: 'shout' });
    await client.sync();
    // A full window passes, so the two earlier refusals no longer count. The unknown channel is
    // then the first of a new window, and the connection stays open even though it is the third
    // refusal overall.
    clock += REFUSAL_WINDOW_MS;
    client.send({ type: 'join', channel: 'radio' });
    await client.sync();
    expect(client.ws.readyState).toBe(WebSocket.OPEN);
    const closed = closing(client);
    client.send('{');
    // Well formed but belonging to no known match. After the unknown channel and the broken JSON,
    // this is the third refusal inside the window and brings the close.
    client.send({ type: 'join', channel: 'chat', id: 'f'.repeat(24) });
    expect(await closed).toEqual([1008, CLOSE_REASONS.refusals]);
  });

  it('refuses a chat room of a match the server does not know', async () => {
    const client = await joined('test-token-1', { channel: 'chat', id: 'f'.repeat(24) });
    const [conn] = (await hubState(app)).connections;
    expect(conn?.frames[1]).toMatchObject({ type: 'join', refused: 'unknown match' });
    // The refused join leaves the connection in no chat room. The line sent next is therefore not
    // broadcast, and the client gets no frame at all in return.
    expect(conn?.chat).toBeNull();
    client.send({ type: 'chat', message: 'hi' });
    await client.sync();
    expect(client.take()).toEqual([]);
  });

  it("shares a user's chat allowance over all their connections", async () => {
    const a = await joined('test-token-1', { channel: 'chat', id: ROOM });
    const b = await joined('test-token-1', { channel: 'chat', id: ROOM });
    // Each connection sends half the burst, together exactly SEND_BURST lines. This relies on the
    // constant being even: with 5, both loops would run three times and send 6.
    for (let i = 0; i < SEND_BURST / 2; i++) {
      a.send({ type: 'chat', message: `a${i}` });
      b.send({ type: 'chat', message: `b${i}` });
    }
    await a.sync();
    await b.sync();
    // The extra line goes through the second connection, which sent only half the burst itself. It
    // is closed because the user's shared allowance is gone, while the first connection stays
    // open.
    const closed = closing(b);
    b.send({ type: 'chat', message: 'one too many' });
    expect(await closed).toEqual([1008, CHAT_ERRORS.flood]);
    expect(b.frames.at(-1)).toMatchObject({ channel: 'chatError', data: CHAT_ERRORS.flood });
    expect(a.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('closes a connection past the connections one token may hold', async () => {
    for (let i = 0; i < MAX_SOCKETS_PER_TOKEN; i++)
      await joined('test-token-1', { channel: 'tv', room: null });
    // The upgrade succeeds, because the token is not known before the auth frame. The limit can
    // therefore take effect only once that frame is read, as a close and not as an HTTP status.
    const extra = await open();
    const closed = closing(extra);
    extra.send({ type: 'auth', token: 'test-token-1' });
    expect(await closed).toEqual([1008, CLOSE_REASONS.tokenSockets]);
    // Signed-out connections do not count towards a token, so one more can still join.
    const signedOut = await joined('', { channel: 'tv', room: null });
    expect(signedOut.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('refuses an upgrade past the connections one address may hold', async () => {
    for (let i = 0; i < MAX_SOCKETS_PER_ADDRESS; i++) await open('127.0.0.3');
    // Opened by hand and not with `open`, which would reject on a refusal and hide the status.
    // This limit applies before the upgrade, so the answer is a plain HTTP 429.
    const ws = new WebSocket(`${base.replace('http', 'ws')}/hub`, { localAddress: '127.0.0.3' });
    const answered = await new Promise<number>((resolve, reject) => {
      ws.once('open', () => resolve(101));
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.once('error', reject);
    });
    expect(answered).toBe(429);
    // A different local address still gets in, so the count is kept per address and not for the
    // server as a whole.
    expect((await open('127.0.0.4')).ws.readyState).toBe(WebSocket.OPEN);
    expect(ADDRESS_REFUSAL).toMatch(/address/);
  });

  it("takes a room's user lines up to its rate; control pushes still reach it", async () => {
    const sender = await joined('test-token-1', { channel: 'chat', id: ROOM });
    // Uses up the room's lines directly in the hub. Sending them as chat would drain the sender's
    // own allowance first, and the connection would be closed for flooding instead of being told
    // that the room is busy.
    for (let i = 0; i < ROOM_LINES_PER_SECOND; i++) hub().takeRoomLine(ROOM);
    sender.send({ type: 'chat', message: 'too busy' });
    // A refused gift gets two answers, the error and then an acknowledgement with `taken` false,
    // so the client can settle the gift it is waiting for.
    sender.send({ type: 'gift', gift: 'flower', count: 1, ack: 1 });
    await sender.sync();
    // Pushes from the control route do not draw on the room's lines, so this one arrives although
    // the room is still at its limit.
    await post(app, 'push', { channel: 'chatMsg', room: ROOM, data: [] });
    await sender.sync();
    expect(sender.take()).toEqual([
      { channel: 'chatError', room: ROOM, data: CHAT_ERRORS.busyRoom },
      { channel: 'chatError', room: ROOM, data: CHAT_ERRORS.busyRoom },
      { channel: GIFT_ACK, room: ROOM, data: '{"ack":1,"taken":false}' },
      { channel: 'chatMsg', room: ROOM, data: '[]' },
    ]);
    clock += 1000;
    sender.send({ type: 'chat', message: 'room again' });
    await sender.sync();
    expect(sender.take().map((f) => f.channel)).toEqual(['chatMsg']);
    expect(sender.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('fans a push out in slices, each connection getting its pushes in order', async () => {
    const members: Client[] = [];
    // The extra 16 members make the push need more than one slice. Spreading the clients over four
    // local addresses keeps each address below its own limit of connections.
    for (let i = 0; i < FANOUT_SLICE + 16; i++)
      members.push(await joined('', { channel: 'chat', id: ROOM }, `127.0.1.${i % 4}`));
    const pushed = () =>
      hub()
        .snapshot()
        .connections.reduce((n, c) => n + c.pushed, 0);
    // The return value counts the members the push is meant for, not those already served. There
    // must be no `await` before the next check, or later slices could go out and the sum would
    // exceed one slice.
    expect(hub().pushToChat(ROOM, 'chatTip', 'a')).toBe(members.length);
    expect(pushed()).toBe(FANOUT_SLICE);
    // Started while the first push is still under way. Members of the later slices have neither
    // yet, and must still get 'a' before 'b'.
    hub().pushToChat(ROOM, 'chatTip', 'b');
    await until(() => members.every((m) => m.frames.length === 2));
    // A set of the joined payloads collapses equal results, so a single entry 'a,b' means that
    // each member got both pushes, once and in order.
    expect(
      new Set(
        members.map((m) =>
          m
            .take()
            .map((f) => f.data)
            .join(),
        ),
      ),
    ).toEqual(new Set(['a,b']));
  });

  it('a lagging chat connection misses lines and boards, then is cut once it stops reading', async () => {
    const stalled = await joined('', { channel: 'chat', id: ROOM, needCsBoard: true });
    const reading = await joined('', { channel: 'chat', id: ROOM, needCsBoard: true });
    stalled.ws.pause();
    const big = 'x'.repeat(256 * 1024);
    // Takes the first open connection, which is the stalled one because it joined first. This
    // holds only while it is connected; after the cut, the reading client would be in that place.
    const stalledConn = () =>
      hub()
        .snapshot()
        .connections.filter((c) => c.open)[0];
    // Fills the stalled connection's buffer with large frames until the hub first leaves something
    // out for it. The limit of 200 rounds ends the loop if that never happens.
    for (let i = 0; i < 200 && (stalledConn()?.skipped ?? 0) === 0; i++) {
      hub().pushToChat(ROOM, 'matchInfo', big);
      hub().pushToChat(ROOM, 'chatMsg', '[]');
      await reading.sync();
    }
    expect(stalledConn()?.skipped).toBeGreaterThan(0);
    // Both connections are still there: skipping is the milder first step and comes before the
    // cut.
    expect(hub().connectionCount).toBe(2);
    // Keeps adding large matchInfo frames that the stalled client does not read, until its backlog
    // passes the bound and the hub drops it. The reading client drains its share in each round and
    // survives.
    for (let i = 0; i < 400 && hub().connectionCount > 1; i++) {
      hub().pushToChat(ROOM, 'matchInfo', big);
      await reading.sync();
    }
    expect(hub().connectionCount).toBe(1);
    expect(reading.ws.readyState).toBe(WebSocket.OPEN);
    // The order of the two bounds is what makes the steps work. If the lag bound were not the
    // smaller one, a connection would be cut before any line could be skipped.
    expect(LAG_BYTES).toBeLessThan(MAX_BUFFERED_BYTES);
  });
});
