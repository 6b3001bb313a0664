import { AppErrState, AppError } from '../../../common/app_error';
import { LoadResult, type GameType } from '../../../common/enums';
import { StreamController } from '../../../common/stream';
import type { TeamData } from '../../../model/data/team_data';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import { transportKind } from '../../../model/service/transport_kind';
import { TeamService } from '../../../model/service/team_service';
import { gameCategoryOf } from '../../tv/date/game_category';
import { ViewModel } from '../../view_model';

/**
 * The Dota 2 ranking order: by `ti_rank`, smallest first. A missing rank or 0 (no place) goes
 * last; the sort is stable, so such teams keep the server's order among themselves.
 */
export function sortByTiRank(rows: TeamData[]): void {
  const key = (row: TeamData) =>
    row.ti_rank === null || row.ti_rank === 0 ? Number.POSITIVE_INFINITY : row.ti_rank;
  rows.sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka === kb ? 0 : ka < kb ? -1 : 1;
  });
}

/** What the ranking and the search share: the held rows, their stream and the failure rules. */
export class TeamListViewModel extends ViewModel {
  protected readonly dataController = StreamController.single<TeamData[] | null>();
  protected rows: TeamData[] = [];
  readonly gameKey: string;

  constructor(
    game: GameType,
    protected readonly service: TeamService = new TeamService(),
  ) {
    super();
    this.gameKey = gameCategoryOf(game);
  }

  /** The held rows, or null for no list. A new array each time, of the same records. */
  get data() {
    return this.dataController.stream;
  }

  /** Takes a page: a first page replaces the held rows, a later one is appended. */
  protected take(page: TeamData[], firstPage: boolean): void {
    if (firstPage) this.rows = [];
    this.resultController.safeAdd(
      !firstPage && page.length === 0 ? LoadResult.NO_MORE : LoadResult.SUCCESS,
    );
    this.rows.push(...page);
    if (this.gameKey === 'dota2') sortByTiRank(this.rows);
    this.dataController.safeAdd([...this.rows]);
    this.retryController.safeAdd(false);
  }

  /**
   * A transport failure of a first page shows the network state, quietly; a server's refusal
   * of a first page would leave an empty area, so its text is shown. Later pages only fail.
   */
  protected failed(error: unknown, firstPage: boolean): void {
    const kind = transportKind(error);
    if (kind === 'cancelled') return;
    if (kind !== null) {
      // Publishes the failed result itself.
      this.doError(error, { addError: false });
      if (firstPage) this.retryController.safeAdd(true);
      return;
    }
    if (!(error instanceof AppError)) this.doError(error);
    else if (firstPage) this.doError(error);
    else if (error.state === AppErrState.TOKEN_EXPIRED) {
      void LoginStateHolder.instance.setLogin(false);
    }
    this.resultController.safeAdd(LoadResult.FAIL);
  }

  override dispose(): void {
    this.service.dispose();
    this.dataController.close();
    super.dispose();
  }
}
