import { useState } from 'react';
import { AppColor } from '../../../../common/app_color';
import type { GameType } from '../../../../common/enums';
import type { ListedSeries } from '../../../../model/data/listed_series';
import { push } from '../../../../platform/navigator';
import { InfoMainController } from '../../../../viewmodel/room/info_main_controller';
import { RoomFrameViewModel } from '../../../../viewmodel/room/room_frame_view_model';
import { useS } from '../../../hooks/use_s';
import { useStream } from '../../../hooks/use_stream';
import { useViewModel } from '../../../hooks/use_view_model';
import { InfoMainView } from '../../../widget/info_main_view';
import { KeptSlot } from '../../../widget/kept_slot';
import { PageColumn } from '../../../widget/page_column';
import { RoomTabBar } from '../../../widget/room/room_tab_bar';
import { SchedulePage } from '../dota/info/tab/schedule_page';
import { usePageState } from '../../page_state';
import { RoomChatTab } from './chat/room_chat_tab';

export interface RoomFramePageProps {
  game: GameType;
  tv: ListedSeries;
  header: InfoMainController;
}

const chatTabIndex = RoomFrameViewModel.chatTabIndex;
// The share action arrives with the share issue.
const noShare = () => undefined;
// The header's gift animation layer arrives with the gifts.
const noGiftLayer = () => undefined;

/** A match room until its game's own room exists: the header over the room's tab area. */
export function RoomFramePage({ game, tv, header }: RoomFramePageProps) {
  const vm = useViewModel(() => new RoomFrameViewModel(game, tv, header));
  const info = useStream(vm.infoStream, vm.info);
  const s = useS();
  const chatDot = useStream(vm.chatTab.dotStream, vm.chatTab.dot);
  const [curTab, setCurTab] = useState(chatTabIndex);
  const [collapse, setCollapse] = useState(false);
  // A tab is built when first shown, then kept.
  const [opened, setOpened] = useState<readonly number[]>([chatTabIndex]);
  const scheduleTab = 1;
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
        curTab={curTab}
        liveData={null}
        gameType={game}
        info={info}
        listInfo={vm.listInfo}
        onShare={noShare}
        collapse={collapse}
        dataItem={vm.dataItem}
      />
      <RoomTabBar
        titles={[s.chat, s.schedule]}
        index={curTab}
        dotIndex={chatDot ? chatTabIndex : null}
        onTap={(i) => {
          vm.chatTab.select(i);
          setCurTab(i);
          setOpened((o) => (o.includes(i) ? o : [...o, i]));
        }}
      />
      <div data-testid="room-tabs" style={{ position: 'relative', flex: 1 }}>
        {/* The chat tab and the gift rank tab take their slots here. */}
        <KeptSlot shown={curTab === chatTabIndex} testId="room-tab-chat">
          <RoomChatTab game={game} matchId={vm.id} giftSink={noGiftLayer} />
        </KeptSlot>
        <KeptSlot shown={curTab === scheduleTab} testId="room-tab-schedule">
          {opened.includes(scheduleTab) && <SchedulePage onCollapse={setCollapse} />}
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
