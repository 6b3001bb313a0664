import { debugLine } from '../../common/debug';
import { FrameBatch } from '../../common/frame_batch';
import type { GameType } from '../../common/enums';
import {
  bindLife,
  StreamController,
  StreamSubController,
  type Stream,
  type StreamSubscription,
} from '../../common/stream';
import { getLocalDateString } from '../../utils/date_util';
import { ErrorLogHolder } from '../../utils/error_log_holder';
import { ListSocketUtil } from '../../utils/list_socket_util';
import { AdHolder } from './ad_holder';
import { ConnectHolder } from './connect_holder';
import { FavoriteHolder } from './favorite_holder';
import { LoginStateHolder } from './login_state_holder';
import {
  applyAdd,
  applyPatch,
  applyRemove,
  canTvShow,
  groupAndSort,
  keepUnchanged,
  type ListedMatch,
  type ReadMatch,
} from './tv_list_reducers';
import { TvPage } from './tv_page_state';

/** What makes one game's list: where it loads from and which items belong in it. */
export interface TvListSource<T extends ListedMatch> {
  /** Pushes are applied only while this game is `TvPage.currentPage`. */
  game: GameType;
  /**
   * The list rooms of the live connection whose pushes this list takes, its own first (the
   * others list also takes the Honor of Kings room, which a KoG room hands the connection back to).
   */
  rooms: readonly string[];
  read: ReadMatch<T>;
  load: () => Promise<T[]>;
  /** Whether a pushed addition belongs in the list. */
  acceptsAdded: (item: T) => boolean;
  /** Whether a loaded item stays in the list; without it the reply is taken as it comes. */
  keepsLoaded?: (item: T) => boolean;
  /** Fills the game's advertisement entries after a successful load. */
  fillAds: () => void;
}

/** The game's advertisement fill of `AdHolder` (the others games fill the Honor of Kings entries). */
export const fillAdsOf = (game: GameType) => () => void AdHolder.instance.checkGameAds(game);

type Push =
  | { kind: 'patch'; json: Record<string, unknown> }
  | { kind: 'add'; json: Record<string, unknown> }
  | { kind: 'remove'; json: Record<string, unknown> };

type TakePush = (push: Push) => void;

const pushTakers = new Set<TakePush>();
let pushSubscriptions: StreamSubscription[] = [];

/**
 * Every list holder hears the list pushes through one listener of each stream, so a push is
 * read once, not once a holder: a storm of patches reaches holders of every game. The holders
 * only read what they are handed. Without error handlers: an unreadable push goes to the app's
 * uncaught-error handling, once.
 */
function takeListPushes(take: TakePush): () => void {
  pushTakers.add(take);
  if (pushSubscriptions.length === 0) {
    const on = (kind: Push['kind']) => (json: Record<string, unknown>) => {
      for (const taker of [...pushTakers]) taker({ kind, json });
    };
    pushSubscriptions = [
      ListSocketUtil.onSingleTvChanged.listen(on('patch')),
      ListSocketUtil.onTvAddChanged.listen(on('add')),
      ListSocketUtil.onTvRemoveChanged.listen(on('remove')),
    ];
  }
  return () => {
    pushTakers.delete(take);
    if (pushTakers.size > 0) return;
    for (const sub of pushSubscriptions.splice(0)) sub.cancel();
  };
}

/** The read-only face of a list holder that view models use. */
export interface TvListView<T extends ListedMatch> {
  readonly tvList: readonly T[];
  readonly filterList: readonly (string | null)[];
  readonly hasLoaded: boolean;
  /** The list room of the live connection for this list. */
  readonly room: string;
  readonly tvListStream: Stream<readonly T[]>;
  readonly errorStream: Stream<boolean>;
  loadData(options?: { quiet?: boolean }): Promise<void>;
  canTvShow(item: T): boolean;
}

/**
 * One game's match list: loaded, grouped, kept current from the list pushes while its game is
 * on screen. A list holder lives as long as the app; its push subscriptions are never dropped.
 *
 * Pushes that arrive while a load runs are kept and applied to the loaded list, so a reply
 * taken before them does not undo them. What was pushed while the connection was away is lost,
 * so every join of the list's room reloads the list quietly.
 */
export class TvListHolder<T extends ListedMatch>
  extends StreamSubController
  implements TvListView<T>
{
  /** Grouped and ordered; replaced on every change, its unchanged items kept. */
  tvList: readonly T[] = [];
  /** League names hidden by the league filter. */
  filterList: readonly (string | null)[] = [];
  isBusy = false;
  /** A load attempt has finished at least once. */
  hasLoaded = false;

  private readonly listController = StreamController.buffered<readonly T[]>();
  private readonly errorController = StreamController.buffered<boolean>();
  /** Non-null while a load runs: the pushes to apply to its result. */
  private pending: Push[] | null = null;
  /** The running load neither reloads the favourites nor flags a failure. */
  private quietLoad = true;
  /** The room was joined while a load ran, whose reply may be older than the join. */
  private reloadWhenDone = false;
  /** Pushes taken since the last frame, applied together and published once. */
  private readonly queued: Push[] = [];
  private readonly batch = new FrameBatch(() => this.applyQueued());
  /** The last error flag published was true. */
  private failed = false;

  constructor(private readonly source: TvListSource<T>) {
    super();
    bindLife(
      takeListPushes((push) => this.onPush(push)),
      this,
    );
    bindLife(
      ListSocketUtil.onJoined.listen((joined) => this.onJoined(joined)),
      this,
    );
  }

  get room(): string {
    return this.source.rooms[0] ?? '';
  }

  get tvListStream() {
    return this.listController.stream;
  }

  /** True after a failed load that was not quiet, false after every publication of the list. */
  get errorStream() {
    return this.errorController.stream;
  }

  /**
   * `quiet` skips the favourites reload and the error flag. A call while a load runs is dropped;
   * a loud one during a quiet load (one started ahead of its page) makes that load loud.
   */
  async loadData({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    if (this.isBusy) {
      if (!quiet && this.quietLoad) this.beLoud();
      return;
    }
    // Pushes taken before the load apply to the list as it stands, not to a newer reply.
    this.batch.runNow();
    this.isBusy = true;
    this.pending = [];
    this.quietLoad = true;
    if (!quiet) this.beLoud();
    let loaded: T[] | null = null;
    try {
      const list = await this.source.load();
      const keeps = this.source.keepsLoaded;
      loaded = keepUnchanged(this.tvList, keeps ? list.filter(keeps) : list);
    } catch (error) {
      debugLine(() => `list of ${this.source.game} not loaded: ${String(error)}`);
    }
    const pushes = this.pending;
    this.pending = null;
    this.isBusy = false;
    this.hasLoaded = true;

    let list = loaded === null ? null : groupAndSort(loaded);
    let lost = false;
    for (const push of pushes) {
      const next = this.apply(list ?? this.tvList, push);
      if (next === 'lost') lost = true;
      else if (next !== null) list = next;
    }
    if (list !== null) this.publish(list);
    // After the pushes' publication, so the failure is what the pages see last.
    if (loaded === null && !this.quietLoad) {
      this.failed = true;
      this.errorController.safeAdd(true);
    }
    if (loaded !== null) this.source.fillAds();
    const again = lost || this.reloadWhenDone;
    this.reloadWhenDone = false;
    if (again) void this.loadData({ quiet: true });
  }

  /** A join of the list's room: what was pushed before it may be missing. */
  private onJoined(joined: Record<string, unknown>): void {
    if (joined.channel !== 'tv' || !this.isOwnRoom(joined.room)) return;
    if (this.isBusy) this.reloadWhenDone = true;
    else if (this.hasLoaded) void this.loadData({ quiet: true });
  }

  private isOwnRoom(room: unknown): boolean {
    return typeof room === 'string' && this.source.rooms.includes(room);
  }

  private beLoud(): void {
    this.quietLoad = false;
    if (LoginStateHolder.instance.isLogin) void FavoriteHolder.instance.loadFavorites();
  }

  /** Hides the leagues; republishes the list as it is, for the views to apply the filter. */
  setFilterList(list: readonly (string | null)[]): void {
    this.filterList = [...list];
    this.listController.safeAdd(this.tvList);
  }

  canTvShow(item: T): boolean {
    return canTvShow(item, this.filterList);
  }

  private onPush(push: Push): void {
    if (TvPage.currentPage !== this.source.game) return;
    // A push of another list's room (the one being left after a game switch) is not ours,
    // whatever its id.
    if (!this.isOwnRoom(ConnectHolder.instance.tvRoom)) return;
    if (this.pending !== null) {
      this.pending.push(push);
      return;
    }
    // A storm brings pushes faster than frames: the list and its rows change once a frame.
    this.queued.push(push);
    this.batch.request();
  }

  /** The pushes of a frame, in order, with one publication; a lost packet reloads. */
  private applyQueued(): void {
    const pushes = this.queued.splice(0);
    let list: T[] | null = null;
    for (const [i, push] of pushes.entries()) {
      const next = this.apply(list ?? this.tvList, push);
      if (next === 'lost') {
        if (list !== null) this.publish(list, true);
        void this.loadData({ quiet: true });
        // The rest follow the reload's reply, as pushes during a load do.
        this.pending?.push(...pushes.slice(i + 1));
        return;
      }
      if (next !== null) list = next;
    }
    if (list !== null) this.publish(list, true);
  }

  /** The list after the push; null when it changes nothing. A push that cannot be read is reported. */
  private apply(list: readonly T[], push: Push): T[] | null | 'lost' {
    try {
      switch (push.kind) {
        case 'patch': {
          const outcome = applyPatch(list, push.json, this.source.read);
          return outcome.kind === 'applied'
            ? outcome.list
            : outcome.kind === 'lost'
              ? 'lost'
              : null;
        }
        case 'add': {
          const item = this.source.read(push.json);
          if (!this.source.acceptsAdded(item)) return null;
          item.startTime = getLocalDateString(item.startTime);
          return applyAdd(list, item);
        }
        case 'remove':
          return applyRemove(list, push.json._id);
      }
    } catch (error) {
      void ErrorLogHolder.instance.cacheError(error);
      return null;
    }
  }

  /**
   * A load's list always clears the error (its pages wait for that answer); a frame of pushes
   * clears it only when it is set, so a storm does not run the pages' error handling each frame.
   */
  private publish(list: T[], fromPushes = false): void {
    this.tvList = list;
    this.listController.safeAdd(list);
    if (!fromPushes || this.failed) this.errorController.safeAdd(false);
    this.failed = false;
  }
}
