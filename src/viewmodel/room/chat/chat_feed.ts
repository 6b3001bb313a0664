import { debugLine } from '../../../common/debug';
import { bindLife, StreamController } from '../../../common/stream';
import { ChatUser, type ChatData } from '../../../model/data/chat_data';
import type { GiftData } from '../../../model/data/gift_data';
import { AppCommonHolder } from '../../../model/holder/app_common_holder';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { UserShieldHolder } from '../../../model/holder/user_shield_holder';
import { SocketUtil } from '../../../utils/socket_util';
import { GiftStamp } from '../gift_stamp';
import type { ChatFilters } from './chat_filters';
import {
  acceptsState,
  capItems,
  ChatStateText,
  filterItems,
  isMember,
  keepsPushed,
  mergeAfterHistory,
  PendingEchoes,
  withoutSender,
  type ChatItem,
  type FilterState,
} from './chat_rules';
import type { ChatScope } from './chat_scope';

export const chatMessagesEvent = 'chatMessages';
export const welcomeIntervalMs = 300_000;

/** Room id → when the own welcome line last showed there; outlives every chat. */
const welcomeMap = new Map<string, number>();

export function forgetWelcomesForTest(): void {
  welcomeMap.clear();
}

/**
 * The chat's incoming side: the history, the pushed lines, join tips, state texts and mutes, and
 * the pushed gifts. It keeps the list on screen, filtered and capped, and publishes it.
 */
export class ChatFeed {
  private readonly messageController = StreamController.single<readonly ChatItem[]>();
  private readonly scrollController = StreamController.single<boolean>();
  private readonly giftAnimController = StreamController.single<GiftData>();
  private readonly giftToastController = StreamController.single<GiftData>();

  /** The entries on screen, oldest first; every publication hands over this same list. */
  readonly messages: ChatItem[] = [];
  /** Own local copies waiting for their server echo, which is then dropped. */
  readonly pending = new PendingEchoes();
  /** Arrival stamps rise strictly, so two gifts in one millisecond stay two events. */
  private readonly giftStamp: GiftStamp;
  /** Lines pushed while a load runs, which must follow its history; null between loads. */
  private arrivedDuringLoad: ChatItem[] | null = null;

  constructor(
    private readonly scope: ChatScope,
    private readonly filters: ChatFilters,
  ) {
    this.giftStamp = new GiftStamp(scope.now);
    this.subscribe();
  }

  get messageStream() {
    return this.messageController.stream;
  }
  get scrollStream() {
    return this.scrollController.stream;
  }
  get giftAnimStream() {
    return this.giftAnimController.stream;
  }
  get giftToastStream() {
    return this.giftToastController.stream;
  }

  private get ownId(): string | null {
    return this.scope.user()?._id ?? null;
  }

  private filterState(): FilterState {
    const shields = UserShieldHolder.instance;
    return {
      ownId: this.ownId,
      blockLevel: this.filters.blockLevel,
      isShielded: (id) => shields.isUserShielded(id),
    };
  }

  private subscribe(): void {
    const life = this.scope.life;
    bindLife(
      SocketUtil.onChatMsgChanged.listen((chats) => this.onChats(chats), {
        onError: (error) => debugLine(() => `chat push dropped: ${String(error)}`),
      }),
      life,
    );
    bindLife(
      SocketUtil.onChatTipChanged.listen((tip) => this.onTip(tip), {
        onError: (error) => debugLine(() => `chat tip dropped: ${String(error)}`),
      }),
      life,
    );
    bindLife(
      UserShieldHolder.instance.shieldStream.listen(() => this.filterMsg()),
      life,
    );
    bindLife(
      SocketUtil.onChatStateChanged.listen((text) => {
        if (!acceptsState(this.messages, text)) return;
        this.add(new ChatStateText(text));
        this.confirmMsg();
      }),
      life,
    );
    bindLife(
      SocketUtil.onGiftChanged.listen((gift) => this.onGift(gift), {
        onError: (error) => debugLine(() => `gift push dropped: ${String(error)}`),
      }),
      life,
    );
    bindLife(
      SocketUtil.onForbidChanged.listen((id) => {
        this.replaceMessages(withoutSender(this.messages, id));
        if (this.arrivedDuringLoad !== null)
          this.arrivedDuringLoad = withoutSender(this.arrivedDuringLoad, id);
        this.confirmMsg();
      }),
      life,
    );
  }

  private onChats(chats: readonly ChatData[]): void {
    const now = this.scope.now();
    const state = this.filterState();
    for (const chat of chats) {
      const own = state.ownId !== null && chat.user?.id === state.ownId;
      // Only the echo of a copy shown here is dropped; own lines from elsewhere show.
      if (own && chat.client === 'app' && this.pending.takeEcho(chat, now)) continue;
      if (keepsPushed(chat, state)) this.add(chat);
    }
    this.confirmMsg();
    EventSendHolder.instance.sendEvent(null, chatMessagesEvent);
  }

  private onTip(tip: Record<string, unknown>): void {
    if (tip.type !== 'join_room' || this.filters.blockWelcome) return;
    const data = tip.data;
    const user =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).user : null;
    let joined: ChatUser;
    try {
      joined = ChatUser.fromJson(user);
    } catch (error) {
      debugLine(() => `join tip dropped: ${String(error)}`);
      return;
    }
    this.add(joined);
    this.confirmMsg();
  }

  private onGift(gift: GiftData): void {
    if (AppCommonHolder.instance.giftSwitch === false) return;
    this.giftStamp.stamp(gift);
    const ownId = this.ownId;
    const own = ownId !== null && gift.user?.id === ownId;
    // Only the own gift carries the own balance; a stranger's coin is not ours.
    const coin = gift.user?.coin;
    if (own && coin !== null && coin !== undefined) UserInfoHolder.instance.setCoin(coin);
    if (own || !this.filters.blockGift) this.giftAnimController.safeAdd(gift);
    if (own || !this.filters.blockSend) this.giftToastController.safeAdd(gift);
  }

  /** Appends a live entry; during a load it also waits to follow the history. */
  private add(item: ChatItem): void {
    this.messages.push(item);
    this.arrivedDuringLoad?.push(item);
  }

  private replaceMessages(items: ChatItem[]): void {
    this.messages.splice(0, this.messages.length, ...items);
  }

  /** Lines pushed from now on also wait to follow the history that the load brings. */
  startLoad(): void {
    this.arrivedDuringLoad = [];
  }

  /** The history takes the list's place, the lines pushed meanwhile after it. */
  showHistory(history: readonly ChatData[]): void {
    this.replaceMessages(mergeAfterHistory(history, this.arrivedDuringLoad ?? []));
    this.arrivedDuringLoad = null;
    this.addWelcome();
    this.filterMsg();
  }

  /** The load is over, with or without its history. */
  endLoad(): void {
    this.arrivedDuringLoad = null;
  }

  private addWelcome(): void {
    const user = this.scope.user();
    if (user === null || !isMember(user.vip)) return;
    const now = this.scope.now();
    const { matchId } = this.scope;
    const last = welcomeMap.get(matchId);
    if (last !== undefined && now - last < welcomeIntervalMs) return;
    welcomeMap.set(matchId, now);
    const line = new ChatUser();
    line.nickName = user.nickName;
    line.avatarUrl = user.avatarUrl;
    line.level = user.level;
    line.vip = user.vip;
    this.messages.push(line);
  }

  // An own copy shows at once, and a load that runs meanwhile replaces it with its history.

  /** Shows the copy of an own text sent at `sentAt`; its echo is dropped. */
  showOwnText(copy: ChatData, text: string, sentAt: number): void {
    this.pending.addText(text, sentAt);
    this.messages.push(copy);
    this.confirmMsg();
  }

  /** Shows the copy of an own picture; the next picture echo is its own. */
  showOwnPicture(copy: ChatData): void {
    this.pending.addPicture();
    this.messages.push(copy);
    this.confirmMsg();
  }

  /** Takes back the copy of a picture the server did not take, which will have no echo. */
  dropOwnPicture(copy: ChatData): void {
    this.pending.dropPicture();
    this.replaceMessages(this.messages.filter((item) => item !== copy));
    this.confirmMsg();
  }

  /** Re-applies the shield list and the level filter to the whole list. */
  filterMsg(): void {
    this.replaceMessages(filterItems(this.messages, this.filterState()));
    this.confirmMsg();
  }

  /** Caps and publishes the list. */
  confirmMsg(): void {
    capItems(this.messages);
    this.messageController.safeAdd(this.messages);
    this.scrollController.safeAdd(true);
  }

  dispose(): void {
    this.messages.length = 0;
    this.messageController.close();
    this.scrollController.close();
    this.giftAnimController.close();
    this.giftToastController.close();
  }
}
