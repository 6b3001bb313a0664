import { bindLife, StreamController } from '../../../../../common/stream';
import type { InfoData } from '../../../../../model/data/info_data';
import { LogData } from '../../../../../model/data/lol_log_data';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { LolInfoTvHolder } from '../../../../../model/holder/lol_info_tv_holder';
import { LolInfoLogService } from '../../../../../model/service/lol_info_log_service';
import { SocketUtil } from '../../../../../utils/socket_util';
import { ViewModel } from '../../../../view_model';

/** One list per game of the series, in play order; each list newest first. */
export type GameLogs = readonly (readonly LogData[])[];

const idsOf = (info: InfoData | null) => info?.lol?.game_ids ?? null;

/** Newest first; an event without a time counts as the game's start. Stable for equal times. */
const newestFirst = (list: readonly LogData[]) =>
  [...list].sort((a, b) => (b.game_time ?? 0) - (a.game_time ?? 0));

/** The kill logs of every game of the open LoL series, kept current from the pushed events. */
export class LogViewModel extends ViewModel {
  private readonly service = new LolInfoLogService();
  private readonly logController = StreamController.buffered<GameLogs>();
  private _logs: GameLogs = [];
  /** The ids of the last successful load, in play order. */
  private gameIds: readonly number[] = [];
  private loadedGameCount: number | null = null;

  constructor() {
    super();
    bindLife(
      SocketUtil.onCsLogChanged.listen((batch) => this.onPush(batch)),
      this,
    );
    bindLife(
      DotaInfoTvHolder.instance.infoStream.listen((info) => {
        if ((idsOf(info)?.length ?? null) !== this.loadedGameCount) void this.loadData();
      }),
      this,
    );
    this.loadingController.safeAdd(LolInfoTvHolder.instance.loading);
    void this.loadData();
  }

  get logs(): GameLogs {
    return this._logs;
  }

  get logStream() {
    return this.logController.stream;
  }

  async loadData(): Promise<void> {
    const ids = [...(idsOf(DotaInfoTvHolder.instance.info) ?? [])];
    if (ids.length === 0 || this.busy) return;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      const lists = await Promise.all(ids.map((id) => this.service.getLogs(id)));
      // Sorted as pushes keep them, so a list does not flip order at its first push.
      this.publish(lists.map(newestFirst));
      this.gameIds = ids;
      this.loadedGameCount = ids.length;
      this.retryController.safeAdd(false);
    } catch (error) {
      // This tab shows no toast: every failed load, error replies too, offers the retry.
      this.doError(error, { onOther: () => undefined });
      this.retryController.safeAdd(true);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  reload(): void {
    void this.loadData();
  }

  override dispose(): void {
    this.service.dispose();
    this._logs = [];
    this.logController.close();
    super.dispose();
  }

  private onPush(batch: readonly unknown[]): void {
    if (this._logs.length === 0) return void this.loadData();
    let events: LogData[];
    try {
      // Read whole before anything changes: a bad batch changes nothing.
      events = batch.map((item) => LogData.fromJson(item));
    } catch {
      return;
    }
    const added = new Map<number, LogData[]>();
    const latest = this._logs.length - 1;
    for (const event of events) {
      // The channel also carries the CS:GO room's events, which have no payload.
      if (event.payload === null) continue;
      const index = event.game_id === null ? latest : this.gameIds.indexOf(event.game_id);
      if (index < 0 || index > latest) continue;
      added.set(index, [...(added.get(index) ?? []), event]);
    }
    if (added.size === 0) return;
    // A new outer list, and new lists for the games that changed only.
    this.publish(
      this._logs.map((list, i) => {
        const more = added.get(i);
        return more === undefined ? list : newestFirst([...list, ...more]);
      }),
    );
  }

  private publish(logs: GameLogs): void {
    this._logs = logs;
    this.logController.safeAdd(logs);
  }
}
