/*
 * Shows a game's ranking by joining a ranking view model and a refresh controller in the shared
 * team list view. A pull or a scroll to the end comes back here as a load of the matching kind,
 * and the list view settles the controller from the view model's results.
 */
import { gameTypeText, LoadType } from '../../../../common/enums';
import { RefreshController } from '../../../../common/refresh_controller';
import { RankViewModel } from '../../../../viewmodel/team/game/rank_view_model';
import { useViewModel } from '../../../hooks/use_view_model';
import { CenterState } from '../../../widget/center_state_view';
import { TeamListView, type TeamListProps } from './team_list_view';

/** A game's team ranking; it loads its first page when first shown. */
export function RankPage({ game, active, onSearchBar }: TeamListProps) {
  const vm = useViewModel(() => new RankViewModel(game));
  // initialRefresh brings the first load in through onRefresh, so nothing here calls loadData on
  // mount.
  const refresh = useViewModel(() => new RefreshController({ initialRefresh: true }));
  return (
    <TeamListView
      game={game}
      active={active}
      onSearchBar={onSearchBar}
      vm={vm}
      refresh={refresh}
      headerKey={`teamRank${gameTypeText(game)}`}
      source={`${gameTypeText(game)}Rank`}
      emptyState={CenterState.EMPTY}
      testId={`team-rank-${game}`}
      onRefresh={() => void vm.loadData(LoadType.REFRESH)}
      onLoadMore={() => void vm.loadData(LoadType.LOAD_MORE)}
    />
  );
}
