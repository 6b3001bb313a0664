import { GameType } from '../../../../common/enums';
import { StreamController } from '../../../../common/stream';
import type { InfoData } from '../../../../model/data/info_data';
import type { ListedSeries } from '../../../../model/data/listed_series';
import { InfoTvData } from '../../../../model/data/lol_info_tv_data';
import { DotaInfoTvHolder } from '../../../../model/holder/dota_info_tv_holder';
import { LolInfoTvHolder } from '../../../../model/holder/lol_info_tv_holder';
import { LolInfoTvService } from '../../../../model/service/lol_info_tv_service';
import { eventBus } from '../../../../utils/event_bus';
import { LeadOddsTracker, oddsSides, type LeadOdds } from '../../../room/lead_odds_tracker';
import { RoomViewModel, type RoomGames, type RoomHolder } from '../../../room/room_view_model';

/** The header goes to the frame's holder, the games to the LoL one. */
const lolHolder = (): RoomHolder<InfoTvData> => {
  const frame = DotaInfoTvHolder.instance;
  const games = LolInfoTvHolder.instance;
  return {
    get info() {
      return frame.info;
    },
    get matches() {
      return games.matches;
    },
    setInfo: (info: InfoData | null) => {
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

/** Blue gold minus red gold, absent values counting 0. */
export function goldLeadOf(game: InfoTvData | null): number {
  return (game?.blue?.gold ?? 0) - (game?.red?.gold ?? 0);
}

/** The header's left team plays red in this game: its odds are drawn on the right. */
export function isSwapped(game: InfoTvData | null, info: InfoData | null): boolean {
  const blue = game?.blue_team?._id;
  if (blue === null || blue === undefined) return false;
  return blue !== info?.left_team?._id;
}

/** What the room's score bar, full view and video overlay draw. */
export interface LolLive {
  game: InfoTvData | null;
  leadOdds: LeadOdds;
}

/** The League of Legends room: its header and every game of the series. */
export class InfoViewModel extends RoomViewModel<InfoTvData> {
  private readonly tvService: LolInfoTvService;
  private readonly tracker = new LeadOddsTracker();
  private readonly liveController = StreamController.buffered<LolLive>();
  private _live: LolLive | null = null;

  constructor(tv: ListedSeries) {
    const tvService = new LolInfoTvService();
    const games: RoomGames<InfoTvData> = {
      patchKey: 'game_id',
      idOf: (game) => game.game_id,
      fromJson: (json, held) => InfoTvData.fromJson(json, held),
      toJson: (game) => game.toJson(),
      keepsJson: true,
      keepsShownWithoutHeader: true,
      countOf: (info) => info?.lol?.game_ids.length ?? null,
      load: async (info, showSlots) => {
        // Played order in the header; the room holds the newest first.
        const ids = [...(info.lol?.game_ids ?? [])].reverse();
        showSlots(ids.length);
        return Promise.all(ids.map((id) => tvService.getTvInfo(id)));
      },
    };
    super(GameType.LOL, tv, lolHolder(), games);
    this.tvService = tvService;
  }

  get live(): LolLive | null {
    return this._live;
  }

  get liveStream() {
    return this.liveController.stream;
  }

  /** Once per new game or header value, for every view of the room alike. */
  protected override onShown(changed: 'info' | 'game'): void {
    const game = this.current;
    const info = this.info;
    const lead = goldLeadOf(game);
    const odds = info?.odds;
    const swapped = isSwapped(game, info);
    // Until its game is in, the header cannot tell which side its left team plays: odds
    // recorded now would count the swap as a move.
    const waiting = game === null && (info?.lol?.game_ids.length ?? 0) > 0;
    const sides = waiting ? null : oddsSides(odds, swapped);
    const leadOdds = this.tracker.update(lead, sides, changed === 'game');
    this._live = { game, leadOdds };
    this.liveController.safeAdd(this._live);
    if (changed === 'game') {
      eventBus.emit('lol_goldLead', [
        leadOdds.leftTrend,
        lead,
        leadOdds.leftTrend === 0 ? 0 : -leadOdds.leftTrend,
      ]);
    }
  }

  override dispose(): void {
    super.dispose();
    this.liveController.close();
  }

  protected override disposeGames(): void {
    this.tvService.dispose();
  }
}
