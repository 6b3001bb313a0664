import { StreamController, bindLife } from '../../common/stream';
import type { InfoData } from '../../model/data/info_data';
import { DotaInfoTvHolder } from '../../model/holder/dota_info_tv_holder';
import { transportKind } from '../../model/service/transport_kind';
import { ViewModel } from '../view_model';

/** Counters of one data tab, each 0 after a reset. */
export type DataCounts = Readonly<Record<string, number>>;

/** A header the tab can ask about: both teams are known by their ids. */
export const hasBothTeamIds = (info: InfoData | null): info is InfoData =>
  !!info?.left_team?._id && !!info.right_team?._id;

/**
 * The data tabs of the rooms: the first header whose teams both have ids, its requests in
 * parallel, and their results published only when all of them arrived. Later headers of the
 * room do not reload it; `reload` repeats the last load.
 */
export abstract class DataTabViewModel<R extends readonly unknown[]> extends ViewModel {
  private readonly headerController = StreamController.single<InfoData>();
  private readonly countsController = StreamController.single<DataCounts>();
  private taken = false;
  private lastHeader: InfoData | null = null;
  private counts: Record<string, number> = {};

  /** The counter keys of this game's tab; every load starts them from 0. */
  protected abstract readonly counterKeys: readonly string[];

  /** Started together; the first failure fails the load. */
  protected abstract requests(header: InfoData): readonly Promise<unknown>[];

  /** All results arrived: publish them. */
  protected abstract publish(results: R, header: InfoData): void;

  /** Adds the results to the counters, which are 0 on entry. */
  protected abstract count(results: R, header: InfoData, counts: Record<string, number>): void;

  /** Disposed with the view model, which cancels what they have in flight. */
  protected abstract readonly services: readonly { dispose(): void }[];

  /** `scheduleId`: the room's series; a header of another room is never taken. */
  constructor(
    private readonly scheduleId: string,
    private readonly holder: DotaInfoTvHolder = DotaInfoTvHolder.instance,
  ) {
    super();
  }

  /** Subclasses call this once their fields exist. */
  protected start(): void {
    bindLife(
      this.holder.infoStream.listen((info) => this.take(info)),
      this,
    );
    this.take(this.holder.info);
  }

  get header() {
    return this.headerController.stream;
  }

  get countsStream() {
    return this.countsController.stream;
  }

  private take(info: InfoData | null): void {
    // The holder may still hand on the header of the room opened before this one.
    if (this.taken || info === null || info._id !== this.scheduleId) return;
    // A header without both team ids would send requests about nobody: the tab stops loading
    // and stays empty, and a later full header still loads it once.
    if (!hasBothTeamIds(info)) return void this.loadingController.safeAdd(false);
    this.taken = true;
    this.headerController.safeAdd(info);
    void this.loadData(info);
  }

  async loadData(header: InfoData | null): Promise<void> {
    if (this.busy || header === null) return;
    this.lastHeader = header;
    this.busy = true;
    this.loadingController.safeAdd(true);
    try {
      const results = (await Promise.all(this.requests(header))) as unknown as R;
      this.publish(results, header);
      const counts: Record<string, number> = {};
      for (const key of this.counterKeys) counts[key] = 0;
      this.count(results, header, counts);
      this.counts = counts;
      this.countsController.safeAdd({ ...counts });
      this.retryController.safeAdd(false);
    } catch (error) {
      this.fail(error);
    } finally {
      this.busy = false;
      this.loadingController.safeAdd(false);
    }
  }

  reload(): Promise<void> {
    return this.loadData(this.lastHeader);
  }

  /** Any failed load shows its toast and offers a retry, the server's refusals too. */
  private fail(error: unknown): void {
    const kind = transportKind(error);
    if (kind === 'cancelled') return;
    this.doReadError(error);
    if (kind === null) this.retryController.safeAdd(true);
  }

  /** The counters of the last successful load. */
  get currentCounts(): DataCounts {
    return this.counts;
  }

  override dispose(): void {
    for (const service of this.services) service.dispose();
    this.counts = {};
    this.headerController.close();
    this.countsController.close();
    super.dispose();
  }
}
