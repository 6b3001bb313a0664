/*
 * Loads one finished game by its id and shows it with the same GameBlock as the Live tab. The
 * teams' names and logos come from the caller's info, while the figures come from the view model.
 */
import type { InfoData } from '../../../../../../model/data/info_data';
import type { InfoTvData } from '../../../../../../model/data/kog_info_tv_data';
import { TvInfoViewModel } from '../../../../../../viewmodel/tv/kog/info/tab/tv_info_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { SingleGamePage } from '../../../room/single_game_page';
import { GameBlock } from './tv_page';

/** A past Honor of Kings game on a page of its own, its teams those of the row it came from. */
export function TvInfoPage({ info, matchId }: { info: InfoData; matchId: string }) {
  const s = useS();
  const vm = useViewModel(() => new TvInfoViewModel(matchId));
  // Null until the game arrives, and the page body stays empty for that time; a failed load is
  // reported through appError, which SingleGamePage is given.
  const game = useStream<InfoTvData | null>(vm.game, null);
  const loading = useStream(vm.loading, false);
  return (
    <SingleGamePage
      testId="kog-game-page"
      title={s.infoDataTitle}
      darkStatusBar
      loading={loading}
      errorStreams={[vm.appError]}
    >
      {game && <GameBlock info={info} game={game} />}
    </SingleGamePage>
  );
}
