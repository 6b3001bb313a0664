import type { InfoTvData, TvPlayer } from '../../../../../../model/data/dota_info_tv_data';
import { TvInfoViewModel } from '../../../../../../viewmodel/tv/dota/info/tab/tv_info_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { DotaGameBody } from '../../../../../widget/dota/dota_game_body';
import { SingleGamePage } from '../../../room/single_game_page';

const noLead: readonly number[] = [0, 0, 0];
// Every player not on Radiant goes to the Dire panel, a missing side too.
const notRadiant = (p: TvPlayer) => p.team !== 'radiant';

/** A past Dota 2 game on a page of its own, as loaded: no pushes. */
export function TvInfoPage({
  matchId,
  darkStatusBar,
}: {
  matchId: number;
  darkStatusBar: boolean;
}) {
  const s = useS();
  const vm = useViewModel(() => new TvInfoViewModel(matchId));
  const game = useStream<InfoTvData | null>(vm.game, null);
  const loading = useStream(vm.loading, false);
  return (
    <SingleGamePage
      testId="dota-game-page"
      title={s.infoDataTitle}
      darkStatusBar={darkStatusBar}
      loading={loading}
      errorStreams={[vm.appError]}
    >
      {game && (
        <DotaGameBody
          game={game}
          lead={noLead}
          radiantColor={0xff4987f6}
          direPlayers={notRadiant}
        />
      )}
    </SingleGamePage>
  );
}
