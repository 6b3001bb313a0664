/*
 * Searches one game's teams by passing the text it is given to a search view model and showing
 * what that publishes in the shared team list view. Refreshing and paging go back to the view
 * model with the keyword it holds, not with the text prop. A separate loading stream decides
 * whether a spinner lies over the list.
 */
import { useEffect } from 'react';
import { gameTypeText, LoadType } from '../../../../common/enums';
import { RefreshController } from '../../../../common/refresh_controller';
import { SearchViewModel } from '../../../../viewmodel/team/game/search_view_model';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { Spinner } from '../../../widget/spinner';
import { CenterState } from '../../../widget/center_state_view';
import { TeamListView, type TeamListProps } from './team_list_view';

export interface SearchPageProps extends TeamListProps {
  /** The box's latest text; null until it has changed once. */
  searchText: string | null;
}

/** The keyword search among a game's teams. */
export function SearchPage({ game, active, onSearchBar, searchText }: SearchPageProps) {
  const vm = useViewModel(() => new SearchViewModel(game));
  // No initialRefresh, unlike the ranking's controller: showing the page asks for no refresh by
  // itself.
  const refresh = useViewModel(() => new RefreshController());
  const loading = useStream(vm.loading, false);

  // Runs on mount too, so the view model also receives the initial null. Whatever inputChange
  // returns is handed to React as the effect's cleanup.
  useEffect(() => vm.inputChange(searchText), [vm, searchText]);

  // The overlay covers the whole list, and its pointerEvents of none lets taps and scrolling reach
  // the rows under the spinner.
  return (
    <TeamListView
      game={game}
      active={active}
      onSearchBar={onSearchBar}
      vm={vm}
      refresh={refresh}
      headerKey={`teamSearch${gameTypeText(game)}`}
      source={`${gameTypeText(game)}Search`}
      emptyState={CenterState.SEARCH}
      testId={`team-search-${game}`}
      onRefresh={() => void vm.loadData(vm.currentKeyword, LoadType.REFRESH)}
      onLoadMore={() => void vm.loadData(vm.currentKeyword, LoadType.LOAD_MORE)}
      overlay={
        loading && (
          <div
            data-testid="team-search-loading"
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
        )
      }
    />
  );
}
