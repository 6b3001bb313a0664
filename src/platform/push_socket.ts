import { debugLine } from '../common/debug';
import { testBuild } from '../config';

/**
 * The web host's one WebSocket to the push hub. The first frame after every open carries the
 * token (never the address); the joined list room and chat room are rejoined after a drop.
 * Each pushed frame `{channel, room, data}` is handed on with `data` as the JSON text sent.
 */

/**
 * The host's own notice, not the hub's: sent each time a join reaches the hub (the first, a
 * room change, and every rejoin after a drop), as `{"channel":"tv","room":…}` or
 * `{"channel":"chat","id":…}`, with `"reopened":true` when a dropped socket opened again.
 * What was pushed while the socket was away from the room is lost, so the holders of that
 * room reload on it.
 */
export const joinedKind = 'joined';

/** The hub's answer to one gift frame, for the host that sent it: `{ack, taken}`. */
export const giftAckKind = 'giftAck';

/** Pushes of the match lists; every other kind belongs to a room's chat connection. */
export const listPushKinds: ReadonlySet<string> = new Set([
  'tvAdd',
  'tvRemove',
  'singleTvChanged',
  'winnerChanged',
  'firstBloodChanged',
  'fiveKillsChanged',
  'tenKillsChanged',
]);

export interface TvJoin {
  room: string | null;
}

export interface ChatJoin {
  id: string;
  needCsBoard: boolean;
}

export interface PushFrame {
  channel: string;
  room: string | null;
  data: string;
  /** Test builds only: the hub's timing marker of the frame. */
  probe?: number;
  /**
   * Test builds only: when the frame reached the socket, as `performance.timeOrigin + now()`,
   * a clock the page and a worker share.
   */
  arrivedAt?: number;
}

export type PushSink = (frame: PushFrame) => void;

/** What the web host uses of its push connection, wherever the socket itself runs. */
export interface PushConnection {
  readonly rejections: Readonly<FrameRejections>;
  readonly isOpen: boolean;
  readonly joinedTv: TvJoin | null;
  readonly joinedChat: ChatJoin | null;
  init(url: string): void;
  joinTv(token: string, room: string | null): void;
  joinChat(token: string, id: string, needCsBoard: boolean): void;
  leaveTv(): void;
  leaveChat(): void;
  sendToChat(frame: Record<string, unknown>): boolean;
  close(): void;
}

function clock(): number {
  return performance.timeOrigin + performance.now();
}

const minBackoffMs = 500;
const maxBackoffMs = 10_000;

/**
 * The largest frame read. The biggest real pushes (a CS:GO scoreboard, a Dota 2 room's match
 * data) are about 7,200 characters; a larger frame is dropped unread and counted, like a lost
 * one, so a hostile server cannot make the page parse and draw megabytes.
 */
export const maxFrameChars = 64 * 1024;

/** Why the last unreadable frame was dropped, and how many were. */
export interface FrameRejections {
  count: number;
  last: string | null;
}

function parseFrame(text: unknown): PushFrame | string {
  if (typeof text !== 'string') return 'a binary frame';
  if (text.length > maxFrameChars) {
    return `a frame of ${text.length} characters, over the ${maxFrameChars} read`;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'a frame that is not JSON';
  }
  if (typeof value !== 'object' || value === null) return 'a frame that is not an object';
  const { channel, room, data, probe } = value as Record<string, unknown>;
  if (typeof channel !== 'string' || typeof data !== 'string') {
    return 'a frame without a channel or data text';
  }
  const frame: PushFrame = { channel, room: typeof room === 'string' ? room : null, data };
  if (testBuild && typeof probe === 'number') frame.probe = probe;
  return frame;
}

export class PushSocket implements PushConnection {
  private socket: WebSocket | null = null;
  private url: string | null = null;
  private token = '';
  private tv: TvJoin | null = null;
  private chat: ChatJoin | null = null;
  private backoffMs = minBackoffMs;
  private opens = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly rejected: FrameRejections = { count: 0, last: null };

  /** `changed` hears of every open, close and dropped frame. */
  constructor(
    private readonly sink: PushSink,
    private readonly changed: () => void = () => {},
  ) {}

  get rejections(): Readonly<FrameRejections> {
    return this.rejected;
  }

  get isOpen(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  get joinedTv(): TvJoin | null {
    return this.tv;
  }

  get joinedChat(): ChatJoin | null {
    return this.chat;
  }

  /** Sets the hub's address; the socket opens when something is joined. */
  init(url: string): void {
    if (this.url === url) return;
    this.url = url;
    this.close();
    if (this.tv || this.chat) this.open();
  }

  joinTv(token: string, room: string | null): void {
    this.tv = { room };
    this.chat = null;
    this.authAnd(token, { type: 'join', channel: 'tv', room });
  }

  joinChat(token: string, id: string, needCsBoard: boolean): void {
    this.chat = { id, needCsBoard };
    this.tv = null;
    this.authAnd(token, { type: 'join', channel: 'chat', id, needCsBoard });
  }

  leaveTv(): void {
    if (!this.tv) return;
    this.tv = null;
    this.send({ type: 'leave', channel: 'tv' });
  }

  leaveChat(): void {
    if (!this.chat) return;
    this.chat = null;
    this.send({ type: 'leave', channel: 'chat' });
  }

  sendToChat(frame: Record<string, unknown>): boolean {
    if (!this.chat || !this.isOpen) return false;
    return this.send(frame);
  }

  close(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.onclose = null;
      socket.close();
      this.changed();
    }
  }

  private authAnd(token: string, join: Record<string, unknown>): void {
    const changed = token !== this.token;
    this.token = token;
    if (!this.socket) {
      this.open();
      return;
    }
    if (changed) this.send({ type: 'auth', token });
    // While the socket is still connecting, its opening sends the join.
    if (this.send(join)) this.announceJoined();
  }

  private open(): void {
    if (!this.url || this.socket) return;
    const socket = new WebSocket(this.url);
    this.socket = socket;
    socket.onopen = () => {
      this.backoffMs = minBackoffMs;
      socket.send(JSON.stringify({ type: 'auth', token: this.token }));
      if (this.tv) socket.send(JSON.stringify({ type: 'join', channel: 'tv', room: this.tv.room }));
      if (this.chat) socket.send(JSON.stringify({ type: 'join', channel: 'chat', ...this.chat }));
      this.opens += 1;
      this.changed();
      this.announceJoined(this.opens > 1);
    };
    socket.onmessage = (event) => {
      const arrivedAt = testBuild ? clock() : 0;
      const frame = parseFrame(event.data);
      if (typeof frame === 'string') {
        this.rejected.count += 1;
        this.rejected.last = frame;
        debugLine(() => `push dropped: ${frame}`);
        this.changed();
      } else if (this.accepts(frame)) {
        if (testBuild) frame.arrivedAt = arrivedAt;
        this.sink(frame);
      }
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.changed();
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (!this.tv && !this.chat) return;
    const delay = this.backoffMs;
    this.backoffMs = Math.min(this.backoffMs * 2, maxBackoffMs);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.open();
    }, delay);
  }

  private announceJoined(reopened = false): void {
    const where = this.tv
      ? { channel: 'tv', room: this.tv.room }
      : this.chat
        ? { channel: 'chat', id: this.chat.id }
        : null;
    const joined = where && reopened ? { ...where, reopened } : where;
    if (joined === null) return;
    const frame: PushFrame = { channel: joinedKind, room: null, data: JSON.stringify(joined) };
    if (testBuild) frame.arrivedAt = clock();
    this.sink(frame);
  }

  /** Pushes for a room that is not joined are dropped. */
  private accepts(frame: PushFrame): boolean {
    // An answer to this socket's own frame, whatever room it is in now.
    if (frame.channel === giftAckKind) return true;
    if (listPushKinds.has(frame.channel)) {
      if (!this.tv) return false;
      return this.tv.room === null || frame.room === null || frame.room === this.tv.room;
    }
    return this.chat !== null && frame.room === this.chat.id;
  }

  private send(frame: Record<string, unknown>): boolean {
    if (!this.socket || this.socket.readyState !== WebSocket.OPEN) return false;
    this.socket.send(JSON.stringify(frame));
    return true;
  }
}
