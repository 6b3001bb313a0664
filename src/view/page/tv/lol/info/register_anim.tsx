import { GameType } from '../../../../../common/enums';
import { InfoTvData } from '../../../../../model/data/lol_info_tv_data';
import { goldLeadOf, type LolLive } from '../../../../../viewmodel/tv/lol/info/info_view_model';
import { noLeadOdds } from '../../../../../viewmodel/room/lead_odds_tracker';
import { LolAnimView } from '../../../../widget/lol/lol_anim_view';
import { registerAnimView, type AnimViewProps } from '../../../../widget/room/anim_views';

/** The video page hands the holder's newest game itself: its lead without trends or odds. */
const liveOfGame = (game: InfoTvData): LolLive => ({
  game,
  leadOdds: { ...noLeadOdds, lead: goldLeadOf(game) },
});

// The frame's header and video page draw the room's game through what it registers here.
registerAnimView(GameType.LOL, function LolRoomAnim(props: AnimViewProps) {
  const live =
    'held' in props
      ? props.held instanceof InfoTvData
        ? liveOfGame(props.held)
        : null
      : (props.live as LolLive | null);
  return <LolAnimView live={live} info={props.info} onlyScore={props.onlyScore} />;
});
