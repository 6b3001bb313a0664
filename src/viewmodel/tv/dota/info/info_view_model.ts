import { GameType } from '../../../../common/enums';
import { InfoTvData, TvPlayer } from '../../../../model/data/dota_info_tv_data';
import type { InfoData } from '../../../../model/data/info_data';
import { intItem } from '../../../../model/data/json_reader';
import type { ListedSeries } from '../../../../model/data/listed_series';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { DotaInfoTvService } from '../../../../model/service/dota_info_tv_service';
import { StreamController } from '../../../../common/stream';
import { eventBus } from '../../../../utils/event_bus';
import { isSwapped } from './dota_sides';
import { LeadOddsTracker, oddsSides, type LeadOdds } from '../../../room/lead_odds_tracker';
import { RespawnCountdowns } from '../../../room/respawn_countdowns';
import { RoomViewModel, type RoomGames, type RoomHolder } from '../../../room/room_view_model';
import { shareUnchanged } from '../../../room/share_unchanged';

const dotaHolder = (): RoomHolder<InfoTvData> => {
  const holder = DotaInfoTvHolder.instance;
  return {
    get info() {
      return holder.info;
    },
    // Only this room writes Dota 2 games into the frame's holder.
    get matches() {
      return holder.matches as readonly (InfoTvData | null)[] | null;
    },
    setInfo: (info: InfoData | null) => {
      if (info !== null) holder.setInfo(info);
    },
    setMatches: (matches) => holder.setMatches(matches),
    setLoading: (loading) => holder.setLoading(loading),
    clear: () => holder.clear(),
  };
};

/** What the room's score bar, full view and video overlay draw. */
export interface DotaLive {
  game: InfoTvData | null;
  leadOdds: LeadOdds;
}

/** The Dota 2 room: its header, every game of the series and the heroes' respawn countdowns. */
export class InfoViewModel extends RoomViewModel<InfoTvData> {
  private readonly tvService: DotaInfoTvService;
  private readonly respawns: RespawnCountdowns;
  private readonly tracker = new LeadOddsTracker();
  // The header and the Live tab both draw it.
  private readonly liveController = StreamController.buffered<DotaLive>();
  private _live: DotaLive | null = null;
  // The players last shown with local remainders: an equal list keeps them, and their rows.
  private shownPlayers: TvPlayer[] = [];

  constructor(tv: ListedSeries) {
    const tvService = new DotaInfoTvService();
    const games: RoomGames<InfoTvData> = {
      patchKey: 'match_id',
      idOf: (game) => game.match_id,
      fromJson: (json) => InfoTvData.fromJson(json),
      toJson: (game) => game.toJson(),
      keepsJson: true,
      countOf: (info) => info?.dota2?.matches?.length ?? null,
      load: async (info, showSlots) => {
        const ids = [...(info.dota2?.matches ?? [])].reverse();
        showSlots(ids.length);
        return Promise.all(ids.map((id) => tvService.getTvInfo(intItem(id))));
      },
    };
    super(GameType.DOTA2, tv, dotaHolder(), games);
    this.tvService = tvService;
    this.respawns = new RespawnCountdowns(() => this.republish());
  }

  /**
   * The holder keeps the pushed respawn values, so later patches merge onto them; the shown
   * game is a new record with the local remainders.
   */
  protected override shownGame(game: InfoTvData): InfoTvData {
    const players = game.players;
    if (players === null) return game;
    let changed = false;
    const shown = players.map((player) => {
      const name = player.hero?.name;
      if (!name) return player;
      const value = this.respawns.shown(name, player.respawn_timer);
      if (value === player.respawn_timer) return player;
      changed = true;
      return Object.assign(new TvPlayer(), player, { respawn_timer: value });
    });
    if (!changed) return game;
    this.shownPlayers = shareUnchanged(this.shownPlayers, shown);
    return Object.assign(new InfoTvData(), game, { players: this.shownPlayers });
  }

  get live(): DotaLive | null {
    return this._live;
  }

  get liveStream() {
    return this.liveController.stream;
  }

  /** Once per new game or header value, for every view of the room alike. */
  protected override onShown(changed: 'info' | 'game'): void {
    const game = this.current;
    const info = this.info;
    const lead = game?.radiant_gold_lead ?? 0;
    const odds = info?.odds;
    const swapped = isSwapped(game, info);
    const sides = oddsSides(odds, swapped);
    const leadOdds = this.tracker.update(lead, sides, changed === 'game');
    this._live = { game, leadOdds };
    this.liveController.safeAdd(this._live);
    if (changed === 'game') {
      eventBus.emit('dota2_goldLead', [leadOdds.leftTrend, lead, -leadOdds.leftTrend]);
    }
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
