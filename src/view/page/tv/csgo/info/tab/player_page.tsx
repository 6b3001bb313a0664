import { PlayerViewModel } from '../../../../../../viewmodel/tv/csgo/info/tab/player_view_model';
import { useStream } from '../../../../../hooks/use_stream';
import { useViewModel } from '../../../../../hooks/use_view_model';
import { CsPlayerView } from '../../../../../widget/data/cs_player_view';

/** The player tab; its content does not scroll, so it never collapses the header. */
export function PlayerPage() {
  const vm = useViewModel(() => new PlayerViewModel());
  const info = useStream(vm.infoStream, vm.info);
  return (
    <div data-testid="cs-player-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <CsPlayerView info={info} />
    </div>
  );
}
