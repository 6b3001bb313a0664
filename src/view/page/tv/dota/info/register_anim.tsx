import { GameType } from '../../../../../common/enums';
import { InfoTvData } from '../../../../../model/data/dota_info_tv_data';
import { noLeadOdds } from '../../../../../viewmodel/room/lead_odds_tracker';
import type { DotaLive } from '../../../../../viewmodel/tv/dota/info/info_view_model';
import { DotaAnimView } from '../../../../widget/dota/dota_anim_view';
import { registerAnimView, type AnimViewProps } from '../../../../widget/room/anim_views';

/** The video page hands the holder's newest game itself: its lead without trends or odds. */
const liveOfGame = (game: InfoTvData): DotaLive => ({
  game,
  leadOdds: { ...noLeadOdds, lead: game.radiant_gold_lead ?? 0 },
});

// The frame's header and video page draw the room's game through what it registers here.
registerAnimView(GameType.DOTA2, function DotaRoomAnim(props: AnimViewProps) {
  const live =
    'held' in props
      ? props.held instanceof InfoTvData
        ? liveOfGame(props.held)
        : null
      : (props.live as DotaLive | null);
  return <DotaAnimView live={live} info={props.info} onlyScore={props.onlyScore} />;
});
