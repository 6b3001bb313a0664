import { useState, type ReactNode } from 'react';
import type { GameType } from '../../../../common/enums';
import { DataItem } from '../../../../model/data/data_item';
import type { ListedSeries } from '../../../../model/data/listed_series';
import type { RoomGame } from '../../../../model/holder/dota_info_tv_holder';
import { push } from '../../../../platform/navigator';
import { InfoMainController } from '../../../../viewmodel/room/info_main_controller';
import type { RoomViewModel } from '../../../../viewmodel/room/room_view_model';
import { useStream } from '../../../hooks/use_stream';
import { InfoMainView } from '../../../widget/info_main_view';
import { RoomPage } from './room_page';
import type { RoomTab } from './room_tabs';

type RoomModel = Pick<
  RoomViewModel<object>,
  'info' | 'infoStream' | 'gifts' | 'listInfo' | 'onPause' | 'onResume' | 'appError'
>;

export interface GameRoomPageProps {
  testId: string;
  game: GameType;
  tv: ListedSeries;
  header: InfoMainController;
  vm: RoomModel;
  tabs: readonly RoomTab[];
  initialTab: number;
  chatTabIndex: number;
  /** What the header's score strip and animation show of the game now. */
  live: RoomGame | null;
  /** The header's league name opens the row's league. */
  leagueLink?: boolean;
}

/** A game's match room: its tabs under the room header, which follows the room's model. */
export function GameRoomPage(props: GameRoomPageProps) {
  const { tv, vm, chatTabIndex } = props;
  const info = useStream(vm.infoStream, vm.info);
  const gift = useStream(vm.gifts.stream, vm.gifts.gift);
  const [dataItem] = useState(() => {
    if (props.leagueLink === false) return null;
    const item = new DataItem();
    item.name = tv.leagueName;
    item.logo = tv.leagueLogo;
    item._id = tv.leagueId;
    return item;
  });
  return (
    <RoomPage
      testId={props.testId}
      tabs={props.tabs}
      initialTab={props.initialTab}
      chatTabIndex={chatTabIndex}
      leagueName={tv.leagueName}
      onPause={() => vm.onPause()}
      onResume={() => vm.onResume()}
      errorStreams={[vm.appError]}
      header={({ curTab, collapse, onShare }) => (
        <InfoMainView
          header={props.header}
          chatTabIndex={chatTabIndex}
          curTab={curTab}
          liveData={props.live}
          gameType={props.game}
          info={info}
          listInfo={vm.listInfo}
          onShare={onShare}
          collapse={collapse}
          dataItem={dataItem}
          gift={gift}
        />
      )}
    />
  );
}

/** Opens a room page; the back key leaves the video or the animation before it leaves the room. */
export function pushRoom(page: (header: InfoMainController) => ReactNode): Promise<unknown> {
  const header = new InfoMainController();
  return push(page(header), { onWillPop: () => !header.back() });
}
