import { GameType } from '../../common/enums';
import { StreamController } from '../../common/stream';
import type { DataItem } from '../../model/data/data_item';
import { LeagueService } from '../../model/service/league_service';
import { gameCategoryOf } from '../tv/date/game_category';
import { ViewModel } from '../view_model';

/** The key the league lists send for a game; the others games have no league list. */
export function leagueGameKey(game: GameType): string | null {
  return game === GameType.Others ? null : gameCategoryOf(game);
}

/** What a level list and the search share: the held entries, their stream and the service. */
export class LeagueListViewModel<L extends DataItem[] | null> extends ViewModel {
  protected list: DataItem[] = [];
  protected readonly listController = StreamController.single<L>();
  protected readonly gameKey: string;

  constructor(
    game: GameType,
    protected readonly service: LeagueService = new LeagueService(),
  ) {
    super();
    this.gameKey = leagueGameKey(game) ?? '';
  }

  get listStream() {
    return this.listController.stream;
  }

  override dispose(): void {
    this.service.dispose();
    this.list = [];
    this.listController.close();
    super.dispose();
  }
}

/** Running leagues first, finished ones last, each part in the order it had. */
export function sortList(list: readonly DataItem[]): DataItem[] {
  const running = list.filter((item) => item.status === 'start');
  const finished = list.filter((item) => item.status === 'finish');
  const other = list.filter((item) => item.status !== 'start' && item.status !== 'finish');
  return [...running, ...other, ...finished];
}
