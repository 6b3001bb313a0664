import { AppErrState, AppError } from '../../../../../common/app_error';
import { bindLife, StreamController } from '../../../../../common/stream';
import { isJsonObject, type JsonObject } from '../../../../../model/data/json_reader';
import { CsInfoLogService } from '../../../../../model/service/cs_info_log_service';
import { transportKind } from '../../../../../model/service/transport_kind';
import { ErrorLogHolder } from '../../../../../utils/error_log_holder';
import { SocketUtil } from '../../../../../utils/socket_util';
import { ViewModel } from '../../../../view_model';
import { entryOf, type LogEntry } from './log_lines';

/** The events as shown, newest first, and each kill's assists in list order. */
export interface LogState {
  logs: readonly LogEntry[];
  assists: ReadonlyMap<string, readonly LogEntry[]>;
}

/**
 * Puts batches pushed during a load (newest first) before the reply's events. The reply starts
 * with the newest batch it already holds, and then holds every older one: those are not doubled.
 */
export function mergeLoaded(
  pushed: readonly (readonly JsonObject[])[],
  reply: readonly JsonObject[],
): JsonObject[] {
  const held = pushed.findIndex((batch) => startsWith(reply, batch));
  const fresh = held < 0 ? pushed : pushed.slice(0, held);
  return [...fresh.flat(), ...reply];
}

const startsWith = (list: readonly JsonObject[], batch: readonly JsonObject[]) =>
  batch.length <= list.length &&
  batch.every((event, i) => JSON.stringify(event) === JSON.stringify(list[i]));

/** The CS:GO log tab: the series' events, with every pushed batch put on top. */
export class LogViewModel extends ViewModel {
  private readonly logController = StreamController.single<LogState>();
  private readonly service = new CsInfoLogService();
  private assists = new Map<string, readonly LogEntry[]>();
  private state: LogState = { logs: [], assists: this.assists };
  private nextId = 0;
  private scheduleId: string | null = null;
  /** Batches pushed while a load runs, newest first. */
  private pending: JsonObject[][] | null = null;

  constructor() {
    super();
    bindLife(
      SocketUtil.onCsLogChanged.listen((events) => {
        const batch = events.filter(isJsonObject);
        if (batch.length === 0) return;
        if (this.pending !== null) this.pending.unshift(batch);
        this.prepend(batch);
      }),
      this,
    );
  }

  get current(): LogState {
    return this.state;
  }

  get logStream() {
    return this.logController.stream;
  }

  async loadData(sId: string | null): Promise<void> {
    if (this.busy || !sId) return;
    this.scheduleId = sId;
    this.busy = true;
    this.pending = [];
    this.loadingController.safeAdd(true);
    try {
      const reply = await this.service.getLogs(sId);
      this.setEvents(mergeLoaded(this.pending, reply));
      this.retryController.safeAdd(false);
    } catch (error) {
      this.doError(error, {
        onOther: () => {
          // A reply that does not read is the server's fault: the log gets it.
          void ErrorLogHolder.instance.cacheError(error);
          this.appErrorController.safeAdd(new AppError(AppErrState.UNKNOWN));
        },
      });
      // Every failed load offers a retry, the server's error replies too.
      if (transportKind(error) !== 'cancelled') this.retryController.safeAdd(true);
    } finally {
      this.pending = null;
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  reload(): Promise<void> {
    return this.loadData(this.scheduleId);
  }

  private setEvents(events: readonly JsonObject[]): void {
    const logs = events.map((event) => entryOf(event, this.nextId++));
    const assists = new Map<string, readonly LogEntry[]>();
    for (const entry of logs) addAssist(assists, entry, 'end');
    this.assists = assists;
    this.publish({ logs, assists });
  }

  private prepend(batch: readonly JsonObject[]): void {
    const entries = batch.map((event) => entryOf(event, this.nextId++));
    // Updated in place: copying a long log's map on every batch costs more than the batch.
    // A kill whose assists change gets a new list, which is what its line compares.
    const assists = this.assists;
    // Newer assists go before the ones held, in the batch's own order.
    for (const entry of [...entries].reverse()) addAssist(assists, entry, 'start');
    this.publish({ logs: [...entries, ...this.state.logs], assists });
  }

  private publish(state: LogState): void {
    this.state = state;
    this.logController.safeAdd(state);
  }

  override dispose(): void {
    this.service.dispose();
    this.assists = new Map();
    this.state = { logs: [], assists: this.assists };
    this.logController.close();
    super.dispose();
  }
}

function addAssist(map: Map<string, readonly LogEntry[]>, entry: LogEntry, at: 'start' | 'end') {
  if (entry.kind !== 'Assist') return;
  const kill = entry.payload.killEventId;
  if (typeof kill !== 'string' && typeof kill !== 'number') return;
  const key = `${kill}`;
  const held = map.get(key) ?? [];
  map.set(key, at === 'start' ? [entry, ...held] : [...held, entry]);
}
