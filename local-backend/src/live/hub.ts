// The push hub at /hub: one WebSocket per client, in at most one list room (a game's match
// list, or all of them) or one chat room (a match room). The client's first frame signs it in
// with its token; chat, gifts and bans are checked against the user of that token.
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { UserData } from '../fixtures/fixtures';
import { isGameKey, type GameKey } from '../fixtures/games';
import { GIFT_PRICES } from '../state/gift_prices';
import { foreignRequest } from '../server/own_origin';
import { Random } from '../fixtures/random';
import { showsText } from '../state/text_rules';

export const HUB_PATH = '/hub';

/** Pushes of the match lists; a frame's room is the list room of the match. */
export const LIST_KINDS = [
  'tvAdd',
  'tvRemove',
  'singleTvChanged',
  'winnerChanged',
  'firstBloodChanged',
  'fiveKillsChanged',
  'tenKillsChanged',
] as const;
/** Pushes of a match room; a frame's room is the schedule id. */
export const ROOM_KINDS = [
  'scheduleInfo',
  'matchInfo',
  'chatTip',
  'csLog',
  'chatMsg',
  'gift',
  'scoreboard',
  'chatState',
  'chatError',
  'forbid',
] as const;
export type ListKind = (typeof LIST_KINDS)[number];
export type RoomKind = (typeof ROOM_KINDS)[number];

export const isListKind = (value: unknown): value is ListKind =>
  typeof value === 'string' && (LIST_KINDS as readonly string[]).includes(value);
/**
 * The hub's answer to every gift frame, to its sender only: `{"ack": …, "taken": bool}` with the
 * frame's own `ack` (null when it sent none).
 */
export const GIFT_ACK = 'giftAck';

export const isRoomKind = (value: unknown): value is RoomKind =>
  typeof value === 'string' && (ROOM_KINDS as readonly string[]).includes(value);

/** Longest ban text or token taken from a client. */
export const MAX_TEXT = 500;
/** Longest chat message, in UTF-16 code units, as the client's field counts them. */
export const MAX_CHAT = 100;
const MEMBER_CODE = /^\[#.*\]$/s;
/** The largest client frame; anything larger closes the connection (1009) unread. */
export const MAX_FRAME_BYTES = 4 * 1024;
/** Gifts of one frame: the app's panel goes up to 100. */
export const MAX_GIFT_COUNT = 100;
/** The longest ban the app's picker offers ("forever": ten years). */
export const MAX_BAN_MINUTES = 5_256_000;
const LOGGED_CONNECTIONS = 100;
const LOGGED_FRAMES = 200;
const CLOSE_GRACE_MS = 1000;
/** How long a connection closed for abuse has to take its close frame before it is cut. */
const SHUT_GRACE_MS = 200;
/**
 * Chat and gift frames (and chat pictures) of one user, over all their connections; a signed-out
 * connection has its own: a burst of this many, refilled at the rate below.
 */
export const SEND_BURST = 10;
export const SENDS_PER_SECOND = 5;
/** Every other frame of one connection (auth, join, leave, and what cannot be read). */
export const FRAME_BURST = 20;
export const FRAMES_PER_SECOND = 5;
/** Refused frames within the window that close the connection (1008). */
export const REFUSALS_TO_CLOSE = 3;
export const REFUSAL_WINDOW_MS = 10_000;
/** Open connections signed in with one token, and open from one address. */
export const MAX_SOCKETS_PER_TOKEN = 8;
export const MAX_SOCKETS_PER_ADDRESS = 32;
/** Lines and gifts of users that one chat room takes a second (control pushes are not counted). */
export const ROOM_LINES_PER_SECOND = 50;
/** Sends of one fan-out made at once; the rest go out after the server has answered others. */
export const FANOUT_SLICE = 64;
/**
 * Unsent bytes past which a connection lags: it is sent no more pushes that may be lost, and a
 * list connection is cut (it reconnects and reloads).
 */
export const LAG_BYTES = 256 * 1024;
/** Unsent bytes past which a connection counts as no longer reading, and is cut. */
export const MAX_BUFFERED_BYTES = 4 * 1024 * 1024;
/** Unsent bytes of all connections together; past it, every lagging connection is cut. */
export const UNSENT_BUDGET = 32 * 1024 * 1024;
/** Pushes a lagging chat connection may miss: the next line, gift or board makes up for them. */
const LOSABLE: ReadonlySet<string> = new Set(['chatMsg', 'gift', 'chatTip', 'scoreboard']);

/** Texts of the chatError pushes. */
export const CHAT_ERRORS = {
  signIn: 'please sign in to chat',
  muted: 'you are muted in this room',
  emptyMessage: 'empty message',
  longMessage: 'message too long',
  badGift: 'invalid gift',
  noCoins: 'not enough coins',
  noRight: 'not allowed to ban',
  badBan: 'invalid ban',
  flood: 'too many messages',
  membersOnly: 'member emoji are for members only',
  busyRoom: 'this room is busy: try again in a moment',
} as const;

/** Close reasons (with code 1008) of the hub's own limits. */
export const CLOSE_REASONS = {
  refusals: 'too many refused frames',
  tokenSockets: 'too many connections for this token',
} as const;

/** The upgrade refusal (status 429) past the connections one address may hold. */
export const ADDRESS_REFUSAL = 'too many connections from this address';

const USER_REFUSALS: ReadonlySet<string> = new Set(Object.values(CHAT_ERRORS));

/** A token bucket: `burst` at once, refilled at `perSecond`. */
class Allowance {
  private left: number;
  private at: number;
  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    now: number,
  ) {
    this.left = burst;
    this.at = now;
  }

  take(now: number): boolean {
    const refill = ((now - this.at) / 1000) * this.perSecond;
    this.left = Math.min(this.burst, this.left + Math.max(0, refill));
    this.at = now;
    if (this.left < 1) return false;
    this.left -= 1;
    return true;
  }

  giveBack(): void {
    this.left = Math.min(this.burst, this.left + 1);
  }
}

/** Schedule ids and user ids: the fixtures' 24 hex digits, or test ids of the same alphabet. */
const isKey = (value: unknown): value is string =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);

const isCount = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;

export interface PushOptions {
  /** Simulator pushes are lossy: the loss rate applies to them. Control pushes are not. */
  lossy?: boolean;
  /** A test marker sent beside the frame's data, so a client can time the push. */
  probe?: number;
  /**
   * Control pushes: tests flood a page on purpose, so the bound on unsent bytes does not cut
   * it (as the loss rate does not drop them).
   */
  unbounded?: boolean;
}

/** One client frame as the control interface shows it; tokens are never kept in the log. */
export interface FrameRecord {
  type: string | null;
  first: boolean;
  channel?: string;
  /** Of auth frames: whether a non-empty token was sent. */
  token?: 'present' | 'absent';
  /** Why the frame was not acted on (a chatError was sent for chat, gift and ban frames). */
  refused?: string;
}

interface Connection {
  readonly id: number;
  readonly url: string;
  readonly address: string;
  readonly socket: WebSocket;
  /** null until the auth frame; '' when signed out. */
  token: string | null;
  tv: { room: GameKey | null } | null;
  chat: { id: string; needCsBoard: boolean } | null;
  received: number;
  pushed: number;
  open: boolean;
  /** Its frames other than chat and gifts. */
  readonly allowance: Allowance;
  /** Chat and gifts while signed out (a signed-in user's are shared by their connections). */
  readonly ownSends: Allowance;
  /** When its recent refused frames came. */
  refusedAt: number[];
  /** Losable pushes it missed while lagging. */
  skipped: number;
  /** Closed for flooding: nothing more it sends is read. */
  flooded: boolean;
  frames: FrameRecord[];
}

/** One push on its way to its receivers, a slice at a time. */
interface FanOut {
  readonly targets: readonly Connection[];
  readonly kind: string;
  readonly frameOf: (conn: Connection) => string;
  readonly options: PushOptions;
  next: number;
}

export interface HubDeps {
  seed: number;
  now(): number;
  /** The user a token signs in, or null. */
  userOf(token: string): UserData | null;
  /** The nickname of a user id (test users and the rooms' fans), for the mute notice. */
  nickNameOf?(id: string): string | null;
  /** Whether a chat room of this id may be joined: a match the server knows. */
  knowsMatch?(id: string): boolean;
}

type Outcome = { refused?: string; channel?: string; token?: 'present' | 'absent' };

/**
 * The sender as chat lines and gifts carry it. No coin: a client takes a gift's coin value as
 * its own balance, so only the sender's own connections get a gift with it.
 */
export const chatUser = (user: UserData) => ({
  nickName: user.nickName,
  avatarUrl: user.avatarUrl,
  _id: user._id,
  level: user.level,
  vip: user.vip,
  coin: null,
});

export class Hub {
  private readonly open = new Set<Connection>();
  /** Open and recently closed connections, for the control interface. */
  private log: Connection[] = [];
  private nextId = 1;
  private rate = 0;
  private lossRng: Random;
  private droppedCount = 0;
  /** Room id → user id → muted until (ms). */
  private readonly bans = new Map<string, Map<string, number>>();
  private readonly roomPushListeners: ((id: string, kind: RoomKind, data: string) => void)[] = [];
  private readonly giftListeners: ((user: UserData, coins: number) => void)[] = [];
  /** User id → chat and gift allowance, shared by all their connections. */
  private readonly userSends = new Map<string, Allowance>();
  /** Room id → the users' lines it may still take. */
  private readonly roomLines = new Map<string, Allowance>();
  private readonly pending: FanOut[] = [];
  private flushing = false;
  private unsentCache = { at: -Infinity, bytes: 0 };

  constructor(private readonly deps: HubDeps) {
    this.lossRng = Random.derive(deps.seed, 'hub-loss');
  }

  /** How many lossy pushes were dropped since the last reset. */
  get dropped(): number {
    return this.droppedCount;
  }

  get lossRate(): number {
    return this.rate;
  }

  /** Share (0..1) of lossy pushes dropped. */
  set lossRate(rate: number) {
    if (!(rate >= 0 && rate <= 1)) throw new RangeError('the loss rate is a share from 0 to 1');
    this.rate = rate;
  }

  get connectionCount(): number {
    return this.open.size;
  }

  /** Whether one more connection may open from this address. */
  acceptsFrom(address: string): boolean {
    let held = 0;
    for (const conn of this.open) if (conn.address === address) held += 1;
    return held < MAX_SOCKETS_PER_ADDRESS;
  }

  attach(socket: WebSocket, url: string, address = ''): void {
    const now = this.deps.now();
    const conn: Connection = {
      id: this.nextId++,
      url,
      address,
      socket,
      token: null,
      tv: null,
      chat: null,
      received: 0,
      pushed: 0,
      open: true,
      allowance: new Allowance(FRAME_BURST, FRAMES_PER_SECOND, now),
      ownSends: new Allowance(SEND_BURST, SENDS_PER_SECOND, now),
      refusedAt: [],
      skipped: 0,
      flooded: false,
      frames: [],
    };
    this.open.add(conn);
    this.log.push(conn);
    if (this.log.length > LOGGED_CONNECTIONS) {
      this.log = this.log.filter((c, i) => c.open || i >= this.log.length - LOGGED_CONNECTIONS);
    }
    socket.on('message', (data: RawData, isBinary: boolean) => this.receive(conn, data, isBinary));
    socket.on('close', () => {
      conn.open = false;
      this.open.delete(conn);
    });
  }

  /**
   * Sends a list push to the members of `rooms` and to those of every list (null room); each
   * member gets it once, named with its own room when it is one of them. `rooms` null: to
   * every list member, with a null room. Returns how many connections got it.
   */
  pushToList(
    rooms: readonly GameKey[] | null,
    kind: ListKind,
    data: string,
    options: PushOptions = {},
  ): number {
    if (this.drops(options)) return 0;
    const targets: Connection[] = [];
    for (const conn of this.open) {
      if (conn.tv === null) continue;
      const joined = conn.tv.room;
      if (rooms !== null && joined !== null && !rooms.includes(joined)) continue;
      targets.push(conn);
    }
    // One text per room name, however many receive it.
    const texts = new Map<string | null, string>();
    const frameOf = (conn: Connection) => {
      const joined = conn.tv?.room ?? null;
      const room = rooms === null ? null : (joined ?? rooms[0] ?? null);
      let text = texts.get(room);
      if (text === undefined) texts.set(room, (text = frameText(kind, room, data, options.probe)));
      return text;
    };
    return this.fanOut(targets, kind, frameOf, options);
  }

  /** Sends `text` verbatim as the whole frame to every connection in a room (malformed frames). */
  pushFrame(text: string, options: PushOptions = {}): number {
    const targets = [...this.open].filter((conn) => conn.tv !== null || conn.chat !== null);
    return this.fanOut(targets, 'frame', () => text, options);
  }

  /**
   * Hears every room push as the server makes it, whoever receives it (a chat line joins the
   * room's history even while nobody is there).
   */
  onRoomPush(listener: (id: string, kind: RoomKind, data: string) => void): void {
    this.roomPushListeners.push(listener);
  }

  /** Hears every gift the hub takes, with its sender and the coins it cost. */
  onGiftTaken(listener: (user: UserData, coins: number) => void): void {
    this.giftListeners.push(listener);
  }

  /** Whether the user may not chat in the room now. */
  isMuted(room: string, userId: string): boolean {
    const until = this.bans.get(room)?.get(userId);
    return until !== undefined && until > this.deps.now();
  }

  /** The chat rooms someone is in now. */
  joinedChatRooms(): Set<string> {
    const rooms = new Set<string>();
    for (const conn of this.open) if (conn.chat !== null) rooms.add(conn.chat.id);
    return rooms;
  }

  /** Sends a room push to the members of the chat room `id`; scoreboards only to those who asked. */
  pushToChat(id: string, kind: RoomKind, data: string, options: PushOptions = {}): number {
    for (const listener of this.roomPushListeners) listener(id, kind, data);
    if (this.drops(options)) return 0;
    const targets: Connection[] = [];
    for (const conn of this.open) {
      if (conn.chat?.id !== id) continue;
      if (kind === 'scoreboard' && !conn.chat.needCsBoard) continue;
      targets.push(conn);
    }
    const text = frameText(kind, id, data, options.probe);
    return this.fanOut(targets, kind, () => text, options);
  }

  /**
   * Takes one chat line, gift or chat picture from the user's allowance (shared by all their
   * connections); false when none is left.
   */
  spendSend(userId: string): boolean {
    let allowance = this.userSends.get(userId);
    if (allowance === undefined) {
      allowance = new Allowance(SEND_BURST, SENDS_PER_SECOND, this.deps.now());
      this.userSends.set(userId, allowance);
    }
    return allowance.take(this.deps.now());
  }

  /** Takes one user line from the room's allowance; false when the room is full for now. */
  takeRoomLine(room: string): boolean {
    let allowance = this.roomLines.get(room);
    if (allowance === undefined) {
      allowance = new Allowance(ROOM_LINES_PER_SECOND, ROOM_LINES_PER_SECOND, this.deps.now());
      this.roomLines.set(room, allowance);
    }
    return allowance.take(this.deps.now());
  }

  snapshot() {
    return {
      lossRate: this.rate,
      dropped: this.droppedCount,
      connections: this.log.map((c) => ({
        id: c.id,
        url: c.url,
        open: c.open,
        userId: c.token === null ? null : (this.deps.userOf(c.token)?._id ?? null),
        tv: c.tv,
        chat: c.chat,
        pushed: c.pushed,
        skipped: c.skipped,
        frames: c.frames,
      })),
    };
  }

  /** Back to the seeded start; open connections stay, with their rooms, and their logs restart. */
  reset(): void {
    this.rate = 0;
    this.lossRng = Random.derive(this.deps.seed, 'hub-loss');
    this.droppedCount = 0;
    this.bans.clear();
    this.userSends.clear();
    this.roomLines.clear();
    this.log = this.log.filter((c) => c.open);
    for (const conn of this.log) conn.frames = [];
  }

  /** Closes every connection; those that do not finish the closing handshake in time are cut. */
  async closeAll(): Promise<void> {
    const closing = [...this.open].map(
      (conn) =>
        new Promise<void>((resolve) => {
          if (!conn.open) {
            resolve();
            return;
          }
          conn.socket.once('close', () => resolve());
          conn.socket.close(1001, 'server closing');
        }),
    );
    let timer: NodeJS.Timeout | undefined;
    const grace = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CLOSE_GRACE_MS);
    });
    await Promise.race([Promise.all(closing), grace]);
    clearTimeout(timer);
    for (const conn of this.open) conn.socket.terminate();
  }

  /** Until when (ms) new connections are refused after a drop; see `control_hub.ts`. */
  refuseUntil = 0;

  /** Cuts every open connection at once, as a lost network would (no closing handshake). */
  dropAll(): number {
    const open = [...this.open];
    for (const conn of open) conn.socket.terminate();
    return open.length;
  }

  private drops(options: PushOptions): boolean {
    if (options.lossy !== true || this.rate === 0) return false;
    const drop = this.lossRng.float() < this.rate;
    if (drop) this.droppedCount += 1;
    return drop;
  }

  /** A push to one connection, in order with the fan-outs before it. */
  private send(conn: Connection, channel: string, room: string | null, data: string): boolean {
    return this.fanOut([conn], channel, () => frameText(channel, room, data), {}) > 0;
  }

  /**
   * Sends a push to its receivers: at once when nothing is waiting and they are few, else a
   * slice at a time behind what waits, so every connection gets its pushes in order and the
   * server answers requests between the slices. Returns how many it is sent (or will be).
   */
  private fanOut(
    targets: readonly Connection[],
    kind: string,
    frameOf: (conn: Connection) => string,
    options: PushOptions,
  ): number {
    const job: FanOut = { targets, kind, frameOf, options, next: 0 };
    if (this.pending.length > 0) {
      this.pending.push(job);
      return targets.length;
    }
    const sent = this.run(job, FANOUT_SLICE);
    if (job.next >= targets.length) return sent;
    this.pending.push(job);
    this.scheduleFlush();
    return sent + targets.length - job.next;
  }

  /** Sends up to `budget` of the job's frames; how many went out. */
  private run(job: FanOut, budget: number): number {
    let sent = 0;
    const end = Math.min(job.targets.length, job.next + budget);
    for (; job.next < end; job.next += 1) {
      const conn = job.targets[job.next];
      if (conn === undefined || !this.writable(conn, job.kind, job.options)) continue;
      conn.socket.send(job.frameOf(conn));
      conn.pushed += 1;
      sent += 1;
    }
    return sent;
  }

  private scheduleFlush(): void {
    if (this.flushing) return;
    this.flushing = true;
    setImmediate(() => {
      this.flushing = false;
      let budget = FANOUT_SLICE;
      while (budget > 0) {
        const job = this.pending[0];
        if (job === undefined) break;
        const before = job.next;
        this.run(job, budget);
        budget -= job.next - before;
        if (job.next >= job.targets.length) this.pending.shift();
      }
      if (this.pending.length > 0) this.scheduleFlush();
    });
  }

  /**
   * Checked before every send, so one frame larger than the bound still goes out whole. A
   * connection that lags misses the pushes that may be lost; a list connection is cut instead,
   * and so is any that stopped reading or lags while all unsent bytes pass the budget.
   */
  private writable(conn: Connection, kind: string, { unbounded }: PushOptions): boolean {
    if (conn.socket.readyState !== conn.socket.OPEN) return false;
    if (unbounded === true) return true;
    const unsent = conn.socket.bufferedAmount;
    if (unsent <= LAG_BYTES) return true;
    if (conn.tv !== null || unsent > MAX_BUFFERED_BYTES || this.unsentBytes() > UNSENT_BUDGET) {
      // Whatever it is sent would only pile up in this process.
      conn.socket.terminate();
      return false;
    }
    if (!LOSABLE.has(kind)) return true;
    conn.skipped += 1;
    return false;
  }

  /** Unsent bytes of all open connections, worked out at most every 50 ms. */
  private unsentBytes(): number {
    const now = performance.now();
    if (now - this.unsentCache.at < 50) return this.unsentCache.bytes;
    let bytes = 0;
    for (const conn of this.open) bytes += conn.socket.bufferedAmount;
    this.unsentCache = { at: now, bytes };
    return bytes;
  }

  /** The chat and gift allowance of the connection's user, or its own while signed out. */
  private spend(conn: Connection): boolean {
    const user = conn.token ? this.deps.userOf(conn.token) : null;
    return user === null ? conn.ownSends.take(this.deps.now()) : this.spendSend(user._id);
  }

  /** Counts a refused frame; the third within the window closes the connection. */
  private refused(conn: Connection): void {
    const now = this.deps.now();
    conn.refusedAt = conn.refusedAt.filter((at) => now - at < REFUSAL_WINDOW_MS);
    conn.refusedAt.push(now);
    if (conn.refusedAt.length < REFUSALS_TO_CLOSE) return;
    this.shut(conn, CLOSE_REASONS.refusals);
  }

  /**
   * Closes an abusive connection (1008) and stops reading it at once: it may have megabytes
   * on their way, and a client that floods may never finish the closing handshake.
   */
  private shut(conn: Connection, reason: string): void {
    if (conn.flooded) return;
    conn.flooded = true;
    conn.socket.close(1008, reason);
    conn.socket.pause();
    setTimeout(() => conn.socket.terminate(), SHUT_GRACE_MS).unref();
  }

  private flood(conn: Connection): Outcome {
    const outcome = this.chatError(conn, CHAT_ERRORS.flood);
    this.shut(conn, CHAT_ERRORS.flood);
    return outcome;
  }

  private chatError(conn: Connection, text: string): Outcome {
    this.send(conn, 'chatError', conn.chat?.id ?? null, text);
    return { refused: text };
  }

  private receive(conn: Connection, data: RawData, isBinary: boolean): void {
    if (conn.flooded) return;
    const first = conn.received === 0;
    conn.received += 1;
    let type: string | null = null;
    let outcome: Outcome;
    try {
      // Every frame is paid for before it is read; chat and gifts then pay from their own.
      if (!conn.allowance.take(this.deps.now())) outcome = { refused: 'too many frames' };
      else {
        const frame = isBinary ? null : parseFrame(data);
        if (frame === null) outcome = { refused: 'not a JSON object' };
        else {
          type = typeof frame.type === 'string' ? frame.type.slice(0, 20) : null;
          if (type === 'chat' || type === 'gift') conn.allowance.giveBack();
          outcome = this.handle(conn, frame);
        }
      }
    } catch {
      // A frame must never take the hub down; it is only logged as refused.
      outcome = { refused: 'failed' };
    }
    conn.frames.push({ type, first, ...outcome });
    if (conn.frames.length > LOGGED_FRAMES) conn.frames.shift();
    // A refusal the user is told of (a chatError) is the app's own; others are the client's fault.
    if (outcome.refused !== undefined && !USER_REFUSALS.has(outcome.refused)) this.refused(conn);
  }

  private handle(conn: Connection, frame: Record<string, unknown>): Outcome {
    const { type } = frame;
    if (type === 'auth') return this.auth(conn, frame.token);
    if (conn.token === null) return { refused: 'auth first' };
    switch (type) {
      case 'join':
        return this.join(conn, frame);
      case 'leave':
        return this.leave(conn, frame.channel);
      // Each line fans out to the whole room, so a sender gets a few a second.
      case 'chat':
        return this.spend(conn) ? this.chat(conn, frame.message) : this.flood(conn);
      case 'gift':
        return this.giftFrame(conn, frame);
      case 'ban':
        return this.ban(conn, frame);
      default:
        return { refused: 'unknown type' };
    }
  }

  private auth(conn: Connection, token: unknown): Outcome {
    if (typeof token !== 'string' || token.length > MAX_TEXT) return { refused: 'invalid token' };
    if (token !== '' && token !== conn.token) {
      let held = 0;
      for (const other of this.open) if (other !== conn && other.token === token) held += 1;
      if (held >= MAX_SOCKETS_PER_TOKEN) {
        this.shut(conn, CLOSE_REASONS.tokenSockets);
        return { refused: CLOSE_REASONS.tokenSockets, token: 'present' };
      }
    }
    conn.token = token;
    return { token: token === '' ? 'absent' : 'present' };
  }

  private join(conn: Connection, frame: Record<string, unknown>): Outcome {
    const { channel, room, id, needCsBoard } = frame;
    if (channel === 'tv') {
      const joined =
        room === null || room === undefined ? null : isGameKey(room) ? room : undefined;
      if (joined === undefined) return { channel, refused: 'invalid room' };
      conn.chat = null;
      conn.tv = { room: joined };
      return { channel };
    }
    if (channel === 'chat') {
      if (!isKey(id)) return { channel, refused: 'invalid id' };
      if (this.deps.knowsMatch?.(id) === false) return { channel, refused: 'unknown match' };
      const board = needCsBoard === undefined ? false : needCsBoard;
      if (typeof board !== 'boolean') return { channel, refused: 'invalid needCsBoard' };
      conn.tv = null;
      conn.chat = { id, needCsBoard: board };
      return { channel };
    }
    return { refused: 'unknown channel' };
  }

  private leave(conn: Connection, channel: unknown): Outcome {
    if (channel === 'tv') conn.tv = null;
    else if (channel === 'chat') conn.chat = null;
    else return { refused: 'unknown channel' };
    return { channel };
  }

  /** The signed-in sender in a chat room, or the refusal. */
  private sender(conn: Connection): { room: string; user: UserData } | Outcome {
    if (conn.chat === null) return { refused: 'not in a chat room' };
    const user = conn.token ? this.deps.userOf(conn.token) : null;
    if (user === null) return this.chatError(conn, CHAT_ERRORS.signIn);
    return { room: conn.chat.id, user };
  }

  private chat(conn: Connection, message: unknown): Outcome {
    const sender = this.sender(conn);
    if (!('user' in sender)) return sender;
    const until = this.bans.get(sender.room)?.get(sender.user._id);
    if (until !== undefined && until > this.deps.now())
      return this.chatError(conn, CHAT_ERRORS.muted);
    if (typeof message !== 'string' || !showsText(message))
      return this.chatError(conn, CHAT_ERRORS.emptyMessage);
    if (message.length > MAX_CHAT) return this.chatError(conn, CHAT_ERRORS.longMessage);
    if (MEMBER_CODE.test(message) && sender.user.vip < 1)
      return this.chatError(conn, CHAT_ERRORS.membersOnly);
    if (!this.takeRoomLine(sender.room)) return this.chatError(conn, CHAT_ERRORS.busyRoom);
    const line = {
      message,
      image: null,
      team_id: null,
      client: 'app',
      user: chatUser(sender.user),
    };
    this.pushToChat(sender.room, 'chatMsg', JSON.stringify([line]));
    return {};
  }

  /** Every gift frame is answered to its sender, taken or not. */
  private giftFrame(conn: Connection, frame: Record<string, unknown>): Outcome {
    const ack = Number.isSafeInteger(frame.ack) ? frame.ack : null;
    const answer = (taken: boolean) =>
      this.send(conn, GIFT_ACK, conn.chat?.id ?? null, JSON.stringify({ ack, taken }));
    if (!this.spend(conn)) {
      answer(false);
      return this.flood(conn);
    }
    const outcome = this.gift(conn, frame.gift, frame.count);
    answer(outcome.refused === undefined);
    return outcome;
  }

  private gift(conn: Connection, gift: unknown, count: unknown): Outcome {
    const sender = this.sender(conn);
    if (!('user' in sender)) return sender;
    const price =
      typeof gift === 'string' && Object.hasOwn(GIFT_PRICES, gift) ? GIFT_PRICES[gift] : undefined;
    if (typeof gift !== 'string' || price === undefined || !isCount(count, MAX_GIFT_COUNT))
      return this.chatError(conn, CHAT_ERRORS.badGift);
    const { user } = sender;
    const cost = price * count;
    if (user.coin < cost) return this.chatError(conn, CHAT_ERRORS.noCoins);
    if (!this.takeRoomLine(sender.room)) return this.chatError(conn, CHAT_ERRORS.busyRoom);
    user.coin -= cost;
    for (const listener of this.giftListeners) listener(user, cost);
    this.pushGift(sender.room, user, { user: chatUser(user), name: gift, count });
    return {};
  }

  /** A taken gift goes to the whole room; only the sender's own connections learn its balance. */
  private pushGift(
    room: string,
    sender: UserData,
    push: { user: ReturnType<typeof chatUser>; name: string; count: number },
  ) {
    const shared = JSON.stringify(push);
    for (const listener of this.roomPushListeners) listener(room, 'gift', shared);
    const own = JSON.stringify({ ...push, user: { ...push.user, coin: sender.coin } });
    const texts = { own: frameText('gift', room, own), shared: frameText('gift', room, shared) };
    const targets = [...this.open].filter((conn) => conn.chat?.id === room);
    this.fanOut(
      targets,
      'gift',
      (conn) => {
        const user = conn.token ? this.deps.userOf(conn.token) : null;
        return user?._id === sender._id ? texts.own : texts.shared;
      },
      {},
    );
  }

  private ban(conn: Connection, frame: Record<string, unknown>): Outcome {
    const sender = this.sender(conn);
    if (!('user' in sender)) return sender;
    if (sender.user.auth_level < 1) return this.chatError(conn, CHAT_ERRORS.noRight);
    const { id, minutes, text } = frame;
    if (
      !isKey(id) ||
      !isCount(minutes, MAX_BAN_MINUTES) ||
      typeof text !== 'string' ||
      text.length > MAX_TEXT
    )
      return this.chatError(conn, CHAT_ERRORS.badBan);
    let roomBans = this.bans.get(sender.room);
    if (roomBans === undefined) {
      roomBans = new Map();
      this.bans.set(sender.room, roomBans);
    }
    roomBans.set(id, this.deps.now() + minutes * 60_000);
    this.pushToChat(sender.room, 'forbid', id);
    const name = this.deps.nickNameOf?.(id) ?? null;
    if (name !== null) this.pushToChat(sender.room, 'chatState', `${name} 已被禁言`);
    return {};
  }
}

function frameText(channel: string, room: string | null, data: string, probe?: number): string {
  return JSON.stringify(
    probe === undefined ? { channel, room, data } : { channel, room, data, probe },
  );
}

function parseFrame(data: RawData): Record<string, unknown> | null {
  const text = Array.isArray(data)
    ? Buffer.concat(data).toString('utf8')
    : Buffer.from(data instanceof ArrayBuffer ? new Uint8Array(data) : data).toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The WebSocket plugin and GET /hub; closing the server closes every hub connection. */
export async function registerHubRoute(app: FastifyInstance, hub: Hub): Promise<void> {
  await app.register(fastifyWebsocket, {
    options: { maxPayload: MAX_FRAME_BYTES },
    preClose: async () => {
      await hub.closeAll();
      app.websocketServer.close();
    },
  });
  app.route({
    method: 'GET',
    url: HUB_PATH,
    // Only this server's own pages (and clients that send no Origin, as tests do) may connect.
    preValidation: async (request, reply) => {
      const foreign = foreignRequest(request.headers);
      if (foreign !== null) await reply.code(403).send({ error: foreign });
      else if (!hub.acceptsFrom(request.socket.remoteAddress ?? ''))
        await reply.code(429).send({ error: ADDRESS_REFUSAL });
    },
    // A plain GET is answered like any unknown path.
    handler: (_request, reply) => reply.code(404).send({ error: 'not found' }),
    wsHandler: (socket, request) =>
      hub.attach(socket, request.url, request.socket.remoteAddress ?? ''),
  });
}
