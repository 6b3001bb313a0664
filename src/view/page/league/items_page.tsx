/*
 * Connects one level's ItemsViewModel to LeagueListView: the list asks for loads through the
 * callbacks, and the outcome returns through the model's streams. The model is created from the
 * game alone, so the level has to go with each load.
 */
import { LoadType, type GameType } from '../../../common/enums';
import { ItemsViewModel } from '../../../viewmodel/league/items_view_model';
import { useViewModel } from '../../hooks/use_view_model';
import { LeagueListView } from './league_list_view';

export interface ItemsPageProps {
  level: number;
  game: GameType;
  isCurrent: boolean;
  onHeaderChange: (shown: boolean) => void;
}

/** The league list of one level chip. */
export function ItemsPage({ level, game, isCurrent, onHeaderChange }: ItemsPageProps) {
  const vm = useViewModel(() => new ItemsViewModel(game));
  return (
    <LeagueListView
      testId={`league-items-${game}-${level}`}
      game={game}
      model={vm}
      pageKey={`dataItem${game}${level}`}
      isCurrent={isCurrent}
      isSearch={false}
      onRefresh={() => {
        // The load is not awaited; true tells the list that one has started.
        void vm.loadData(level, LoadType.REFRESH);
        return true;
      }}
      onLoadMore={() => void vm.loadData(level, LoadType.LOAD_MORE)}
      onHeaderChange={onHeaderChange}
    />
  );
}
