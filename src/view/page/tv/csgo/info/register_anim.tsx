import { GameType } from '../../../../../common/enums';
import type { InfoData } from '../../../../../model/data/info_data';
import type { RoomGame } from '../../../../../model/holder/dota_info_tv_holder';
import {
  isCsLiveFeed,
  type CsLive,
  type CsLiveFeed,
} from '../../../../../viewmodel/tv/csgo/info/cs_live';
import { CsAnimView } from '../../../../widget/csgo/cs_anim_view';
import { registerAnimView, type AnimViewProps } from '../../../../widget/room/anim_views';
import { useModelValue } from './use_model_value';

// The frame's header and video page draw the room's map through what it registers here: the
// room hands its live feed, the video page the picture itself.
registerAnimView(GameType.CS_GO, function CsRoomAnim(props: AnimViewProps) {
  const { info, onlyScore } = props;
  if ('live' in props && isCsLiveFeed(props.live)) {
    return <FedAnimView feed={props.live} info={info} onlyScore={onlyScore} />;
  }
  const live = 'held' in props ? heldLive(props.held) : (props.live as CsLive | null);
  return <CsAnimView live={live} info={info} onlyScore={onlyScore} />;
});

/** The video page's map and board, without a round timer or odds. */
function heldLive(held: RoomGame | null): CsLive | null {
  return held !== null && 'board' in held ? { ...held, csTime: null, odds: null } : null;
}

function FedAnimView({
  feed,
  info,
  onlyScore,
}: {
  feed: CsLiveFeed;
  info: InfoData | null;
  onlyScore: boolean;
}) {
  const live = useModelValue(feed.liveStream, () => feed.live);
  return <CsAnimView live={live} info={info} onlyScore={onlyScore} />;
}
