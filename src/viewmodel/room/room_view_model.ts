import type { GameType } from '../../common/enums';
import { bindLife, StreamController } from '../../common/stream';
import { InfoData } from '../../model/data/info_data';
import { isJsonObject, type JsonObject } from '../../model/data/json_reader';
import type { ListedSeries } from '../../model/data/listed_series';
import { ConnectHolder } from '../../model/holder/connect_holder';
import { LoginStateHolder } from '../../model/holder/login_state_holder';
import { listHolderOfRoom } from '../../model/holder/tv_holders';
import { DotaInfoService } from '../../model/service/dota_info_service';
import { ChannelUtil } from '../../utils/channel_util';
import { ErrorLogHolder } from '../../utils/error_log_holder';
import { SharedDepository } from '../../utils/shared_depository';
import { JsonUpdateUtil } from '../../utils/json_update_util';
import { SocketUtil } from '../../utils/socket_util';
import { gameCategoryOf } from '../tv/date/game_category';
import { ViewModel } from '../view_model';
import { roomGameKey } from './room_frame_view_model';
import { RoomGiftFeed } from './room_gift_feed';
import { shareUnchanged } from './share_unchanged';

/** What a room view model writes: the room holder of its game. */
export interface RoomHolder<G> {
  readonly info: InfoData | null;
  readonly matches: readonly (G | null)[] | null;
  setInfo(info: InfoData | null): void;
  setMatches(matches: readonly (G | null)[]): void;
  setLoading(loading: boolean): void;
  clear(): void;
}

/** How one game's room reads, writes and finds its games. */
export interface RoomGames<G> {
  /** The key the game records are found by in the holder and in patches. */
  readonly patchKey: string;
  idOf(game: G): unknown;
  /** A patch's id as `idOf` gives it (a number sent for a text id, say); as sent without it. */
  patchId?(value: unknown): unknown;
  /** `held`: the game the JSON was merged from, whose parts the reader may keep. */
  fromJson(json: unknown, held?: G): G;
  toJson(game: G): JsonObject;
  /**
   * `fromJson` copies every value it reads, so the JSON a patch was merged into can be kept for
   * the next patch instead of being written out again from the game.
   */
  readonly keepsJson?: boolean;
  /**
   * A reply without a header publishes nothing: the holders keep what they show, and the header
   * held is dropped so that the next patch loads again. Else it publishes an empty room.
   */
  readonly keepsShownWithoutHeader?: boolean;
  /** The header's game ids; a change of their number reloads the room. */
  countOf(info: InfoData | null): number | null;
  /** The header's games, newest first; null entries for games not served yet. */
  load(info: InfoData, showSlots: (count: number) => void): Promise<(G | null)[]>;
}

const resumeDelayMs = 300;

const tokenNow = () => SharedDepository.instance.token ?? '';

/**
 * What every match room does with its data: loads the header and games into the room holder,
 * keeps them current from pushed patches, and moves the live connection from the list to the
 * room's chat and, on leaving, back to the list room it came from.
 */
export abstract class RoomViewModel<G extends object> extends ViewModel {
  readonly listInfo: InfoData;
  readonly id: string;
  /** The room's gifts into the header's animation layer. */
  readonly gifts = new RoomGiftFeed();
  protected readonly infoService = new DotaInfoService();
  private readonly infoController = StreamController.single<InfoData | null>();
  private readonly gameController = StreamController.single<G>();
  private readonly returnRoom: string;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;
  private reloadAfterLoad = false;
  // Patches taken while a load runs: its reply may predate them, so they go onto it again.
  private patchedDuringLoad: { header: boolean; push: JsonObject }[] = [];
  private disposed = false;
  // The token the room's chat was joined with: the connection carries it.
  private chatToken: string | null = null;
  // The chat was left and is being joined again; what was pushed meanwhile is missed.
  private reloadOnJoin = false;
  private _info: InfoData | null = null;
  private _current: G | null = null;
  // The merged JSON of held games, for games whose records keep nothing of it.
  private readonly heldJson = new WeakMap<G, JsonObject>();

  protected constructor(
    readonly game: GameType,
    tv: ListedSeries,
    protected readonly holder: RoomHolder<G>,
    protected readonly games: RoomGames<G>,
    private readonly needCsBoard = false,
  ) {
    super();
    this.id = tv.sId ?? '';
    this.listInfo = tv.toInfoData();
    this.returnRoom = ConnectHolder.instance.lastTvRoom ?? gameCategoryOf(game);
    bindLife(
      LoginStateHolder.instance.loginStream.listen(() => this.onLoginChanged()),
      this,
    );
    bindLife(
      SocketUtil.onJoined.listen((joined) => this.guard(() => this.onJoined(joined))),
      this,
    );
    bindLife(
      SocketUtil.onScheduleInfoChanged.listen((push) => this.guard(() => this.onSchedule(push))),
      this,
    );
    bindLife(
      SocketUtil.onMatchInfoChanged.listen((push) => this.guard(() => this.onGame(push))),
      this,
    );
  }

  get info(): InfoData | null {
    return this._info;
  }

  /** The newest game as shown. */
  get current(): G | null {
    return this._current;
  }

  get infoStream() {
    return this.infoController.stream;
  }

  get gameStream() {
    return this.gameController.stream;
  }

  init(): void {
    this.chatToken = tokenNow();
    ConnectHolder.instance.changeTvToChat(this.id, { needCsBoard: this.needCsBoard });
    void this.loadData();
  }

  connectToChat(): void {
    this.chatToken = tokenNow();
    ConnectHolder.instance.connectToChat(this.id, { needCsBoard: this.needCsBoard });
  }

  async loadData(): Promise<void> {
    // A reply served before a patch that asked for this reload would lose what the patch brought.
    if (this.busy) return void (this.reloadAfterLoad = true);
    this.reloadAfterLoad = false;
    this.busy = true;
    this.holder.setLoading(true);
    try {
      const info = await this.infoService.getInformation(roomGameKey(this.game), this.id);
      if (info === null && this.games.keepsShownWithoutHeader) {
        this._info = null;
        return;
      }
      const list =
        info === null || !this.games.countOf(info)
          ? []
          : await this.games.load(info, (count) => {
              // The tabs show the game slots at once; a reload keeps the games shown meanwhile.
              if (!this.holder.matches?.length) this.holder.setMatches(Array(count).fill(null));
            });
      this.holder.setInfo(info);
      this.holder.setMatches(list);
      this.setInfo(info);
      const first = list[0];
      if (list.length > 0 && first !== undefined) this.setCurrent(first);
      // A patch holds values, not steps: one the reply already has changes nothing.
      const taken = this.patchedDuringLoad;
      this.patchedDuringLoad = [];
      for (const { header, push } of taken) {
        this.guard(() => (header ? this.onSchedule(push) : this.onGame(push)));
      }
    } catch (error) {
      this.doReadError(error);
    } finally {
      this.patchedDuringLoad = [];
      this.busy = false;
      this.holder.setLoading(false);
      if (this.reloadAfterLoad && !this.disposed) void this.loadData();
    }
  }

  onPause(): void {
    this.cancelResume();
    void ChannelUtil.disconnectChat();
  }

  onResume(): void {
    this.cancelResume();
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      void this.loadData();
      this.connectToChat();
    }, resumeDelayMs);
  }

  /** The newest game changed (a load or a patch); the room may show it otherwise. */
  protected shownGame(game: G): G {
    return game;
  }

  /** Republishes the newest game, as the room now shows it. */
  protected republish(): void {
    const first = this.holder.matches?.[0];
    if (first) this.setCurrent(first);
  }

  /** The shown header or newest game changed (one call per new value). */
  protected onShown(_changed: 'info' | 'game'): void {}

  protected disposeGames(): void {}

  override dispose(): void {
    this.disposed = true;
    this.cancelResume();
    this.infoService.dispose();
    this.gifts.dispose();
    this.disposeGames();
    this.holder.clear();
    // The list missed the pushes of the time in the room.
    const list = listHolderOfRoom(this.returnRoom);
    if (list?.hasLoaded) void list.loadData({ quiet: true });
    ConnectHolder.instance.changeChatToTv(this.returnRoom);
    this.infoController.close();
    this.gameController.close();
    super.dispose();
  }

  private setInfo(info: InfoData | null): void {
    this._info = info;
    this.infoController.safeAdd(info);
    this.onShown('info');
  }

  private setCurrent(game: G | null): void {
    if (game === null) return;
    this._current = this.shownGame(game);
    this.gameController.safeAdd(this._current);
    this.onShown('game');
  }

  private onLoginChanged(): void {
    // The start's announcement of the stored state changes nothing the connection carries, and
    // a reconnect would miss what is pushed in its 300 ms gap.
    if (tokenNow() === this.chatToken) return;
    this.reloadOnJoin = true;
    this.connectToChat();
  }

  /** A join of this room's chat after it was away: the room missed the pushes meanwhile. */
  private onJoined(joined: JsonObject): void {
    if (joined.channel !== 'chat' || joined.id !== this.id) return;
    if (joined.reopened !== true && !this.reloadOnJoin) return;
    this.reloadOnJoin = false;
    void this.loadData();
  }

  private onSchedule(push: unknown): void {
    if (!isJsonObject(push)) return;
    // Another room's patch that reached this connection late.
    if (this.namesOtherSchedule(push._id)) return;
    const held = this._info;
    if (held === null) return void this.loadData();
    this.keepWhileLoading(true, push);
    const copy: unknown = JSON.parse(JSON.stringify(held.toJson()));
    if (JsonUpdateUtil.update(copy, push)) return void this.loadData();
    const next = InfoData.fromJson(copy);
    if (this.games.countOf(next) !== this.games.countOf(held)) return void this.loadData();
    this.holder.setInfo(next);
    this.setInfo(next);
  }

  private onGame(push: unknown): void {
    if (!isJsonObject(push)) return;
    const id = this.games.patchId?.(push[this.games.patchKey]) ?? push[this.games.patchKey];
    if (id === undefined || id === null) return;
    // CS:GO maps name their schedule as a record.
    const schedule = isJsonObject(push.schedule) ? push.schedule._id : push.schedule;
    if (this.namesOtherSchedule(schedule)) return;
    const list = [...(this.holder.matches ?? [])];
    const index = list.findIndex((g) => g !== null && this.games.idOf(g) === id);
    const held = list[index];
    if (index < 0 || !held) return void this.loadData();
    this.keepWhileLoading(false, push);
    const kept = this.games.keepsJson ? this.heldJson.get(held) : undefined;
    // The merge changes it in place: from here it belongs to the merged game alone.
    this.heldJson.delete(held);
    const json = kept ?? this.games.toJson(held);
    if (JsonUpdateUtil.update(json, push)) return void this.loadData();
    let merged: G;
    try {
      // What the patch left alone keeps its identity, so its views skip the render.
      merged = shareUnchanged(held, this.games.fromJson(json, held));
    } catch (error) {
      // The held game stays as it was; the server's copy replaces it.
      void ErrorLogHolder.instance.cacheError(error);
      return void this.loadData();
    }
    if (this.games.keepsJson) this.heldJson.set(merged, json);
    list[index] = merged;
    this.holder.setMatches(list);
    if (index === 0) this.setCurrent(list[0] ?? null);
  }

  private keepWhileLoading(header: boolean, push: JsonObject): void {
    // A copy: a merge may take the patch's own objects into the held JSON and change them.
    if (this.busy)
      this.patchedDuringLoad.push({ header, push: JsonUpdateUtil.copy(push) as JsonObject });
  }

  /** A patch's unchanged schedule comes as a marker, which names no other room. */
  private namesOtherSchedule(id: unknown): boolean {
    return typeof id === 'string' && !JsonUpdateUtil.isUnchanged(id) && id !== this.id;
  }

  /** A patch that cannot be read ends its handler only; the app's error log still gets it. */
  private guard(handle: () => void): void {
    try {
      handle();
    } catch (error) {
      void ErrorLogHolder.instance.cacheError(error);
    }
  }

  private cancelResume(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
  }
}
