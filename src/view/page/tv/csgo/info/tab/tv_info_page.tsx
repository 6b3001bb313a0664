import { useMemo } from 'react';
import { push } from '../../../../../../platform/navigator';
import { tvInfoViewModel } from '../../../../../../viewmodel/tv/csgo/info/tab/tv_info_view_model';
import { useS } from '../../../../../hooks/use_s';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { SingleGamePage } from '../../../room/single_game_page';
import { MapContent } from './tv_page';

/** One map on a page of its own: score table, round strip and player lines, no live data. */
export function TvInfoPage({
  matchId,
  matchIndex,
  changeBar,
}: {
  matchId: number;
  matchIndex: number;
  changeBar: boolean;
}) {
  const s = useS();
  const vm = useViewModel(() => tvInfoViewModel(matchId, matchIndex));
  const map = useStream(vm.game, null);
  const loading = useStream(vm.loading, false);
  const errors = useMemo(() => [vm.appError], [vm]);
  return (
    <SingleGamePage
      title={s.infoDataTitle}
      darkStatusBar={changeBar}
      loading={loading}
      errorStreams={errors}
      testId="cs-map-page-single"
    >
      {map && (
        <div style={{ padding: '5px 0' }}>
          <MapContent map={map} board={null} info={null} />
        </div>
      )}
    </SingleGamePage>
  );
}

/** Opens a past CS:GO map; `changeBar` darkens the status-bar text while it shows. */
export function openCsMapPage(matchId: number, matchIndex: number, changeBar: boolean) {
  return push(<TvInfoPage matchId={matchId} matchIndex={matchIndex} changeBar={changeBar} />);
}
