import { StreamController } from '../../common/stream';
import type { Match } from '../data/cs_info_data';
import type { InfoTvData } from '../data/dota_info_tv_data';
import type { InfoData } from '../data/info_data';
import type { InfoTvData as KogInfoTvData } from '../data/kog_info_tv_data';
import type { InfoTvData as LolInfoTvData } from '../data/lol_info_tv_data';
import type { ScoreBoard } from '../data/score_board';

/** The CS:GO room's current map with its latest scoreboard, as its holder keeps them. */
export interface CsHeldMap {
  board: ScoreBoard | null;
  match: Match | null;
}

/** The current game of the open room as the room holders keep it (the "others" rooms share KoG's). */
export type RoomGame = InfoTvData | LolInfoTvData | KogInfoTvData | CsHeldMap;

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
  matches: readonly (InfoTvData | null)[] | null = null;
  loading = false;

  private readonly infoController = StreamController.buffered<InfoData>();
  private readonly matchesController = StreamController.buffered<readonly (InfoTvData | null)[]>();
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
  setMatches(matches: readonly (InfoTvData | null)[]): void {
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
