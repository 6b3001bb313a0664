import { useState } from 'react';
import { AppColor, css } from '../../../../common/app_color';
import { sp } from '../../../../common/text_scale';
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
import { GiftPage } from '../dota/info/tab/gift_page';
import { usePageState } from '../../page_state';

export interface RoomFramePageProps {
  game: GameType;
  tv: ListedSeries;
  header: InfoMainController;
}

const chatTabIndex = 0;
const giftTabIndex = 1;
// The share action arrives with the share issue.
const noShare = () => undefined;

/** A match room until its game's own room exists: the header over the room's tab area. */
export function RoomFramePage({ game, tv, header }: RoomFramePageProps) {
  const vm = useViewModel(() => new RoomFrameViewModel(game, tv, header));
  const info = useStream(vm.infoStream, vm.info);
  const gift = useStream(vm.giftStream, vm.gift);
  const s = useS();
  const [curTab, setCurTab] = useState(chatTabIndex);
  const [collapse, setCollapse] = useState(false);
  const tabs = vm.giftRankShown ? [s.chat, s.giftRank] : [s.chat];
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
        gift={gift}
      />
      {tabs.length > 1 && <RoomTabBar titles={tabs} index={curTab} onTap={setCurTab} />}
      <div data-testid="room-tabs" style={{ position: 'relative', flex: 1 }}>
        {/* The chat tab and the gift rank tab take their slots here. */}
        <KeptSlot shown={curTab === chatTabIndex} testId="room-tab-chat">
          {null}
        </KeptSlot>
        {vm.giftRankShown && (
          <KeptSlot key="GiftPage" shown={curTab === giftTabIndex} testId="room-tab-gift">
            <GiftPage onCollapse={setCollapse} />
          </KeptSlot>
        )}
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

function RoomTabBar({
  titles,
  index,
  onTap,
}: {
  titles: readonly string[];
  index: number;
  onTap: (index: number) => void;
}) {
  return (
    <div
      data-testid="room-tab-bar"
      style={{
        flex: 'none',
        height: 40,
        display: 'flex',
        borderBottom: `1px solid ${css(AppColor.line1)}`,
        background: css(AppColor.white),
      }}
    >
      {titles.map((title, i) => (
        <button
          // Tabs are positional.
          key={i}
          type="button"
          data-testid={`room-tab-${i}`}
          data-selected={i === index}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            border: 0,
            background: 'none',
            fontSize: sp(15),
            color: css(i === index ? AppColor.main : AppColor.text2),
            borderBottom: i === index ? `2px solid ${css(AppColor.main)}` : '2px solid transparent',
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
