import { bindLife, StreamController } from '../../../common/stream';
import type { InfoData } from '../../../model/data/info_data';
import { DotaInfoTvHolder } from '../../../model/holder/dota_info_tv_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import type { DotaInfoChatService } from '../../../model/service/dota_info_chat_service';
import type { ChatScope } from './chat_scope';

/**
 * The vote bar's side of the chat: the room header with the fans' counts, and the side the own
 * user voted for, reloaded at each sign-in.
 */
export class ChatVotes {
  private readonly infoController = StreamController.single<InfoData | null>();
  private readonly voteController = StreamController.single<string | null>();

  /** The room header; its vote counts feed the vote bar. */
  infoData: InfoData | null = DotaInfoTvHolder.instance.info;
  /** The side the own user voted for; empty or null when none. */
  voteTeamId: string | null = null;
  /** A vote request runs. */
  isVoting = false;

  constructor(
    private readonly scope: ChatScope,
    private readonly chatService: DotaInfoChatService,
  ) {
    bindLife(
      DotaInfoTvHolder.instance.infoStream.listen((info) => {
        this.infoData = info;
        this.infoController.safeAdd(info);
      }),
      scope.life,
    );
    bindLife(
      LoginStateHolder.instance.loginStream.listen((isLogin) => {
        if (isLogin) void this.load().catch((error: unknown) => scope.doError(error));
      }),
      scope.life,
    );
  }

  get infoStream() {
    return this.infoController.stream;
  }
  get voteStream() {
    return this.voteController.stream;
  }

  publishInfo(): void {
    this.infoController.safeAdd(this.infoData);
  }

  /** Loads the own vote; a failure is the caller's. */
  async load(): Promise<void> {
    const vote = await this.chatService.getVote(this.scope.matchId);
    this.voteTeamId = vote;
    this.voteController.safeAdd(vote);
  }

  /** Votes for a side, or withdraws the vote held for it. True when a vote is held now. */
  async autoVote(isLeft: boolean, teamId: string): Promise<boolean> {
    if (this.isVoting) return false;
    this.isVoting = true;
    try {
      const vote = await this.chatService.autoVote(
        this.scope.matchId,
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
      this.scope.doError(error);
    } finally {
      this.isVoting = false;
    }
    return !!this.voteTeamId;
  }

  dispose(): void {
    this.infoController.close();
    this.voteController.close();
  }
}
