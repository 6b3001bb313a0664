import { StreamController } from '../../common/stream';
import type { InfoData } from '../data/info_data';

/**
 * The games (or maps) of the open match room, newest first, with the room's header and loading
 * flag. Rooms whose games are their own records build their holder on this one.
 */
export class RoomGamesHolder<G> {
  info: InfoData | null = null;
  matches: readonly (G | null)[] | null = null;
  loading = false;

  private readonly infoController = StreamController.broadcast<InfoData | null>();
  private readonly matchesController = StreamController.broadcast<readonly (G | null)[]>();
  private readonly loadingController = StreamController.broadcast<boolean>();

  get infoStream() {
    return this.infoController.stream;
  }

  get matchesStream() {
    return this.matchesController.stream;
  }

  get loadingStream() {
    return this.loadingController.stream;
  }

  setInfo(info: InfoData | null): void {
    this.info = info;
    this.infoController.safeAdd(info);
  }

  /** Stores and publishes a copy, so the caller may go on changing its own list. */
  setMatches(matches: readonly (G | null)[]): void {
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
    this.info = null;
    this.matches = null;
    this.loading = false;
  }
}
