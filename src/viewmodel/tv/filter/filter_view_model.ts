import type { GameType } from '../../../common/enums';
import { StreamController } from '../../../common/stream';
import { listHolderOf } from '../../../model/holder/tv_holders';
import type { ListedMatch } from '../../../model/holder/tv_list_reducers';
import { ViewModel } from '../../view_model';

type LeagueName = string | null;

/** What the filter reads and writes of a game's list holder. */
export interface FilterHolder {
  readonly tvList: readonly ListedMatch[];
  readonly filterList: readonly LeagueName[];
  setFilterList(list: readonly LeagueName[]): void;
}

export function filterHolderOf(game: GameType): FilterHolder {
  return listHolderOf(game);
}

export interface FilterInputs {
  /** A day's matches; absent: the game's main list (holder mode). */
  tvList?: readonly ListedMatch[] | null;
  /** The hidden leagues at the start; absent: the holder's. */
  filterList?: readonly LeagueName[] | null;
}

/** Every distinct league name of the matches, in order of first appearance. */
export function leaguesOf(list: readonly ListedMatch[]): LeagueName[] {
  const leagues: LeagueName[] = [];
  for (const item of list) if (!leagues.includes(item.leagueName)) leagues.push(item.leagueName);
  return leagues;
}

/**
 * The league filter being edited: a copy of the hidden names, which reaches the holder only
 * through `sendResult` (holder mode) or the page's result (a day's list).
 */
export class FilterViewModel extends ViewModel {
  /** The hidden league names being edited. */
  readonly filterList: LeagueName[];
  readonly leagueList: LeagueName[];
  readonly tvList: readonly ListedMatch[] | null;
  private readonly leagueController = StreamController.single<LeagueName[]>();
  private readonly hideCountController = StreamController.single<number>();

  constructor(
    readonly game: GameType,
    inputs: FilterInputs = {},
    private readonly holder: FilterHolder = filterHolderOf(game),
  ) {
    super();
    this.tvList = inputs.tvList ?? null;
    this.filterList = [...(inputs.filterList ?? holder.filterList)];
    this.leagueList = leaguesOf(this.tvList ?? holder.tvList);
    this.leagueController.safeAdd(this.leagueList);
    this.calculateFilterGames();
  }

  get leagueStream() {
    return this.leagueController.stream;
  }

  get hideCountStream() {
    return this.hideCountController.stream;
  }

  /** Whether the page edits the main list (no matches given). */
  get isHolderMode(): boolean {
    return this.tvList === null;
  }

  /** Counts the matches of the hidden leagues; in holder mode of the holder's list as it is now. */
  calculateFilterGames(): void {
    const list = this.tvList ?? this.holder.tvList;
    let count = 0;
    for (const name of this.filterList) {
      for (const item of list) if (item.leagueName === name) count += 1;
    }
    this.hideCountController.safeAdd(count);
  }

  autoFilter(name: LeagueName): void {
    this.toggle(name);
    this.calculateFilterGames();
  }

  selectAll(): void {
    this.filterList.length = 0;
    this.hideCountController.safeAdd(0);
  }

  /** Toggles every league of the list; hidden names that have no league here stay hidden. */
  inverseSelect(): void {
    for (const name of this.leagueList) this.toggle(name);
    this.calculateFilterGames();
  }

  isInFilter(name: LeagueName): boolean {
    return this.filterList.includes(name);
  }

  /** The holder keeps its own copy and republishes its list. */
  sendResult(): void {
    this.holder.setFilterList(this.filterList);
  }

  override dispose(): void {
    this.leagueController.close();
    this.hideCountController.close();
    this.filterList.length = 0;
    super.dispose();
  }

  private toggle(name: LeagueName): void {
    const index = this.filterList.indexOf(name);
    if (index >= 0) this.filterList.splice(index, 1);
    else this.filterList.push(name);
  }
}
