/*
 * Configures the shared list view for Dota 2, League of Legends and the others games. It supplies
 * a factory for the view model, bound to the game and content type, and a row renderer that picks
 * the item view by game.
 */
import { GameType } from '../../../../../common/enums';
import type { TvData } from '../../../../../model/data/tv_data';
import type { GeneralGame } from '../../../../../model/holder/tv_holders';
import type { TvContentType } from '../../../../../model/holder/tv_page_state';
import { ContentViewModel } from '../../../../../viewmodel/tv/dota/content_view_model';
import { DotaTvItemView } from '../../../../widget/tv/dota/dota_tv_item_view';
import { OthersTvItemView } from '../../../../widget/tv/others/others_tv_item_view';
import { ContentView, type RowInputs } from '../../content_view';
import { leagueOpener } from '../../../league/open_league_page';
import { roomOpener } from '../../room/open_room';

/**
 * Kept at module level, so ContentView gets the same function on every render. The others row
 * receives a room opener alone; the Dota row, which also serves League of Legends, takes a league
 * opener as well.
 */
function renderMatch(inputs: RowInputs<TvData>, game: GameType) {
  return game === GameType.Others ? (
    <OthersTvItemView {...inputs} game={game} onOpen={roomOpener(game)} />
  ) : (
    <DotaTvItemView
      {...inputs}
      game={game}
      onOpen={roomOpener(game)}
      onOpenLeague={leagueOpener(game)}
    />
  );
}

export interface ContentPageProps {
  game: GeneralGame;
  contentType: TvContentType;
  isCurrent: boolean;
  tabIndex: number;
}

/** A list tab of Dota 2, League of Legends or the others games: all, live or favourites. */
export function ContentPage({ game, contentType, isCurrent, tabIndex }: ContentPageProps) {
  return (
    <ContentView
      game={game}
      contentType={contentType}
      isCurrent={isCurrent}
      tabIndex={tabIndex}
      createModel={() => new ContentViewModel(game, contentType)}
      renderMatch={renderMatch}
    />
  );
}
