// Test builds only: no screen lists Honor of Kings rows yet, so tests open its room from a row.
import { GameType } from '../../../../../common/enums';
import { TvData } from '../../../../../model/data/tv_data';
import { registerTestHooks } from '../../../../../platform/test_hooks';
import { openRoom } from '../../room/open_room';

registerTestHooks({
  openKogRoom: (row: unknown) => void openRoom(GameType.KOG, TvData.fromJson(row)),
});
