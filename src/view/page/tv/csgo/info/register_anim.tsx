import { GameType } from '../../../../../common/enums';
import type { InfoData } from '../../../../../model/data/info_data';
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
registerAnimView(GameType.CS_GO, function CsRoomAnim({ live, info, onlyScore }: AnimViewProps) {
  return isCsLiveFeed(live) ? (
    <FedAnimView feed={live} info={info} onlyScore={onlyScore} />
  ) : (
    <CsAnimView live={live as CsLive | null} info={info} onlyScore={onlyScore} />
  );
});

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
