/*
 * Runs a game's league search from the text GamePage passes in. A changed keyword goes to the view
 * model through inputChange, while pull-to-refresh and load-more call loadData with the current
 * keyword directly. LeagueListView shows the results from the model's streams, and the loading
 * stream lays a spinner over them that lets pointer events through.
 */
import { useEffect } from 'react';
import { LoadType, type GameType } from '../../../common/enums';
import { SearchViewModel } from '../../../viewmodel/league/search_view_model';
import { useStream } from '../../hooks/use_stream';
import { useViewModel } from '../../hooks/use_view_model';
import { Spinner } from '../../widget/spinner';
import { LeagueListView } from './league_list_view';

export interface SearchPageProps {
  game: GameType;
  /** Null until something was typed. */
  keyword: string | null;
  isCurrent: boolean;
  onHeaderChange: (shown: boolean) => void;
}

/** The search results of one game, under a spinner while a debounced search runs. */
export function SearchPage({ game, keyword, isCurrent, onHeaderChange }: SearchPageProps) {
  const vm = useViewModel(() => new SearchViewModel(game));
  const loading = useStream(vm.loading, false);
  // Also runs on mount, so the model is given the initial keyword, null before anything is typed.
  useEffect(() => vm.inputChange(keyword), [vm, keyword]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <LeagueListView
        testId={`league-search-${game}`}
        game={game}
        model={vm}
        pageKey={`dataSearch${game}`}
        isCurrent={isCurrent}
        isSearch
        onRefresh={() => {
          // Null and the empty string both stop here; false makes the list complete its refresh at
          // once instead of waiting for a result.
          if (!keyword) return false;
          void vm.loadData(keyword, LoadType.REFRESH);
          return true;
        }}
        onLoadMore={() => void vm.loadData(keyword, LoadType.LOAD_MORE)}
        onHeaderChange={onHeaderChange}
      />
      {loading && (
        <div
          data-testid="league-search-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Spinner />
        </div>
      )}
    </div>
  );
}
