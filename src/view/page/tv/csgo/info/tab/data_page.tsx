/*
 * Shows a series' data tab: recent maps and schedules under one heading, head-to-head maps under
 * the other, both narrowed by a map filter. DataPage creates a view model from the schedule id and
 * draws whatever its streams deliver. Choosing a map calls `loadData` on the model, and the new
 * filter returns through the `mapFilter` stream, so the button's face follows the model and not
 * the tap. Tapping a listed map opens its own page.
 */
import { useState } from 'react';
import { AppColor, css } from '../../../../../../common/app_color';
import { sp } from '../../../../../../common/text_scale';
import type { InfoData } from '../../../../../../model/data/info_data';
import { csMapFilters } from '../../../../../../utils/cs_util';
import type { DataCounts } from '../../../../../../viewmodel/room/data_tab_view_model';
import {
  DataViewModel,
  type CsMatches,
  type CsSchedules,
} from '../../../../../../viewmodel/tv/csgo/info/tab/data_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { HistoryView } from '../../../../../widget/data/cs_history_view';
import { RecentView } from '../../../../../widget/data/cs_recent_view';
import { DataTabFrame } from '../../../../../widget/room/data_tab_frame';
import { TabIndexView } from '../../../../../widget/tab_index_view';
import { usePageState } from '../../../../page_state';
import { openCsMapPage } from './tv_info_page';

/**
 * Defined once at module level, so both lists get the same function on every render. `void` drops
 * the returned promise, as nothing here waits for the page to close.
 */
const openMap = (matchId: number, matchIndex: number) =>
  void openCsMapPage(matchId, matchIndex, true);

/** The map filter: its face names the map of the lists on show; "" is every map. */
function MapButton({ filter, onChoose }: { filter: string; onChoose: (map: string) => void }) {
  const s = useS();
  // Only the menu's visibility is kept here; the chosen map belongs to the parent and arrives as
  // `filter`. While open, a full-window layer at z-index 10 lies under the menu at 11, so a tap
  // outside lands on that layer and just closes the menu.
  const [open, setOpen] = useState(false);
  const night = AppColor.isNight;
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        data-testid="cs-map-button"
        onClick={() => setOpen(true)}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          fontSize: sp(12),
          color: css(night ? 0xffaaaaaa : 0xff616e84),
        }}
      >
        {s.mapSelect(filter === '' ? s.all : filter)}
      </button>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 10 }} onClick={() => setOpen(false)} />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 11,
              background: css(AppColor.white),
              boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
              borderRadius: 4,
              padding: '4px 0',
            }}
          >
            {csMapFilters.map((map) => (
              <div
                key={map}
                role="menuitem"
                data-testid="cs-map-option"
                onClick={() => {
                  // Closes before the choice is passed on, so the menu doesn't stay open during
                  // the load. Picking the current map again is passed on as well, since nothing
                  // here compares it with `filter`.
                  setOpen(false);
                  // Passes the raw filter value, so the entry labelled `s.all` sends '' and not
                  // its translated label.
                  onChoose(map);
                }}
                style={{
                  padding: '10px 24px',
                  fontSize: sp(14),
                  whiteSpace: 'nowrap',
                  color: css(night ? 0xffcccccc : 0xff202b40),
                }}
              >
                {map === '' ? s.all : map}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** Both teams' recent and head-to-head maps for one map filter, and their recent schedules. */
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
  // Null until the model delivers the teams; the map button and both lists depend on it.
  const header = useStream<InfoData | null>(vm.header, null);
  const matches = useStream<CsMatches | null>(vm.matches, null);
  const counts = useStream<DataCounts | null>(vm.countsStream, null);
  const schedules = useStream<CsSchedules | null>(vm.schedules, null);
  const filter = useStream(vm.mapFilter, '');
  // Starts as true so that the first render already counts as loading, before the stream has said
  // anything.
  const loading = useStream(vm.loading, true);
  // 0 is recent data and 1 is history, matching the order of `titles` below. It is separate from
  // the filter, so choosing another map keeps the current heading.
  const [tab, setTab] = useState(0);
  // `loadData` needs the header, so there is no button until one has arrived. A choice then loads
  // with the header of the latest render.
  const mapButton = header && (
    <MapButton filter={filter} onChoose={(map) => void vm.loadData(header, { map })} />
  );
  // `filter` serves as the scroll reset key, so going from '' to a single map changes the key,
  // while switching headings does not. The body's minimum height is one pixel above the
  // container's, which leaves even a short list something to scroll.
  return (
    <DataTabFrame
      testId="cs-data-page"
      spinnerTestId="cs-data-spinner"
      loading={loading}
      retry={vm.retry}
      onRetry={() => void vm.reload()}
      onCollapse={onCollapse}
      scrollResetKey={filter}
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
          <RecentView
            matches={matches}
            schedules={schedules}
            counts={counts}
            header={header}
            mapButton={mapButton}
            onOpen={openMap}
          />
        )}
        {tab === 1 && <HistoryView matches={matches} header={header} onOpen={openMap} />}
      </div>
    </DataTabFrame>
  );
}
