import { GameType } from '../../../common/enums';
import { ConnectHolder } from '../../../model/holder/connect_holder';
import { listHolderOf } from '../../../model/holder/tv_holders';
import { TvPage } from '../../../model/holder/tv_page_state';
import { registerTestHooks } from '../../../platform/test_hooks';
import { crashRowsOf, rowRenders } from '../../widget/tv/row_render_log';

// Test builds only: imported from test_pages. The live-list harness reads the page through these.

registerTestHooks({
  /** Every list holder that has loaded, with its items as JSON; `current` is the one on screen. */
  tvLists: () =>
    Object.values(GameType)
      .map((game) => ({ game, holder: listHolderOf(game) }))
      .filter(({ holder }) => holder.hasLoaded)
      .map(({ game, holder }) => ({
        game,
        current: TvPage.currentPage === game,
        items: holder.tvList.map((item) => item.toJson()),
        ...(game === GameType.Others ? { games: TvPage.gameOthersList } : {}),
      })),
  rowRenders: () => rowRenders(),
  /** The rows of these matches throw from their next draw on. */
  crashRows: (ids: string[]) => crashRowsOf(ids),
  connectChat: (id: string, needCsBoard = false) =>
    ConnectHolder.instance.changeTvToChat(id, { needCsBoard }),
  connectList: (room: string | null) => ConnectHolder.instance.changeChatToTv(room),
});
