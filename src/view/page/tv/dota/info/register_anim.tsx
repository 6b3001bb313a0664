import { GameType } from '../../../../../common/enums';
import type { DotaLive } from '../../../../../viewmodel/tv/dota/info/info_view_model';
import { DotaAnimView } from '../../../../widget/dota/dota_anim_view';
import { registerAnimView, type AnimViewProps } from '../../../../widget/room/anim_views';

// The frame's header and video page draw the room's game through what it registers here.
registerAnimView(GameType.DOTA2, function DotaRoomAnim({ live, info, onlyScore }: AnimViewProps) {
  return <DotaAnimView live={live as DotaLive | null} info={info} onlyScore={onlyScore} />;
});
