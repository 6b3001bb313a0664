import { LoadResult, Pair } from '../../../../common/enums';
import { StreamController } from '../../../../common/stream';
import type { GameData } from '../../../../model/data/team_info_data';
import type { Service } from '../../../../model/service/service';
import { getMinuteAndSecond } from '../../../../utils/date_util';
import {
  decimals,
  joinedCounts,
  noFigure,
  quotient,
  rateText,
} from '../../../../utils/figure_util';
import { ViewModel } from '../../../view_model';

/** One cell of the statistics grid: the value in `a`, the label in `b`. */
export type StatisticsRow = Pair<string, string>;

/** A statistics row: its fixed label and how its value comes from the team's totals. */
export type RowRule<T> = readonly [label: string, value: (totals: T) => string];

/** The value texts of the statistics rows. */
export const rowText = {
  pair: joinedCounts,
  rate: (n: number | null, d: number | null) => rateText(quotient(n, d)),
  average: (n: number | null, count: number | null) => decimals(quotient(n, count), 1),
  /** Whole seconds of `n / d`, as minutes and seconds: 2125 gives 35:25. */
  duration(n: number | null, d: number | null): string {
    const seconds = quotient(n, d);
    return seconds === null ? noFigure : getMinuteAndSecond(Math.trunc(seconds));
  },
  kda(kills: number | null, assists: number | null, death: number | null): string {
    return kills === null || assists === null
      ? noFigure
      : decimals(quotient(kills + assists, death), 2);
  },
};

export function statisticsRows<T>(rules: readonly RowRule<T>[], totals: T | null): StatisticsRow[] {
  return rules.map(([label, value]) => new Pair(totals === null ? noFigure : value(totals), label));
}

/**
 * What the team detail view models share: the record over a picked count of recent games, the
 * statistics rows it gives, and the recent games ten at a time.
 */
export abstract class TeamDetailViewModel<R, T> extends ViewModel {
  protected readonly limitController = StreamController.single<string | null>();
  protected readonly teamInfoController = StreamController.single<R>();
  protected readonly gamesController = StreamController.single<GameData[]>();
  protected readonly teamLoadingController = StreamController.single<boolean>();
  protected readonly gamesLoadingController = StreamController.single<boolean>();
  protected readonly statisticsController = StreamController.single<StatisticsRow[]>();
  protected games: GameData[] = [];
  /** Numbers the record loads, so that only the latest one is shown. */
  private recordLoads = 0;
  /** The count whose figures are shown (null: the default), put back after a failed load. */
  private shownLimit: string | null = null;

  protected abstract readonly service: Service;
  protected abstract readonly rowRules: readonly RowRule<T>[];
  protected abstract fetchRecord(limit: string | null, id: string): Promise<R>;
  protected abstract fetchGames(id: string, offset: number): Promise<GameData[]>;
  protected abstract totalsOf(record: R): T | null;

  get limit() {
    return this.limitController.stream;
  }
  get teamInfo() {
    return this.teamInfoController.stream;
  }
  /** The held games, a new array of the same records after every change. */
  get gameList() {
    return this.gamesController.stream;
  }
  get teamLoading() {
    return this.teamLoadingController.stream;
  }
  get gamesLoading() {
    return this.gamesLoadingController.stream;
  }
  get statistics() {
    return this.statisticsController.stream;
  }

  /** Publishes what a newly arrived record gives besides itself and its rows (the CS:GO maps). */
  protected onRecord(_record: R): void {}

  /**
   * Loads the record over `limit` games (the service's default when null). Loads may overlap
   * when the count is picked again; a load that a newer one has overtaken publishes nothing,
   * so the count shown always matches the figures; a failed one puts the shown count back.
   */
  protected async loadRecord(
    limit: string | null,
    id: string,
    { withRows = true }: { withRows?: boolean } = {},
  ): Promise<void> {
    const load = ++this.recordLoads;
    this.limitController.safeAdd(limit);
    this.teamLoadingController.safeAdd(true);
    try {
      const record = await this.fetchRecord(limit, id);
      if (load !== this.recordLoads) return;
      this.shownLimit = limit;
      this.teamInfoController.safeAdd(record);
      this.onRecord(record);
      if (withRows) this.calculateStatisticsData(this.totalsOf(record));
    } catch (error) {
      if (load !== this.recordLoads) return;
      // The picker must read the count of the figures still shown, so picking it again retries.
      this.limitController.safeAdd(this.shownLimit);
      this.doError(error);
    } finally {
      if (load === this.recordLoads) this.teamLoadingController.safeAdd(false);
    }
  }

  /** The next page of recent games; the page lets only one run at a time. */
  async loadGames(id: string): Promise<void> {
    this.gamesLoadingController.safeAdd(true);
    try {
      const page = await this.fetchGames(id, this.games.length);
      if (page.length === 0 && this.games.length > 0)
        this.resultController.safeAdd(LoadResult.NO_MORE);
      this.games.push(...page);
      this.gamesController.safeAdd([...this.games]);
    } catch (error) {
      this.doError(error);
    } finally {
      this.gamesLoadingController.safeAdd(false);
    }
  }

  /** Back to the first ten games; the next page is asked from offset 10 again. */
  collapseSchedule(): void {
    if (this.games.length <= 10) return;
    this.games = this.games.slice(0, 10);
    this.gamesController.safeAdd([...this.games]);
  }

  calculateStatisticsData(totals: T | null): void {
    this.statisticsController.safeAdd(statisticsRows(this.rowRules, totals));
  }

  override dispose(): void {
    this.service.dispose();
    this.games = [];
    this.statisticsController.close();
    this.teamInfoController.close();
    this.limitController.close();
    this.gamesController.close();
    this.teamLoadingController.close();
    this.gamesLoadingController.close();
    super.dispose();
  }
}
