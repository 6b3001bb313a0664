import { push } from '../../../../platform/navigator';
import type { RoomHeaderOpeners } from '../../../widget/info_main_view';
import { openLeaguePage } from '../../league/open_league_page';
import { VideoPage } from '../../other/video_page';
import { openTeamPage } from '../../team/game/info/open_team_page';

/** What every room's header opens: the league and team pages and the full-screen video. */
export const roomHeaderOpeners: RoomHeaderOpeners = {
  league: openLeaguePage,
  team: openTeamPage,
  fullScreenVideo: (video) => push(<VideoPage {...video} />),
};
