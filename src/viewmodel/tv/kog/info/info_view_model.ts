import type { GameType } from '../../../../common/enums';
import type { InfoData } from '../../../../model/data/info_data';
import { JsonTypeError } from '../../../../model/data/json_reader';
import { idText, InfoTvData, Player, SideData } from '../../../../model/data/kog_info_tv_data';
import type { ListedSeries } from '../../../../model/data/listed_series';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { KogInfoTvHolder } from '../../../../model/holder/kog_info_tv_holder';
import { KogInfoTvService } from '../../../../model/service/kog_info_tv_service';
import { StreamController } from '../../../../common/stream';
import { LeadOddsTracker } from '../../../room/lead_odds_tracker';
import { RespawnCountdowns } from '../../../room/respawn_countdowns';
import { RoomViewModel, type RoomGames, type RoomHolder } from '../../../room/room_view_model';
import { kogLiveOf, type KogLive } from './kog_live';

/** The room's games go to the KoG holder; its header also to the frame's, which the header reads. */
const kogHolder = (): RoomHolder<InfoTvData> => {
  const games = KogInfoTvHolder.instance;
  const frame = DotaInfoTvHolder.instance;
  return {
    get info() {
      return games.info;
    },
    get matches() {
      return games.matches;
    },
    setInfo: (info: InfoData | null) => {
      games.setInfo(info);
      if (info !== null) frame.setInfo(info);
    },
    setMatches: (matches) => games.setMatches(matches),
    setLoading: (loading) => games.setLoading(loading),
    clear: () => {
      games.clear();
      frame.clear();
    },
  };
};

/** A game id of the header: a text, or a number standing for its decimal text. */
export function gameIdOf(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  throw new JsonTypeError('matchesv2 item', 'a text', value);
}

/**
 * The Honor of Kings room, which the "others" games' room runs on too: its header, every game of
 * the series and the dead heroes' respawn countdowns.
 */
export class InfoViewModel extends RoomViewModel<InfoTvData> {
  private readonly tvService: KogInfoTvService;
  private readonly respawns: RespawnCountdowns;
  private readonly tracker = new LeadOddsTracker();
  // The header and the video overlay both draw it.
  private readonly liveController = StreamController.buffered<KogLive>();
  private _live: KogLive | null = null;

  /** `game` is KoG or "others"; both ask for their header as KoG. */
  constructor(game: GameType, tv: ListedSeries) {
    const tvService = new KogInfoTvService();
    const games: RoomGames<InfoTvData> = {
      patchKey: '_id',
      idOf: (g) => g._id,
      patchId: idText,
      fromJson: (json) => InfoTvData.fromJson(json),
      toJson: (g) => g.toJson(),
      countOf: (info) => info?.kog?.matchesv2.length ?? null,
      load: async (info, showSlots) => {
        const ids = [...(info.kog?.matchesv2 ?? [])].reverse().map(gameIdOf);
        showSlots(ids.length);
        return Promise.all(ids.map((id) => tvService.getTvInfo(id)));
      },
    };
    super(game, tv, kogHolder(), games);
    this.tvService = tvService;
    this.respawns = new RespawnCountdowns(() => this.republish());
  }

  /**
   * The holder keeps the pushed respawn values, so later patches merge onto them; the shown
   * game is a new record with the local remainders.
   */
  protected override shownGame(game: InfoTvData): InfoTvData {
    const blue = this.shownSide('blue', game.blue);
    const red = this.shownSide('red', game.red);
    if (blue === game.blue && red === game.red) return game;
    return Object.assign(new InfoTvData(), game, { blue, red });
  }

  private shownSide(name: string, side: SideData | null): SideData | null {
    const players = side?.players;
    if (!side || !players) return side;
    let changed = false;
    const shown = players.map((player) => {
      const hero = player.hero?._id;
      if (!hero) return player;
      const value = this.respawns.shown(`${name}:${hero}`, player.resume_time);
      if (value === player.resume_time) return player;
      changed = true;
      return Object.assign(new Player(), player, { resume_time: value });
    });
    return changed ? Object.assign(new SideData(), side, { players: shown }) : side;
  }

  get live(): KogLive | null {
    return this._live;
  }

  get liveStream() {
    return this.liveController.stream;
  }

  /** Once per new game or header value, for every view of the room alike. */
  protected override onShown(changed: 'info' | 'game'): void {
    this._live = kogLiveOf(this.tracker, this.current, this.info, changed === 'game');
    this.liveController.safeAdd(this._live);
  }

  override dispose(): void {
    super.dispose();
    this.liveController.close();
  }

  protected override disposeGames(): void {
    this.tvService.dispose();
    this.respawns.dispose();
  }
}
