import { AppErrState, AppError } from '../../../common/app_error';
import { debugLine } from '../../../common/debug';
import type { GameType } from '../../../common/enums';
import { Four, Pair } from '../../../common/enums';
import { bindLife, StreamController } from '../../../common/stream';
import type { AdData } from '../../../model/data/ad_data';
import { ChatData, ChatUser } from '../../../model/data/chat_data';
import type { EmojiData } from '../../../model/data/emoji_data';
import type { GiftData } from '../../../model/data/gift_data';
import type { InfoData } from '../../../model/data/info_data';
import type { UserData } from '../../../model/data/personal';
import { AdHolder, adGameOf } from '../../../model/holder/ad_holder';
import { AppCommonHolder } from '../../../model/holder/app_common_holder';
import { DotaInfoTvHolder } from '../../../model/holder/dota_info_tv_holder';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { UserShieldHolder } from '../../../model/holder/user_shield_holder';
import { DotaInfoChatService } from '../../../model/service/dota_info_chat_service';
import { EmojiService } from '../../../model/service/emoji_service';
import { UserShieldService } from '../../../model/service/user_shield_service';
import { ChannelUtil } from '../../../utils/channel_util';
import { SharedDepository } from '../../../utils/shared_depository';
import { SocketUtil } from '../../../utils/socket_util';
import { ViewModel } from '../../view_model';
import { GiftStamp } from '../gift_stamp';
import {
  acceptsState,
  capItems,
  ChatStateText,
  filterItems,
  keepsPushed,
  mergeAfterHistory,
  PendingEchoes,
  withoutSender,
  type ChatItem,
  type FilterState,
} from './chat_rules';

export const chatMessagesEvent = 'chatMessages';
export const welcomeIntervalMs = 300_000;

/** Room id → when the own welcome line last showed there; outlives every chat. */
const welcomeMap = new Map<string, number>();

/**
 * Text → how often it went out in a row and when last, across every room: one text goes out
 * three times, then waits 30 s after the third.
 */
const selfMessages = new Map<string, { count: number; last: number }>();
export const repeatLimit = 3;
export const repeatPauseMs = 30_000;
const giftLockMs = 200;

/** The process-wide chat memories start afresh in each test. */
export function resetWelcomeMapForTest(): void {
  welcomeMap.clear();
  selfMessages.clear();
}

/** Whether `text` may go out now; records the send when it may. Held-back tries are not recorded. */
export function passRepeatGuard(text: string, now: number): boolean {
  // A run whose pause is over says nothing any more; dropping it keeps the map small.
  for (const [key, entry] of selfMessages) {
    if (entry.count >= repeatLimit && now - entry.last >= repeatPauseMs) selfMessages.delete(key);
  }
  const entry = selfMessages.get(text);
  if (entry === undefined) {
    selfMessages.set(text, { count: 1, last: now });
    return true;
  }
  if (entry.count >= repeatLimit) return false;
  entry.count += 1;
  entry.last = now;
  return true;
}

/** What became of a text: shown (and sent), refused, or held back by the repeat guard. */
export type SendResult = 'shown' | 'refused' | 'tooOften';

const memberCode = /^\[#.*\]$/s;

/** The reason texts the server takes for each report type. */
export const ReportType = { AD: 'AD', BRUSH: 'BRUSH', FIRE: 'FIRE' } as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];
const reportReason: Record<ReportType, string> = { AD: '广告', BRUSH: '刷屏', FIRE: '恶意攻击' };

export type BlockSettings = Four<boolean, boolean, boolean, number>;

/** A member has `vip` 1 or more; a missing value is no member. */
export const isMember = (vip: number | null | undefined): boolean => (vip ?? 0) >= 1;

/** The chat tab of every room: history, live pushes, filters and what the page draws. */
export class ChatViewModel extends ViewModel {
  private readonly infoController = StreamController.single<InfoData | null>();
  private readonly messageController = StreamController.single<readonly ChatItem[]>();
  private readonly scrollController = StreamController.single<boolean>();
  private readonly userController = StreamController.single<boolean>();
  private readonly voteController = StreamController.single<string | null>();
  private readonly adController = StreamController.single<Pair<AdData | null, AdData[] | null>>();
  private readonly giftAnimController = StreamController.single<GiftData>();
  private readonly giftToastController = StreamController.single<GiftData>();
  private readonly coinController = StreamController.single<number | null>();
  private readonly blockController = StreamController.single<BlockSettings>();
  private readonly giftPriceController = StreamController.single<Map<string, number>>();
  private readonly giftSwitchController = StreamController.single<boolean>();
  private readonly emojiController = StreamController.single<EmojiData[]>();

  readonly shieldService = new UserShieldService();
  readonly chatService = new DotaInfoChatService();
  readonly emojiService = new EmojiService();

  readonly messages: ChatItem[] = [];
  emojis: EmojiData[] = [];
  voteTeamId: string | null = null;
  blockGift: boolean;
  blockSend: boolean;
  blockWelcome: boolean;
  blockLevel: number;
  infoData: InfoData | null;
  user: UserData | null;
  /** Own local copies waiting for their server echo. */
  readonly pending = new PendingEchoes();
  /** Object addresses of the own local picture copies: the only local pictures a line may show. */
  readonly localImages = new Set<string>();
  isVoting = false;
  giftLock = false;
  private giftTimer: ReturnType<typeof setTimeout> | null = null;
  /** Arrival stamps rise strictly, so two gifts in one millisecond stay two events. */
  private readonly giftStamp = new GiftStamp(() => this.now());
  /** Lines pushed while a load runs, which must follow its history; null between loads. */
  private arrivedDuringLoad: ChatItem[] | null = null;

  constructor(
    readonly gameType: GameType,
    readonly matchId: string,
    private readonly now: () => number = Date.now,
  ) {
    super();
    const store = SharedDepository.instance;
    this.blockGift = store.blockGift;
    this.blockSend = store.blockSend;
    this.blockWelcome = store.blockWelcome;
    this.blockLevel = store.blockLevel;
    this.infoData = DotaInfoTvHolder.instance.info;
    this.user = UserInfoHolder.instance.user;
    this.subscribe();
    this.userController.safeAdd(true);
    this.infoController.safeAdd(this.infoData);
    this.publishBlock();
    this.coinController.safeAdd(this.user?.coin ?? null);
    this.giftSwitchController.safeAdd(AppCommonHolder.instance.giftSwitch !== false);
  }

  get infoStream() {
    return this.infoController.stream;
  }
  get messageStream() {
    return this.messageController.stream;
  }
  get scrollStream() {
    return this.scrollController.stream;
  }
  get userStream() {
    return this.userController.stream;
  }
  get voteStream() {
    return this.voteController.stream;
  }
  get adStream() {
    return this.adController.stream;
  }
  get giftAnimStream() {
    return this.giftAnimController.stream;
  }
  get giftToastStream() {
    return this.giftToastController.stream;
  }
  get coinStream() {
    return this.coinController.stream;
  }
  get blockStream() {
    return this.blockController.stream;
  }
  get giftPriceStream() {
    return this.giftPriceController.stream;
  }
  get giftSwitchStream() {
    return this.giftSwitchController.stream;
  }
  get emojiStream() {
    return this.emojiController.stream;
  }

  private get ownId(): string | null {
    return this.user?._id ?? null;
  }

  private filterState(): FilterState {
    const shields = UserShieldHolder.instance;
    return {
      ownId: this.ownId,
      blockLevel: this.blockLevel,
      isShielded: (id) => shields.isUserShielded(id),
    };
  }

  private subscribe(): void {
    bindLife(
      UserInfoHolder.instance.infoStream.listen((user) => {
        this.user = user;
        this.coinController.safeAdd(user?.coin ?? 0);
        this.userController.safeAdd(true);
      }),
      this,
    );
    bindLife(
      SocketUtil.onChatMsgChanged.listen((chats) => this.onChats(chats), {
        onError: (error) => debugLine(() => `chat push dropped: ${String(error)}`),
      }),
      this,
    );
    bindLife(
      SocketUtil.onChatTipChanged.listen((tip) => this.onTip(tip), {
        onError: (error) => debugLine(() => `chat tip dropped: ${String(error)}`),
      }),
      this,
    );
    bindLife(
      SocketUtil.onChatErrChanged.listen((text) =>
        this.appErrorController.safeAdd(new AppError(AppErrState.OTHER, text)),
      ),
      this,
    );
    bindLife(
      UserShieldHolder.instance.shieldStream.listen(() => this.filterMsg()),
      this,
    );
    bindLife(
      SocketUtil.onChatStateChanged.listen((text) => {
        if (!acceptsState(this.messages, text)) return;
        this.add(new ChatStateText(text));
        this.confirmMsg();
      }),
      this,
    );
    bindLife(
      SocketUtil.onGiftChanged.listen((gift) => this.onGift(gift), {
        onError: (error) => debugLine(() => `gift push dropped: ${String(error)}`),
      }),
      this,
    );
    bindLife(
      SocketUtil.onForbidChanged.listen((id) => {
        this.replaceMessages(withoutSender(this.messages, id));
        if (this.arrivedDuringLoad !== null)
          this.arrivedDuringLoad = withoutSender(this.arrivedDuringLoad, id);
        this.confirmMsg();
      }),
      this,
    );
    bindLife(
      UserInfoHolder.instance.loadStream.listen((loading) =>
        this.loadingController.safeAdd(loading),
      ),
      this,
    );
    bindLife(
      DotaInfoTvHolder.instance.infoStream.listen((info) => {
        this.infoData = info;
        this.infoController.safeAdd(info);
      }),
      this,
    );
    bindLife(
      LoginStateHolder.instance.loginStream.listen((isLogin) => {
        if (isLogin) void this.reloadVote();
      }),
      this,
    );
    // A socket that opened again missed what was pushed meanwhile: reload without a spinner.
    bindLife(
      SocketUtil.onJoined.listen((joined) => {
        if (joined.channel === 'chat' && joined.id === this.matchId && joined.reopened === true)
          void this.loadData({ quiet: true });
      }),
      this,
    );
  }

  private onChats(chats: readonly ChatData[]): void {
    const now = this.now();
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
    if (tip.type !== 'join_room' || this.blockWelcome) return;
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
    const own = this.ownId !== null && gift.user?.id === this.ownId;
    // Only the own gift carries the own balance; a stranger's coin is not ours.
    const coin = gift.user?.coin;
    if (own && coin !== null && coin !== undefined) UserInfoHolder.instance.setCoin(coin);
    if (own || !this.blockGift) this.giftAnimController.safeAdd(gift);
    if (own || !this.blockSend) this.giftToastController.safeAdd(gift);
  }

  /** Appends a live entry; during a load it also waits to follow the history. */
  protected add(item: ChatItem): void {
    this.messages.push(item);
    this.arrivedDuringLoad?.push(item);
  }

  private replaceMessages(items: ChatItem[]): void {
    this.messages.splice(0, this.messages.length, ...items);
  }

  private async reloadVote(): Promise<void> {
    try {
      this.voteTeamId = await this.chatService.getVote(this.matchId);
      this.voteController.safeAdd(this.voteTeamId);
    } catch (error) {
      this.doError(error);
    }
  }

  /**
   * Loads the history on its own; prices, vote, own user and catalogue each fail alone and keep
   * what their streams last carried. `quiet` shows no spinner.
   */
  async loadData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    if (!quiet) this.loadingController.safeAdd(true);
    this.arrivedDuringLoad = [];
    const isLogin = LoginStateHolder.instance.isLogin;
    const optional: Promise<void>[] = [
      this.chatService.getGiftConfig().then((prices) => {
        this.giftSwitchController.safeAdd(AppCommonHolder.instance.giftSwitch !== false);
        this.giftPriceController.safeAdd(prices);
      }),
      this.emojiService.loadEmoji().then((emojis) => {
        this.emojis = emojis;
        this.emojiController.safeAdd(emojis);
      }),
    ];
    if (isLogin) {
      optional.push(
        this.chatService.getVote(this.matchId).then((vote) => {
          this.voteTeamId = vote;
          this.voteController.safeAdd(vote);
        }),
        UserInfoHolder.instance.loadUserInfo({ showLoading: false }),
      );
    }
    const parts = optional.map((part) =>
      part.catch((error: unknown) => this.optionalFailed(error)),
    );
    try {
      const history = await this.chatService.getChats(this.matchId);
      this.replaceMessages(mergeAfterHistory(history, this.arrivedDuringLoad));
      this.arrivedDuringLoad = null;
      this.addWelcome();
      this.filterMsg();
      this.publishAds();
    } catch (error) {
      this.doError(error);
    } finally {
      this.arrivedDuringLoad = null;
    }
    await Promise.all(parts);
    this.busy = false;
    if (!quiet) this.loadingController.safeAdd(false);
  }

  private optionalFailed(error: unknown): void {
    // An expired token still signs out; other failures of these parts are not shown.
    if (error instanceof AppError && error.state === AppErrState.TOKEN_EXPIRED) this.doError(error);
    else debugLine(() => `chat extras not loaded: ${String(error)}`);
  }

  private addWelcome(): void {
    const user = this.user;
    if (user === null || !isMember(user.vip)) return;
    const now = this.now();
    const last = welcomeMap.get(this.matchId);
    if (last !== undefined && now - last < welcomeIntervalMs) return;
    welcomeMap.set(this.matchId, now);
    const line = new ChatUser();
    line.nickName = user.nickName;
    line.avatarUrl = user.avatarUrl;
    line.level = user.level;
    line.vip = user.vip;
    this.messages.push(line);
  }

  private publishAds(): void {
    const game = adGameOf(this.gameType);
    const banners = AdHolder.instance.chatBannerAds.get(game);
    const items = AdHolder.instance.chatItemAds.get(game) ?? null;
    const banner = banners && banners.length > 0 ? (banners[0] ?? null) : null;
    this.adController.safeAdd(new Pair(banner, items));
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

  protected publishBlock(): void {
    this.blockController.safeAdd(
      new Four(this.blockGift, this.blockSend, this.blockWelcome, this.blockLevel),
    );
  }

  private localCopy(): ChatData | null {
    const user = this.user;
    if (user === null) return null;
    const copy = new ChatData();
    copy.client = 'mock';
    copy.teamId = this.voteTeamId;
    const sender = new ChatUser();
    sender.nickName = user.nickName;
    sender.id = user._id;
    sender.level = user.level;
    sender.vip = user.vip;
    copy.user = sender;
    return copy;
  }

  /** Sends a text or a member code; shows its local copy at once. */
  sendMsg(text: string): SendResult {
    if (memberCode.test(text) && !isMember(this.user?.vip)) return 'refused';
    const now = this.now();
    if (!passRepeatGuard(text, now)) return 'tooOften';
    void ChannelUtil.sendChatMsg(text);
    const copy = this.localCopy();
    if (copy === null) return 'refused';
    copy.message = text;
    this.pending.addText(text, now);
    this.messages.push(copy);
    this.confirmMsg();
    return 'shown';
  }

  /**
   * Shows the picture at once and uploads it; a failed or refused upload takes the copy away
   * again. Resolves true when the server took it.
   */
  async sendImg(file: File, scheduleId: string): Promise<boolean> {
    const copy = this.localCopy();
    if (copy === null) return false;
    const url = URL.createObjectURL(file);
    this.localImages.add(url);
    copy.image = url;
    this.pending.addPicture();
    this.messages.push(copy);
    this.confirmMsg();
    let taken = false;
    try {
      taken = await this.chatService.uploadImg(file, scheduleId);
    } catch (error) {
      this.doError(error);
    }
    if (!taken) {
      this.pending.dropPicture();
      this.replaceMessages(this.messages.filter((item) => item !== copy));
      this.localImages.delete(url);
      URL.revokeObjectURL(url);
      this.confirmMsg();
    }
    return taken;
  }

  /** At most one gift in 200 ms; the balance drops at once, and a refusal reloads it. */
  sendGift(count: number, type: string, price: number): void {
    if (this.giftLock) return;
    this.giftLock = true;
    const coin = this.user?.coin;
    if (coin !== null && coin !== undefined) UserInfoHolder.instance.setCoin(coin - count * price);
    void ChannelUtil.sendGift(count, type).then((sent) => {
      if (!sent) void UserInfoHolder.instance.loadUserInfo({ showLoading: false });
    });
    if (this.giftTimer !== null) clearTimeout(this.giftTimer);
    this.giftTimer = setTimeout(() => {
      this.giftTimer = null;
      this.giftLock = false;
    }, giftLockMs);
  }

  /** Votes for a side, or withdraws the vote held for it. True when a vote is held now. */
  async autoVote(isLeft: boolean, teamId: string): Promise<boolean> {
    if (this.isVoting) return false;
    this.isVoting = true;
    try {
      const vote = await this.chatService.autoVote(
        this.matchId,
        this.voteTeamId === teamId ? '' : teamId,
      );
      this.voteTeamId = vote;
      this.voteController.safeAdd(vote);
      const counts = this.infoData?.vote;
      if (counts) {
        const change = vote ? 1 : -1;
        // A count never goes below 0, whatever the reply says.
        if (isLeft) counts.left = Math.max(0, (counts.left ?? 0) + change);
        else counts.right = Math.max(0, (counts.right ?? 0) + change);
        this.infoController.safeAdd(this.infoData);
      }
    } catch (error) {
      this.doError(error);
    } finally {
      this.isVoting = false;
    }
    return !!this.voteTeamId;
  }

  async addShield(user: ChatUser): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      const reply = await this.shieldService.addShield(user.id);
      if (reply.code !== 0) return false;
      UserShieldHolder.instance.addShield(user);
      return true;
    } catch (error) {
      this.doError(error);
      return false;
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  /** True only when the server took the report. */
  async reportUser(
    scheduleId: string,
    text: string,
    reportType: ReportType,
    user: ChatUser,
  ): Promise<boolean> {
    try {
      const reply = await this.shieldService.reportUser(
        scheduleId,
        text,
        reportReason[reportType],
        user,
      );
      return reply.code === 0;
    } catch (error) {
      this.doError(error);
      return false;
    }
  }

  bannedUser(minutes: number, text: string, user: ChatUser): void {
    void ChannelUtil.bannedUser(user.id, minutes, text);
  }

  changeBlock(blockGift: boolean, blockLevel: number, blockSend: boolean, blockWelcome: boolean) {
    this.blockGift = blockGift;
    this.blockSend = blockSend;
    this.blockWelcome = blockWelcome;
    if (blockLevel !== this.blockLevel) {
      this.blockLevel = blockLevel;
      this.filterMsg();
    }
    this.publishBlock();
    const store = SharedDepository.instance;
    void store
      .setBlockLevel(blockLevel)
      .then(() => store.setBlockGift(blockGift))
      .then(() => store.setBlockSend(blockSend))
      .then(() => store.setBlockWelcome(blockWelcome));
  }

  /** The member emoji of a "[#key]" code, or null. */
  getEmoji(key: string): EmojiData | null {
    return this.emojis.find((emoji) => emoji.key === key) ?? null;
  }

  override dispose(): void {
    this.shieldService.dispose();
    this.chatService.dispose();
    this.emojiService.dispose();
    this.messages.length = 0;
    this.emojis = [];
    if (this.giftTimer !== null) clearTimeout(this.giftTimer);
    for (const url of this.localImages) URL.revokeObjectURL(url);
    this.localImages.clear();
    for (const controller of [
      this.infoController,
      this.messageController,
      this.scrollController,
      this.userController,
      this.voteController,
      this.adController,
      this.giftAnimController,
      this.giftToastController,
      this.coinController,
      this.blockController,
      this.giftPriceController,
      this.giftSwitchController,
      this.emojiController,
    ] as StreamController<unknown>[]) {
      controller.close();
    }
    super.dispose();
  }
}
