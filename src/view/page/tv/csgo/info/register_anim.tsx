import { GameType } from '../../../../../common/enums';
import type { CsLive } from '../../../../../viewmodel/tv/csgo/info/cs_live';
import { CsAnimView } from '../../../../widget/cs_anim_view';
import { registerAnimView, type AnimViewProps } from '../../../../widget/room/anim_views';

// The frame's header and video page draw the room's map through what it registers here.
registerAnimView(GameType.CS_GO, function CsRoomAnim({ live, info, onlyScore }: AnimViewProps) {
  return <CsAnimView live={live as CsLive | null} info={info} onlyScore={onlyScore} />;
});
