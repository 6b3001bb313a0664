/*
 * Feeds the player comparison widget from three streams of a data view model, beginning with no
 * header, no players and loading set until the streams report otherwise.
 */
import type { LineUpData } from '../../../../../../model/data/dota_line_up_data';
import type { InfoData } from '../../../../../../model/data/info_data';
import { DataViewModel } from '../../../../../../viewmodel/tv/dota/info/tab/data_view_model';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { DotaPlayerTabBody } from '../../../../../widget/data/dota_player_tab_body';

/** The two teams' players compared by role position; it keeps a data model of its own. */
export function PlayerPage({ scheduleId }: { scheduleId: string }) {
  const vm = useViewModel(() => new DataViewModel(scheduleId));
  const info = useStream<InfoData | null>(vm.header, null);
  const loading = useStream(vm.loading, true);
  // Null says that no players have arrived; it is passed on unchanged, so the widget can tell it
  // from an empty list.
  const players = useStream<LineUpData[] | null>(vm.analysis, null);
  return <DotaPlayerTabBody info={info} loading={loading} players={players} />;
}
