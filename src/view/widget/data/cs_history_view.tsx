/*
 * Stacks two titled sections over the same list, matches.c: PercentView sums it up and MapsTable
 * lists it, with onOpen passed through.
 */
import type { InfoData } from '../../../model/data/info_data';
import type { CsMatches } from '../../../viewmodel/tv/csgo/info/tab/data_view_model';
import { useS } from '../../hooks/use_s';
import { TvDataTitleView } from '../tv_data_title_view';
import { PercentView } from './cs_percent_view';
import { MapsTable, type OpenMap } from './cs_recent_view';

/** The head-to-head sub-tab, seen from the room's left team; blank without such maps. */
export function HistoryView({
  matches,
  header,
  onOpen,
}: {
  matches: CsMatches | null;
  header: InfoData | null;
  onOpen: OpenMap;
}) {
  const s = useS();
  // useS has to run before this return, since hooks must be called in the same order on every
  // render. PercentView needs a header that is not null.
  if (!matches || !header || matches.c.length === 0) return null;
  return (
    <div data-testid="cs-history-view">
      <TvDataTitleView title={s.infoDataItem01} />
      <PercentView matches={matches} history={matches.c} header={header} />
      <TvDataTitleView title={s.infoDataItem02} />
      <MapsTable
        matches={matches.c}
        team={header.left_team}
        header={header}
        history
        onOpen={onOpen}
        testId="cs-history-games"
      />
    </div>
  );
}
