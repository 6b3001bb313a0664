import { AppErrState, AppError } from '../../../../../common/app_error';
import { bindLife, StreamController } from '../../../../../common/stream';
import { isJsonObject, type JsonObject } from '../../../../../model/data/json_reader';
import { CsInfoLogService } from '../../../../../model/service/cs_info_log_service';
import { transportKind } from '../../../../../model/service/transport_kind';
import { ErrorLogHolder } from '../../../../../utils/error_log_holder';
import { SocketUtil } from '../../../../../utils/socket_util';
import { ViewModel } from '../../../../view_model';
import { drawsLine, entryOf, type LogEntry } from './log_lines';

/** The log as shown: its lines newest first, the events beside them, each kill's assists. */
export interface LogState {
  /** How many lines the list holds: one for each event that can draw one. */
  readonly size: number;
  /** The line at `index`, 0 being the newest. */
  line(index: number): LogEntry | undefined;
  /** The event just above an entry's in the whole log (the later one), undefined at the top. */
  above(entry: LogEntry): LogEntry | undefined;
  /** Each kill's assists, in list order, by the kill's `eventId`. */
  readonly assists: ReadonlyMap<string, readonly LogEntry[]>;
}

// Events and lines are held oldest first, in lists that only grow at the newest end: a batch
// costs its own length, never a copy of a long log. A state reads the part of them there when
// it was published. Ids are given in that order, so an event's place is its id less the first.
class Held {
  readonly events: LogEntry[] = [];
  readonly lines: LogEntry[] = [];

  constructor(readonly firstId: number) {}

  state(assists: ReadonlyMap<string, readonly LogEntry[]>): LogState {
    const { events, lines, firstId } = this;
    const eventCount = events.length;
    const lineCount = lines.length;
    return {
      size: lineCount,
      line: (index) => (index >= 0 && index < lineCount ? lines[lineCount - 1 - index] : undefined),
      above: (entry) => {
        const place = entry.id - firstId + 1;
        return place > 0 && place < eventCount ? events[place] : undefined;
      },
      assists,
    };
  }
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
  private nextId = 0;
  private held = new Held(0);
  private assists = new Map<string, readonly LogEntry[]>();
  private state: LogState = this.held.state(this.assists);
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

  /** Holds `events`, newest first, in place of the log. */
  private setEvents(events: readonly JsonObject[]): void {
    this.held = new Held(this.nextId);
    this.assists = new Map();
    for (let i = events.length - 1; i >= 0; i--) this.hold(events[i]);
    this.publish(this.held.state(this.assists));
  }

  /** Puts a batch, newest first, on top of the log. */
  private prepend(batch: readonly JsonObject[]): void {
    for (let i = batch.length - 1; i >= 0; i--) this.hold(batch[i]);
    this.publish(this.held.state(this.assists));
  }

  private hold(event: JsonObject | undefined): void {
    if (event === undefined) return;
    const entry = entryOf(event, this.nextId++);
    this.held.events.push(entry);
    if (drawsLine(entry)) this.held.lines.push(entry);
    addAssist(this.assists, entry);
  }

  private publish(state: LogState): void {
    this.state = state;
    this.logController.safeAdd(state);
  }

  override dispose(): void {
    this.service.dispose();
    this.held = new Held(this.nextId);
    this.assists = new Map();
    this.state = this.held.state(this.assists);
    this.logController.close();
    super.dispose();
  }
}

// Updated in place: copying a long log's map on every batch costs more than the batch. Events
// come oldest first, so each goes before the ones held; a kill whose assists change gets a new
// list, which is what its line compares.
function addAssist(map: Map<string, readonly LogEntry[]>, entry: LogEntry) {
  if (entry.kind !== 'Assist') return;
  const kill = entry.payload.killEventId;
  if (typeof kill !== 'string' && typeof kill !== 'number') return;
  const key = `${kill}`;
  map.set(key, [entry, ...(map.get(key) ?? [])]);
}
