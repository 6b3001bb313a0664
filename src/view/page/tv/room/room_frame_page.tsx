import { AppColor } from '../../../../common/app_color';
import type { GameType } from '../../../../common/enums';
import type { ListedSeries } from '../../../../model/data/listed_series';
import { push } from '../../../../platform/navigator';
import { InfoMainController } from '../../../../viewmodel/room/info_main_controller';
import { RoomFrameViewModel } from '../../../../viewmodel/room/room_frame_view_model';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { InfoMainView } from '../../../widget/info_main_view';
import { KeptSlot } from '../../../widget/kept_slot';
import { PageColumn } from '../../../widget/page_column';
import { usePageState } from '../../page_state';

export interface RoomFramePageProps {
  game: GameType;
  tv: ListedSeries;
  header: InfoMainController;
}

const chatTabIndex = 0;
// The share action arrives with the share issue.
const noShare = () => undefined;

/** A match room until its game's own room exists: the header over the room's tab area. */
export function RoomFramePage({ game, tv, header }: RoomFramePageProps) {
  const vm = useViewModel(() => new RoomFrameViewModel(game, tv, header));
  const info = useStream(vm.infoStream, vm.info);
  usePageState({
    bindLife: true,
    onPause: () => vm.onPause(),
    onResume: () => vm.onResume(),
    errorStreams: [vm.appError],
  });
  return (
    <PageColumn testId="room-frame-page" background={AppColor.white}>
      <InfoMainView
        header={header}
        chatTabIndex={chatTabIndex}
        curTab={0}
        liveData={null}
        gameType={game}
        info={info}
        listInfo={vm.listInfo}
        onShare={noShare}
        collapse={false}
      />
      <div data-testid="room-tabs" style={{ position: 'relative', flex: 1 }}>
        {/* The chat tab and the gift rank tab take their slots here. */}
        <KeptSlot shown testId="room-tab-chat">
          {null}
        </KeptSlot>
      </div>
    </PageColumn>
  );
}

export function openRoomFramePage(game: GameType, tv: ListedSeries): Promise<unknown> {
  const header = new InfoMainController();
  // The back key leaves the video or the animation before it leaves the room.
  return push(<RoomFramePage game={game} tv={tv} header={header} />, {
    onWillPop: () => !header.back(),
  });
}
