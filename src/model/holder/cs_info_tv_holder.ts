import { StreamController } from '../../common/stream';
import type { Match } from '../data/cs_info_data';
import type { ScoreBoard } from '../data/score_board';
import { RoomGamesHolder } from './room_games_holder';

/**
 * The open CS:GO room's maps (first = current map), loading flag and latest scoreboard. Its
 * header lives with every room's in `DotaInfoTvHolder`.
 */
export class CsInfoTvHolder extends RoomGamesHolder<Match> {
  private static _holder: CsInfoTvHolder | undefined;

  static get instance(): CsInfoTvHolder {
    CsInfoTvHolder._holder ??= new CsInfoTvHolder();
    return CsInfoTvHolder._holder;
  }

  /** Kept so a tab or page opened between pushes starts from the live board. */
  board: ScoreBoard | null = null;
  private readonly boardController = StreamController.broadcast<ScoreBoard | null>();

  private constructor() {
    super();
  }

  get boardStream() {
    return this.boardController.stream;
  }

  setBoard(board: ScoreBoard | null): void {
    this.board = board;
    this.boardController.safeAdd(board);
  }

  override clear(): void {
    super.clear();
    this.board = null;
  }
}
