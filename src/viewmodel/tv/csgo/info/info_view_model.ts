/*
 * Runs a CS:GO room on top of the shared room model, adding the scoreboard, the round timer and
 * the odds trend. A load starts the board and map requests, lets the base class fetch the header,
 * and then joins the results in `loadMaps`. Socket pushes of boards and round events come in
 * beside the loads. Both paths update private fields first and then call `publishLive`, which
 * combines them into the one picture the header's views follow.
 */
import { bindLife, StreamController } from '../../../../common/stream';
import { GameType } from '../../../../common/enums';
import { Match } from '../../../../model/data/cs_info_data';
import type { InfoData } from '../../../../model/data/info_data';
import type { ListedSeries } from '../../../../model/data/listed_series';
import type { ScoreBoard } from '../../../../model/data/score_board';
import { CsInfoTvHolder } from '../../../../model/holder/cs_info_tv_holder';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { CsInfoService } from '../../../../model/service/cs_info_service';
import { SocketUtil } from '../../../../utils/socket_util';
import { LeadOddsTracker, oddsSides, type LeadOdds } from '../../../room/lead_odds_tracker';
import { RoomViewModel, type RoomGames, type RoomHolder } from '../../../room/room_view_model';
import {
  defaultCsTime,
  oddsReversed,
  roundPhases,
  setTeamIds,
  sortedBoard,
  type CsLive,
  type CsLiveFeed,
  type CsTime,
} from './cs_live';

// The header goes where every room keeps it; the maps and the board stay with CS:GO.
const csHolder = (): RoomHolder<Match> => {
  // Joins two singleton holders into the one the base class expects. `info` and `matches` are
  // getters, so a read gives the holders' present values and not those from when the room was
  // built.
  const maps = CsInfoTvHolder.instance;
  return {
    get info() {
      return DotaInfoTvHolder.instance.info;
    },
    get matches() {
      return maps.matches;
    },
    setInfo: (info: InfoData | null) => {
      // A null header is skipped, so the last one stays; only `clear` empties it.
      if (info !== null) DotaInfoTvHolder.instance.setInfo(info);
    },
    setMatches: (list) => maps.setMatches(list),
    setLoading: (loading) => maps.setLoading(loading),
    clear: () => {
      maps.clear();
      DotaInfoTvHolder.instance.clear();
    },
  };
};

/** The CS:GO room: its header, the series' maps, the live scoreboard and the round timer. */
export class InfoViewModel extends RoomViewModel<Match> implements CsLiveFeed {
  private readonly csService: CsInfoService;
  private readonly tracker = new LeadOddsTracker();
  private readonly liveController = StreamController.buffered<CsLive>();
  private readonly boardController = StreamController.buffered<ScoreBoard>();
  private readonly timeController = StreamController.buffered<CsTime>();
  /**
   * The requests of the latest load, set by `loadData` and awaited by `loadMaps`; null before the
   * first load and after the games are disposed.
   */
  private boardAndMaps: Promise<[ScoreBoard | null, Match[]]> | null = null;
  private _board: ScoreBoard | null = null;
  private _csTime: CsTime;
  private odds: LeadOdds | null = null;
  private _live: CsLive | null = null;

  constructor(tv: ListedSeries) {
    // Kept in a local first, because `this` cannot be used before `super` has returned.
    const csService = new CsInfoService();
    const games: RoomGames<Match> = {
      patchKey: 'match_index',
      idOf: (map) => map.match_index,
      fromJson: (json) => Match.fromJson(json),
      toJson: (map) => map.toJson(),
      // New maps arrive as patches of an index the room does not hold, not as a count.
      countOf: () => 1,
      // Must not run during `super`: `this` and the fields `loadMaps` reads exist only afterwards.
      load: (info) => this.loadMaps(info),
    };
    super(GameType.CS_GO, tv, csHolder(), games, true);
    this.csService = csService;
    this._csTime = defaultCsTime(tv.state);
    bindLife(
      SocketUtil.onScoreBoardChanged.listen((board) => {
        if (board !== null) this.setBoard(board);
      }),
      this,
    );
    bindLife(
      SocketUtil.onCsLogChanged.listen((events) => {
        const phases = roundPhases(events);
        for (const [seconds, isBomb] of phases) {
          // The number grows by one per phase, so two round starts in a row, both 115 seconds,
          // still differ and the bar restarts.
          this._csTime = { seconds, isBomb, seq: this._csTime.seq + 1 };
          this.timeController.safeAdd(this._csTime);
        }
        // Published once per push, after the loop. For a round start and a bomb in one push the
        // timer stream gets both, the live picture only the last, 40 seconds. A push without a
        // phase changes nothing.
        if (phases.length > 0) this.publishLive();
      }),
      this,
    );
  }

  get board(): ScoreBoard | null {
    return this._board;
  }

  get boardStream() {
    return this.boardController.stream;
  }

  get csTime(): CsTime {
    return this._csTime;
  }

  get csTimeStream() {
    return this.timeController.stream;
  }

  get live(): CsLive | null {
    return this._live;
  }

  get liveStream() {
    return this.liveController.stream;
  }

  /** The header, the board and the maps are asked for together. */
  override loadData(): Promise<void> {
    // The kit keeps a reload asked for meanwhile; it comes back here when this load ends.
    if (this.busy) return super.loadData();
    const loading = Promise.all([
      this.csService.getBoard(this.id),
      this.csService.getMatches(this.id),
    ]);
    // A failed header ends the load before the maps are awaited.
    loading.catch(() => undefined);
    // Has to be set before `super.loadData`, which leads to `loadMaps`, where this field is read.
    this.boardAndMaps = loading;
    return super.loadData();
  }

  /**
   * Second half of a load, run with the fresh header. If either the board or the map request
   * failed, the await throws and the load fails with it.
   */
  private async loadMaps(info: InfoData): Promise<Match[]> {
    const pending = this.boardAndMaps;
    if (pending === null) return [];
    const [board, maps] = await pending;
    // The ids are written into the maps before they are handed back, so they are stored already
    // linked to the board.
    setTeamIds(maps, info);
    // A reply without a board leaves the last one in place.
    if (board !== null) this.setBoard(board);
    return maps;
  }

  private setBoard(board: ScoreBoard): void {
    // `sortedBoard` returns a copy, so the given board keeps its order. The field, the holder and
    // the stream then share that one sorted object.
    this._board = sortedBoard(board);
    CsInfoTvHolder.instance.setBoard(this._board);
    this.boardController.safeAdd(this._board);
    this.publishLive();
  }

  /** Once per new header or map value; board pushes and the timer keep the colours. */
  protected override onShown(): void {
    const info = this.info;
    const odds = info?.odds;
    // When the current map's left team is not the header's left team, header odds of 1.5 and 2.5
    // are shown as 2.5 and 1.5.
    const reversed = oddsReversed(this.current, info);
    const sides = oddsSides(odds, reversed);
    // Each update compares with the odds before it, so calling this on a board push would lose the
    // trend just shown.
    this.odds = this.tracker.update(0, sides, false);
    this.publishLive();
  }

  private publishLive(): void {
    // A new object each time, built from the fields as they are now: callers set their field
    // before they publish.
    this._live = { board: this._board, match: this.current, csTime: this._csTime, odds: this.odds };
    this.liveController.safeAdd(this._live);
  }

  override dispose(): void {
    super.dispose();
    this.liveController.close();
    this.boardController.close();
    this.timeController.close();
  }

  protected override disposeGames(): void {
    this.csService.dispose();
    // A header that arrives after this finds no requests, and `loadMaps` returns an empty list.
    this.boardAndMaps = null;
  }
}
