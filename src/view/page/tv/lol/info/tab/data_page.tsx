/*
 * Puts recent and historical team data for one schedule behind a two-way switch. A DataViewModel
 * built from the schedule id supplies the streams, and useStream turns them into React state. The
 * matches go to both sub-tabs and also decide whether the switch is drawn, while schedules and
 * counts reach the recent one alone. Spinner, retry and reload are left to the surrounding frame,
 * so the sub-tabs deal with data only.
 */
import { useState } from 'react';
import type { InfoData } from '../../../../../../model/data/info_data';
import type { DataCounts } from '../../../../../../viewmodel/room/data_tab_view_model';
import {
  DataViewModel,
  type LolMatches,
  type LolSchedules,
} from '../../../../../../viewmodel/tv/lol/info/tab/data_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { DataTabFrame } from '../../../../../widget/room/data_tab_frame';
import { TabIndexView } from '../../../../../widget/tab_index_view';
import { usePageState } from '../../../../page_state';
import { HistoryView, RecentView } from './data_views';

/** The LoL room's data tab: recent and historical data of the series' two teams. */
export function DataPage({
  scheduleId,
  onCollapse,
}: {
  scheduleId: string;
  onCollapse: (collapse: boolean) => void;
}) {
  const s = useS();
  const vm = useViewModel(() => new DataViewModel(scheduleId));
  usePageState({ errorStreams: [] });
  const header = useStream<InfoData | null>(vm.header, null);
  const matches = useStream<LolMatches | null>(vm.matches, null);
  const counts = useStream<DataCounts | null>(vm.countsStream, null);
  const schedules = useStream<LolSchedules | null>(vm.schedules, null);
  // True stands in until the stream delivers, so the tab starts out as loading rather than as
  // empty.
  const loading = useStream(vm.loading, true);
  // The tab shows no toasts; listening keeps the stream from holding them.
  useStream(vm.appError, null);
  // 0 is recent and 1 is history, in the order of the titles below; the index is kept apart from
  // the data, so a reload leaves the chosen sub-tab alone.
  const [tab, setTab] = useState(0);
  return (
    <DataTabFrame
      testId="lol-data-page"
      spinnerTestId="lol-data-spinner"
      loading={loading}
      retry={vm.retry}
      onRetry={() => void vm.reload()}
      onCollapse={onCollapse}
    >
      <div style={{ minHeight: 'calc(100% + 1px)', padding: '12px 0', boxSizing: 'border-box' }}>
        {matches && (
          <TabIndexView
            titles={[s.recentData, s.historyData]}
            index={tab}
            margin="0 8px"
            onTap={setTab}
          />
        )}
        {tab === 0 && (
          <RecentView matches={matches} schedules={schedules} counts={counts} info={header} />
        )}
        {tab === 1 && <HistoryView matches={matches} info={header} />}
      </div>
    </DataTabFrame>
  );
}
