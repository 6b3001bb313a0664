/*
 * Joins the parts of a room's chat behind one object that the page listens to and calls. The
 * constructor builds the parts around one shared scope (room id, clock, current user, error sink,
 * lifetime), then publishes the starting values. `loadData` fetches the history and, in parallel,
 * the optional extras; user changes, socket errors and reopened sockets arrive through the
 * listeners set up in `subscribe`. A single busy flag is shared by loading and moderation, so the
 * two never overlap. Most other members pass straight to a part, and `dispose` closes the parts
 * before the base class.
 */
import { AppErrState, AppError } from '../../../common/app_error';
import { debugLine } from '../../../common/debug';
import type { GameType } from '../../../common/enums';
import { Pair } from '../../../common/enums';
import { bindLife, StreamController } from '../../../common/stream';
import type { AdData } from '../../../model/data/ad_data';
import type { ChatUser } from '../../../model/data/chat_data';
import type { EmojiData } from '../../../model/data/emoji_data';
import type { InfoData } from '../../../model/data/info_data';
import type { UserData } from '../../../model/data/personal';
import { AdHolder, adGameOf } from '../../../model/holder/ad_holder';
import { AppCommonHolder } from '../../../model/holder/app_common_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import { DotaInfoChatService } from '../../../model/service/dota_info_chat_service';
import { EmojiService } from '../../../model/service/emoji_service';
import { UserShieldService } from '../../../model/service/user_shield_service';
import { SocketUtil } from '../../../utils/socket_util';
import { ViewModel } from '../../view_model';
import { ChatFeed, forgetWelcomesForTest } from './chat_feed';
import { ChatFilters } from './chat_filters';
import { ChatModeration, type ReportType } from './chat_moderation';
import type { ChatItem } from './chat_rules';
import type { ChatScope } from './chat_scope';
import { ChatSending, forgetSentTextsForTest, type SendResult } from './chat_sending';
import { ChatVotes } from './chat_votes';

export { chatMessagesEvent } from './chat_feed';
export type { BlockSettings } from './chat_filters';
export { ReportType } from './chat_moderation';
export { isMember } from './chat_rules';
export { passRepeatGuard, type SendResult } from './chat_sending';

/** The process-wide chat memories start afresh in each test. */
export function resetWelcomeMapForTest(): void {
  // Both memories outlive a view model: a welcome line shown in one test would otherwise suppress
  // the one expected in the next. The sent texts are cleared too, although the name speaks of
  // welcomes only.
  forgetWelcomesForTest();
  forgetSentTextsForTest();
}

/**
 * The chat tab of every room. It composes the feed (history, pushes, gifts), the sending, the
 * votes, the moderation and the filters, and loads what the page draws beside them: the own
 * user, the gift prices, the member emoji and the advertisements.
 */
export class ChatViewModel extends ViewModel {
  /**
   * Carries just a signal; a listener reads the new value from `user`.
   */
  private readonly userController = StreamController.single<boolean>();
  private readonly adController = StreamController.single<Pair<AdData | null, AdData[] | null>>();
  private readonly coinController = StreamController.single<number | null>();
  private readonly giftPriceController = StreamController.single<Map<string, number>>();
  private readonly giftSwitchController = StreamController.single<boolean>();
  private readonly emojiController = StreamController.single<EmojiData[]>();

  readonly shieldService = new UserShieldService();
  readonly chatService = new DotaInfoChatService();
  readonly emojiService = new EmojiService();

  emojis: EmojiData[] = [];
  /**
   * Null when nobody is signed in. Replaced on each change from the user holder, so read it afresh
   * instead of keeping a reference.
   */
  user: UserData | null;

  /**
   * One instance serves both this class and the feed, so a setting changed here is the one the
   * feed filters by.
   */
  private readonly filters = new ChatFilters();
  private readonly feed: ChatFeed;
  private readonly votes: ChatVotes;
  private readonly sending: ChatSending;
  private readonly moderation: ChatModeration;

  constructor(
    readonly gameType: GameType,
    readonly matchId: string,
    now: () => number = Date.now,
  ) {
    super();
    this.user = UserInfoHolder.instance.user;
    const scope: ChatScope = {
      matchId,
      now,
      // A function rather than the value: the parts outlive a sign-in or sign-out and must see the
      // user of the moment.
      user: () => this.user,
      doError: (error) => this.doError(error),
      life: this,
    };
    this.subscribe();
    this.feed = new ChatFeed(scope, this.filters);
    this.votes = new ChatVotes(scope, this.chatService);
    // The vote is passed as a function for the same reason: it is read when needed, after it may
    // have been loaded or changed.
    this.sending = new ChatSending(scope, this.feed, this.chatService, () => this.voteTeamId);
    this.moderation = new ChatModeration(scope, this.shieldService, {
      // Moderation borrows the busy flag of `loadData`. While a load runs this returns false and
      // no action may start; while an action holds the flag, a call to `loadData` returns without
      // loading.
      take: () => {
        if (this.busy) return false;
        this.busy = true;
        this.loadingController.safeAdd(true);
        return true;
      },
      // Clears the flag unconditionally, so it may only follow a `take` that returned true;
      // otherwise it would end the busy state of a running load.
      release: () => {
        this.busy = false;
        this.loadingController.safeAdd(false);
      },
    });
    this.userController.safeAdd(true);
    this.votes.publishInfo();
    this.filters.publish();
    this.coinController.safeAdd(this.user?.coin ?? null);
    // Compared with false, so a switch that has not been set counts as on.
    this.giftSwitchController.safeAdd(AppCommonHolder.instance.giftSwitch !== false);
  }

  get infoStream() {
    return this.votes.infoStream;
  }
  get messageStream() {
    return this.feed.messageStream;
  }
  get scrollStream() {
    return this.feed.scrollStream;
  }
  get userStream() {
    return this.userController.stream;
  }
  get voteStream() {
    return this.votes.voteStream;
  }
  get adStream() {
    return this.adController.stream;
  }
  get giftAnimStream() {
    return this.feed.giftAnimStream;
  }
  get giftToastStream() {
    return this.feed.giftToastStream;
  }
  get coinStream() {
    return this.coinController.stream;
  }
  get blockStream() {
    return this.filters.stream;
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

  /** The chat entries on screen, oldest first. */
  get messages(): ChatItem[] {
    return this.feed.messages;
  }
  get pending() {
    return this.feed.pending;
  }
  get localImages(): Set<string> {
    return this.sending.localImages;
  }
  get infoData(): InfoData | null {
    return this.votes.infoData;
  }
  get voteTeamId(): string | null {
    return this.votes.voteTeamId;
  }
  get isVoting(): boolean {
    return this.votes.isVoting;
  }
  get giftLock(): boolean {
    return this.sending.giftLock;
  }
  get blockGift(): boolean {
    return this.filters.blockGift;
  }
  set blockGift(value: boolean) {
    this.filters.blockGift = value;
  }
  get blockSend(): boolean {
    return this.filters.blockSend;
  }
  set blockSend(value: boolean) {
    this.filters.blockSend = value;
  }
  get blockWelcome(): boolean {
    return this.filters.blockWelcome;
  }
  set blockWelcome(value: boolean) {
    this.filters.blockWelcome = value;
  }
  get blockLevel(): number {
    return this.filters.blockLevel;
  }
  set blockLevel(value: number) {
    this.filters.blockLevel = value;
  }

  private subscribe(): void {
    bindLife(
      UserInfoHolder.instance.infoStream.listen((user) => {
        // Assigned before the signals below, so a listener woken by them already finds the new
        // user.
        this.user = user;
        this.coinController.safeAdd(user?.coin ?? 0);
        this.userController.safeAdd(true);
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
      UserInfoHolder.instance.loadStream.listen((loading) =>
        this.loadingController.safeAdd(loading),
      ),
      this,
    );
    // A socket that opened again missed what was pushed meanwhile: reload without a spinner.
    bindLife(
      SocketUtil.onJoined.listen((joined) => {
        // All three conditions matter: the socket serves other channels and rooms, and a first
        // join has missed nothing.
        if (joined.channel === 'chat' && joined.id === this.matchId && joined.reopened === true)
          void this.loadData({ quiet: true });
      }),
      this,
    );
  }

  /**
   * Loads the history on its own; prices, vote, own user and catalogue each fail alone and keep
   * what their streams last carried. `quiet` shows no spinner.
   */
  async loadData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    // A second call is dropped, not queued: its promise resolves at once, without waiting for the
    // running load.
    if (this.busy) return;
    this.busy = true;
    if (!quiet) this.loadingController.safeAdd(true);
    // Comes before any request, so lines pushed while the history is on its way are held and later
    // placed after it.
    this.feed.startLoad();
    // These requests start now and run beside the history, so a slow price list does not delay the
    // messages.
    const optional: Promise<void>[] = [
      this.chatService.getGiftConfig().then((prices) => {
        // Published again with the prices, so the page gets the switch as it stands once the
        // configuration has arrived.
        this.giftSwitchController.safeAdd(AppCommonHolder.instance.giftSwitch !== false);
        this.giftPriceController.safeAdd(prices);
      }),
      this.emojiService.loadEmoji().then((emojis) => {
        this.emojis = emojis;
        this.emojiController.safeAdd(emojis);
      }),
    ];
    // The vote and the own user exist only for a signed-in user. The holder is told to show no
    // loading, since its loading stream feeds the same spinner as this method.
    if (LoginStateHolder.instance.isLogin) {
      optional.push(
        this.votes.load(),
        UserInfoHolder.instance.loadUserInfo({ showLoading: false }),
      );
    }
    // The handlers are attached before the history is awaited; an extra that fails in the meantime
    // would otherwise be an unhandled rejection. They also let the `Promise.all` below wait for
    // every part instead of stopping at the first failure.
    const parts = optional.map((part) =>
      part.catch((error: unknown) => this.optionalFailed(error)),
    );
    try {
      // If this request fails, neither the history nor the advertisements are published, and the
      // error goes to the page.
      this.feed.showHistory(await this.chatService.getChats(this.matchId));
      this.publishAds();
    } catch (error) {
      this.doError(error);
    } finally {
      // Runs after a failure too; without it the feed would stay in its loading state and keep
      // holding pushed lines.
      this.feed.endLoad();
    }
    await Promise.all(parts);
    // Cleared only when the extras have settled as well, so a slow one keeps further loads and
    // moderation out although the history already shows.
    this.busy = false;
    if (!quiet) this.loadingController.safeAdd(false);
  }

  private optionalFailed(error: unknown): void {
    // An expired token still signs out; other failures of these parts are not shown.
    if (error instanceof AppError && error.state === AppErrState.TOKEN_EXPIRED) this.doError(error);
    else debugLine(() => `chat extras not loaded: ${String(error)}`);
  }

  /**
   * From a banner list [a, b] only a is published, while the item advertisements go out as the
   * whole list. A missing or empty banner list gives null.
   */
  private publishAds(): void {
    const game = adGameOf(this.gameType);
    const banners = AdHolder.instance.chatBannerAds.get(game);
    const items = AdHolder.instance.chatItemAds.get(game) ?? null;
    const banner = banners && banners.length > 0 ? (banners[0] ?? null) : null;
    this.adController.safeAdd(new Pair(banner, items));
  }

  /** Re-applies the shield list and the level filter to the whole list. */
  filterMsg(): void {
    this.feed.filterMsg();
  }

  /** Caps and publishes the list. */
  confirmMsg(): void {
    this.feed.confirmMsg();
  }

  sendMsg(text: string): SendResult {
    return this.sending.sendMsg(text);
  }

  sendImg(file: File, scheduleId: string): Promise<boolean> {
    return this.sending.sendImg(file, scheduleId);
  }

  sendGift(count: number, type: string, price: number): void {
    this.sending.sendGift(count, type, price);
  }

  /**
   * False covers several cases: another vote request is running, the vote was withdrawn, or the
   * request failed with no vote held before. Passing the id of the side already held asks for the
   * withdrawal; a count of 5 then becomes 4, and a count of 0 stays 0. After a failed request the
   * earlier vote stands and decides the result.
   */
  autoVote(isLeft: boolean, teamId: string): Promise<boolean> {
    return this.votes.autoVote(isLeft, teamId);
  }

  addShield(user: ChatUser): Promise<boolean> {
    return this.moderation.addShield(user);
  }

  reportUser(
    scheduleId: string,
    text: string,
    reportType: ReportType,
    user: ChatUser,
  ): Promise<boolean> {
    return this.moderation.reportUser(scheduleId, text, reportType, user);
  }

  bannedUser(minutes: number, text: string, user: ChatUser): void {
    this.moderation.bannedUser(minutes, text, user);
  }

  /** A new level filters the list again; the other settings act on the next pushes. */
  changeBlock(blockGift: boolean, blockLevel: number, blockSend: boolean, blockWelcome: boolean) {
    // Filters before publishing, so the list already matches the level when the settings go out.
    // Publishing and storing happen even if the level is unchanged, because the other three may
    // differ.
    if (this.filters.change(blockGift, blockLevel, blockSend, blockWelcome)) this.filterMsg();
    this.filters.publish();
    this.filters.store();
  }

  /** The member emoji of a "[#key]" code, or null. */
  getEmoji(key: string): EmojiData | null {
    // Null until the catalogue has loaded, after a failed first load and after `dispose`. If two
    // emoji share a key, the first one wins.
    return this.emojis.find((emoji) => emoji.key === key) ?? null;
  }

  override dispose(): void {
    this.shieldService.dispose();
    this.chatService.dispose();
    this.emojiService.dispose();
    this.emojis = [];
    this.feed.dispose();
    this.sending.dispose();
    this.votes.dispose();
    this.filters.dispose();
    // The cast puts controllers of different value types into one array; that is fine here because
    // nothing is added through it, only `close` is called.
    for (const controller of [
      this.userController,
      this.adController,
      this.coinController,
      this.giftPriceController,
      this.giftSwitchController,
      this.emojiController,
    ] as StreamController<unknown>[]) {
      controller.close();
    }
    // Last, because the parts registered their listeners on this object's lifetime and the base
    // class ends it.
    super.dispose();
  }
}
