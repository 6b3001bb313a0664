/*
 * Builds the room tab that compares two teams by their past and coming games. One view model is
 * made from the schedule id, and its streams reach the page as separate values that begin as null,
 * so the child views must accept data that has not arrived. The matches value decides whether the
 * tab titles are drawn, while a local index decides which of the two lists is mounted. Both lists
 * open a tapped game through the same function, which pushes a page over the room.
 */
import { useState } from 'react';
import type { LineUpData } from '../../../../../../model/data/dota_line_up_data';
import type { InfoData } from '../../../../../../model/data/info_data';
import { push } from '../../../../../../utils/system_util';
import type { DataCounts } from '../../../../../../viewmodel/room/data_tab_view_model';
import {
  DataViewModel,
  type DotaMatches,
  type DotaSchedules,
} from '../../../../../../viewmodel/tv/dota/info/tab/data_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { HistoryView } from '../../../../../widget/data/dota_history_view';
import { RecentView } from '../../../../../widget/data/dota_recent_view';
import { DataTabFrame } from '../../../../../widget/room/data_tab_frame';
import { TabIndexView } from '../../../../../widget/tab_index_view';
import { usePageState } from '../../../../page_state';
import { TvInfoPage } from './tv_info_page';

/** Past games open on their own page; the room keeps light status-bar text beneath it. */
export const openDotaGame = (matchId: number) =>
  void push(<TvInfoPage matchId={matchId} darkStatusBar />);

/** Both teams' recent games and schedules, and their head-to-head games. */
export function DataPage({
  scheduleId,
  onCollapse,
}: {
  scheduleId: string;
  onCollapse: (collapse: boolean) => void;
}) {
  const s = useS();
  const vm = useViewModel(() => new DataViewModel(scheduleId));
  usePageState({ errorStreams: [vm.appError] });
  const header = useStream<InfoData | null>(vm.header, null);
  // Null hides the tab titles, but not the list: the index begins at 0, so RecentView is mounted
  // at once and may get null for all four of its inputs.
  const matches = useStream<DotaMatches | null>(vm.matches, null);
  const counts = useStream<DataCounts | null>(vm.countsStream, null);
  const schedules = useStream<DotaSchedules | null>(vm.schedules, null);
  // Listened to so the stream does not hold its values; this tab shows nothing of it.
  useStream<LineUpData[] | null>(vm.analysis, null);
  // Begins as true, so the frame is told of loading before the model has reported anything.
  const loading = useStream(vm.loading, true);
  // 0 is recent games and 1 is head-to-head, in the order of the titles. The unselected view is
  // unmounted, so state kept inside it is lost on a switch.
  const [tab, setTab] = useState(0);
  return (
    <DataTabFrame
      testId="dota-data-page"
      spinnerTestId="dota-data-spinner"
      loading={loading}
      retry={vm.retry}
      onRetry={() => void vm.reload()}
      onCollapse={onCollapse}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 12, boxSizing: 'border-box' }}>
        {matches && (
          <TabIndexView
            titles={[s.recentData, s.historyData]}
            index={tab}
            margin="12px 8px"
            onTap={setTab}
          />
        )}
        {tab === 0 && (
          <RecentView
            matches={matches}
            header={header}
            counts={counts}
            schedules={schedules}
            onOpen={openDotaGame}
          />
        )}
        {tab === 1 && <HistoryView matches={matches} header={header} onOpen={openDotaGame} />}
      </div>
    </DataTabFrame>
  );
}
