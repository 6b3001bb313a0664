/*
 * Binds the shared ContentView to CS:GO by supplying the game, a factory for the view model of the
 * given content type, and the row renderer. The page holds no state of its own: the tab's index
 * and whether it is current pass straight through.
 */
import { GameType } from '../../../../../common/enums';
import type { TvData as CsTvData } from '../../../../../model/data/cs_tv_data';
import type { TvContentType } from '../../../../../model/holder/tv_page_state';
import { ContentViewModel } from '../../../../../viewmodel/tv/csgo/content_view_model';
import { CsTvItemView } from '../../../../widget/tv/csgo/cs_tv_item_view';
import { ContentView, type RowInputs } from '../../content_view';
import { leagueOpener } from '../../../league/open_league_page';
import { roomOpener } from '../../room/open_room';

/**
 * Kept at module level so that its identity stays the same between renders; an inline function
 * would hand ContentView a new renderMatch each time.
 */
function renderCsMatch(inputs: RowInputs<CsTvData>) {
  return (
    <CsTvItemView
      {...inputs}
      onOpen={roomOpener(GameType.CS_GO)}
      onOpenLeague={leagueOpener(GameType.CS_GO)}
    />
  );
}

export interface ContentPageProps {
  contentType: TvContentType;
  isCurrent: boolean;
  tabIndex: number;
}

/** A CS:GO list tab: all, live or favourite matches. */
export function ContentPage({ contentType, isCurrent, tabIndex }: ContentPageProps) {
  return (
    <ContentView
      game={GameType.CS_GO}
      contentType={contentType}
      isCurrent={isCurrent}
      tabIndex={tabIndex}
      createModel={() => new ContentViewModel(contentType)}
      renderMatch={renderCsMatch}
    />
  );
}
