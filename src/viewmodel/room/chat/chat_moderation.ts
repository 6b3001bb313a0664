import type { ChatUser } from '../../../model/data/chat_data';
import { UserShieldHolder } from '../../../model/holder/user_shield_holder';
import type { UserShieldService } from '../../../model/service/user_shield_service';
import { ChannelUtil } from '../../../utils/channel_util';
import type { ChatScope } from './chat_scope';

/** The reason texts the server takes for each report type. */
export const ReportType = { AD: 'AD', BRUSH: 'BRUSH', FIRE: 'FIRE' } as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];
const reportReason: Record<ReportType, string> = { AD: '广告', BRUSH: '刷屏', FIRE: '恶意攻击' };

/** The view model's busy flag with its spinner, which a shield shares with the loading. */
export interface BusyFlag {
  /** Takes the flag and shows the spinner; false while another request holds it. */
  take(): boolean;
  release(): void;
}

/** What the chat does about another user: report, shield (block) and, for moderators, ban. */
export class ChatModeration {
  constructor(
    private readonly scope: ChatScope,
    private readonly shieldService: UserShieldService,
    private readonly busy: BusyFlag,
  ) {}

  /** True when the user is shielded now; the shield list's change takes their lines away. */
  async addShield(user: ChatUser): Promise<boolean> {
    if (!this.busy.take()) return false;
    try {
      const reply = await this.shieldService.addShield(user.id);
      if (reply.code !== 0) return false;
      UserShieldHolder.instance.addShield(user);
      return true;
    } catch (error) {
      this.scope.doError(error);
      return false;
    } finally {
      this.busy.release();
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
      this.scope.doError(error);
      return false;
    }
  }

  /** The host carries the ban out; its mute push takes the user's lines away. */
  bannedUser(minutes: number, text: string, user: ChatUser): void {
    void ChannelUtil.bannedUser(user.id, minutes, text);
  }
}
