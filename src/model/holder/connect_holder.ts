import { ChannelUtil } from '../../utils/channel_util';

export type ConnectType = 'tv' | 'chat';

/**
 * The one live connection serves the match lists ("tv") or one room's chat ("chat"). A
 * disconnect goes at once and its connect 300 ms later; at most one delayed action is pending.
 */
export class ConnectHolder {
  private static _holder: ConnectHolder | undefined;

  static get instance(): ConnectHolder {
    ConnectHolder._holder ??= new ConnectHolder();
    return ConnectHolder._holder;
  }

  connectType: ConnectType = 'tv';
  /**
   * The list room the connection was last asked to serve (null: every list room); undefined
   * while it is asked to serve none. A list holder applies pushes only of its own room, so a
   * push of the room being left never reaches the list that is already shown.
   */
  tvRoom: string | null | undefined = undefined;
  /** The named list room joined last; leaving a match room goes back there. */
  private lastTvRoom: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  connectToTv({ room = null }: { room?: string | null } = {}): void {
    this.cancel();
    this.disconnectTv();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.joinTv(room);
    }, 300);
  }

  connectToChat(id: string | null, { needCsBoard = false }: { needCsBoard?: boolean } = {}): void {
    this.cancel();
    void ChannelUtil.disconnectChat();
    this.timer = setTimeout(() => {
      this.timer = null;
      void ChannelUtil.connectToChat(id, needCsBoard);
    }, 300);
  }

  changeTvToChat(id: string | null, { needCsBoard = false }: { needCsBoard?: boolean } = {}): void {
    this.cancel();
    this.connectType = 'chat';
    this.disconnectTv();
    void ChannelUtil.connectToChat(id, needCsBoard);
  }

  /** Without a room, back to the list room joined last. */
  changeChatToTv(room: string | null = this.lastTvRoom): void {
    this.cancel();
    this.connectType = 'tv';
    void ChannelUtil.disconnectChat();
    this.joinTv(room);
  }

  /** A burst of game switches connects once, 1 s after the last. */
  changeRoom(reload: () => void, room: string | null, flag: boolean): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.connectToTv({ room });
      if (flag) reload();
    }, 1000);
  }

  dispose(): void {
    this.cancel();
  }

  private disconnectTv(): void {
    this.tvRoom = undefined;
    void ChannelUtil.disconnectTv();
  }

  private joinTv(room: string | null): void {
    this.tvRoom = room;
    if (room !== null) this.lastTvRoom = room;
    void ChannelUtil.connectToTv(room);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
