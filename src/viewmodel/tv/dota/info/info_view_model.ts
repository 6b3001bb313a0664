import { GameType } from '../../../../common/enums';
import { InfoTvData, TvPlayer } from '../../../../model/data/dota_info_tv_data';
import type { InfoData } from '../../../../model/data/info_data';
import { intItem } from '../../../../model/data/json_reader';
import type { ListedSeries } from '../../../../model/data/listed_series';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { DotaInfoTvService } from '../../../../model/service/dota_info_tv_service';
import { RespawnCountdowns } from '../../../room/respawn_countdowns';
import { RoomViewModel, type RoomGames, type RoomHolder } from '../../../room/room_view_model';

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

/** The Dota 2 room: its header, every game of the series and the heroes' respawn countdowns. */
export class InfoViewModel extends RoomViewModel<InfoTvData> {
  private readonly tvService: DotaInfoTvService;
  private readonly respawns: RespawnCountdowns;

  constructor(tv: ListedSeries) {
    const tvService = new DotaInfoTvService();
    const games: RoomGames<InfoTvData> = {
      patchKey: 'match_id',
      idOf: (game) => game.match_id,
      fromJson: (json) => InfoTvData.fromJson(json),
      toJson: (game) => game.toJson(),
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
    return changed ? Object.assign(new InfoTvData(), game, { players: shown }) : game;
  }

  protected override disposeGames(): void {
    this.tvService.dispose();
    this.respawns.dispose();
  }
}
