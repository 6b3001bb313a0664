/*
 * Loads one game by its id and shows it in the same block as the Live tab. The view model runs the
 * loader and exposes game, loading and error streams; the page draws the block once a game is
 * there, so a null result leaves the body empty.
 */
import type { InfoTvData } from '../../../../../../model/data/lol_info_tv_data';
import { LolInfoTvService } from '../../../../../../model/service/lol_info_tv_service';
import { push } from '../../../../../../platform/navigator';
import { SingleGameViewModel } from '../../../../../../viewmodel/room/single_game_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { SingleGamePage } from '../../../room/single_game_page';
import { GameBlock } from './tv_page';

/**
 * One shared array instead of a literal in the JSX, so the memoised GameBlock gets the same
 * reference on each render.
 */
const noLead: readonly number[] = [0, 0, 0];

/** One past LoL game on a page of its own, loaded once by its id. */
export function TvInfoPage({ gameId, changeBar }: { gameId: number; changeBar: boolean }) {
  const s = useS();
  const vm = useViewModel(() => {
    const service = new LolInfoTvService();
    return new SingleGameViewModel<InfoTvData>(() => service.getTvInfo(gameId), [service]);
  });
  const game = useStream(vm.game, null);
  const loading = useStream(vm.loading, false);
  return (
    <SingleGamePage
      testId="lol-game-page"
      title={s.infoDataTitle}
      darkStatusBar={changeBar}
      loading={loading}
      errorStreams={[vm.appError]}
    >
      {game && (
        <div style={{ padding: '5px 0' }}>
          <GameBlock game={game} info={null} goldLead={noLead} />
        </div>
      )}
    </SingleGamePage>
  );
}

/**
 * The promise is the one push returns; callers that need no result discard it with void.
 */
export function openLolGamePage(gameId: number, changeBar: boolean): Promise<unknown> {
  return push(<TvInfoPage gameId={gameId} changeBar={changeBar} />);
}
