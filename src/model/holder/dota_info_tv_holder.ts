import { StreamController } from '../../common/stream';
import type { InfoData } from '../data/info_data';

/**
 * One game of the open Dota 2 room as that room loads and patches it. The frame only hands it
 * on to the room's own views, so it stays opaque here.
 */
export type RoomGame = object;

/**
 * The match room open now: its header record and every patched version of it, and for Dota 2
 * its games and loading flag. Values published before anyone listened reach the first listener;
 * later ones reach only the listeners present.
 */
export class DotaInfoTvHolder {
  private static _holder: DotaInfoTvHolder | undefined;

  static get instance(): DotaInfoTvHolder {
    DotaInfoTvHolder._holder ??= new DotaInfoTvHolder();
    return DotaInfoTvHolder._holder;
  }

  info: InfoData | null = null;
  matches: readonly (RoomGame | null)[] | null = null;
  loading = false;

  private readonly infoController = StreamController.buffered<InfoData>();
  private readonly matchesController = StreamController.buffered<readonly (RoomGame | null)[]>();
  private readonly loadingController = StreamController.buffered<boolean>();

  private constructor() {}

  get infoStream() {
    return this.infoController.stream;
  }

  get matchesStream() {
    return this.matchesController.stream;
  }

  get loadingStream() {
    return this.loadingController.stream;
  }

  /** How many of its streams someone listens to (a closed room should leave none). */
  get listenedStreams(): number {
    return [this.infoController, this.matchesController, this.loadingController].filter(
      (c) => c.hasListener,
    ).length;
  }

  /** Readers get this very record, not a copy. */
  setInfo(info: InfoData): void {
    this.info = info;
    this.infoController.safeAdd(info);
  }

  /** Stores and publishes a copy of the list, so the caller may go on changing its own. */
  setMatches(matches: readonly (RoomGame | null)[]): void {
    const copy = [...matches];
    this.matches = copy;
    this.matchesController.safeAdd(copy);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.loadingController.safeAdd(loading);
  }

  /** The room closed: forget it without telling anyone. */
  clear(): void {
    this.loading = false;
    this.info = null;
    this.matches = null;
  }

  dispose(): void {
    this.clear();
    this.infoController.close();
    this.matchesController.close();
    this.loadingController.close();
  }
}
