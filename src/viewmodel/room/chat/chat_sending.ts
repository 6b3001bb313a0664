import { ChatData, ChatUser } from '../../../model/data/chat_data';
import { UserInfoHolder } from '../../../model/holder/user_info_holder';
import type { DotaInfoChatService } from '../../../model/service/dota_info_chat_service';
import { ChannelUtil } from '../../../utils/channel_util';
import type { ChatFeed } from './chat_feed';
import { isMember } from './chat_rules';
import type { ChatScope } from './chat_scope';

/**
 * Text → how often it went out in a row and when last, across every room: one text goes out
 * three times, then waits 30 s after the third.
 */
const selfMessages = new Map<string, { count: number; last: number }>();
export const repeatLimit = 3;
export const repeatPauseMs = 30_000;
const giftLockMs = 200;

export function forgetSentTextsForTest(): void {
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

/**
 * The chat's outgoing side: texts, member codes, pictures and gifts, each past its guard. Texts
 * and pictures show at once as own copies in the feed.
 */
export class ChatSending {
  /** Object addresses of the own local picture copies: the only local pictures a line may show. */
  readonly localImages = new Set<string>();
  giftLock = false;
  private giftTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly scope: ChatScope,
    private readonly feed: ChatFeed,
    private readonly chatService: DotaInfoChatService,
    /** The side the own user voted for, which the own copies carry. */
    private readonly voteTeamId: () => string | null,
  ) {}

  private localCopy(): ChatData | null {
    const user = this.scope.user();
    if (user === null) return null;
    const copy = new ChatData();
    copy.client = 'mock';
    copy.teamId = this.voteTeamId();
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
    if (memberCode.test(text) && !isMember(this.scope.user()?.vip)) return 'refused';
    const now = this.scope.now();
    if (!passRepeatGuard(text, now)) return 'tooOften';
    void ChannelUtil.sendChatMsg(text);
    const copy = this.localCopy();
    if (copy === null) return 'refused';
    copy.message = text;
    this.feed.showOwnText(copy, text, now);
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
    this.feed.showOwnPicture(copy);
    let taken = false;
    try {
      taken = await this.chatService.uploadImg(file, scheduleId);
    } catch (error) {
      this.scope.doError(error);
    }
    if (!taken) {
      this.localImages.delete(url);
      URL.revokeObjectURL(url);
      this.feed.dropOwnPicture(copy);
    }
    return taken;
  }

  /** At most one gift in 200 ms; the balance drops at once, and a refusal reloads it. */
  sendGift(count: number, type: string, price: number): void {
    if (this.giftLock) return;
    this.giftLock = true;
    const coin = this.scope.user()?.coin;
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

  dispose(): void {
    if (this.giftTimer !== null) clearTimeout(this.giftTimer);
    for (const url of this.localImages) URL.revokeObjectURL(url);
    this.localImages.clear();
  }
}
