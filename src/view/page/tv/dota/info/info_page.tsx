/*
 * Builds the DOTA2 room from one InfoViewModel, a list of tabs and the shared GameRoomPage that
 * shows them. The model supplies the live state, the id and the gift sink, while the live tab's
 * games come from the DotaInfoTvHolder singleton. Opening starts at openDotaRoom, where pushRoom
 * provides the header controller that is passed on to the room page.
 */
import { useState } from 'react';
import { GameType } from '../../../../../common/enums';
import type { InfoTvData } from '../../../../../model/data/dota_info_tv_data';
import type { ListedSeries } from '../../../../../model/data/listed_series';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { SharedDepository } from '../../../../../utils/shared_depository';
import type { InfoMainController } from '../../../../../viewmodel/room/info_main_controller';
import { InfoViewModel } from '../../../../../viewmodel/tv/dota/info/info_view_model';
import { useFirstLoad } from '../../../../hooks/use_first_load';
import { useHeldWhileHidden } from '../../../../hooks/use_held_while_hidden';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { GameRoomPage, pushRoom } from '../../room/game_room_page';
import { initialTab, withGiftRank, type RoomTab } from '../../room/room_tabs';
import { RoomChatTab } from '../../room/chat/room_chat_tab';
import { DataPage } from './tab/data_page';
import { GiftPage } from './tab/gift_page';
import { LineUpPage } from './tab/line_up_page';
import { PlayerPage } from './tab/player_page';
import { SchedulePage } from './tab/schedule_page';
import { TvPage } from './tab/tv_page';

/**
 * Subscribes to the streams here and not in InfoPage, so a new game or live state re-renders this
 * tab without rebuilding the room around it.
 */
function LiveTab({
  vm,
  active,
  onCollapse,
}: {
  vm: InfoViewModel;
  active: boolean;
  onCollapse: (c: boolean) => void;
}) {
  const holder = DotaInfoTvHolder.instance;
  const games = useStream(holder.matchesStream, holder.matches) as
    readonly (InfoTvData | null)[] | null;
  const loading = useFirstLoad(useStream(holder.loadingStream, holder.loading));
  const live = useStream(vm.liveStream, vm.live);
  // The three values go through the hook as one object, so the games, live state and loading flag
  // shown come from the same render.
  const shown = useHeldWhileHidden(active, { games, live, loading });
  return (
    <TvPage
      games={shown.games ?? noGames}
      live={shown.live}
      loading={shown.loading}
      onCollapse={onCollapse}
    />
  );
}

/**
 * The position of ChatPage in the tabs below, counted from 0. It has to change if that tab moves
 * or another is placed before it.
 */
const chatTabIndex = 1;
/**
 * One shared array gives TvPage the same reference on each render without games; a literal at the
 * place of use would be new every time.
 */
const noGames: readonly (InfoTvData | null)[] = [];

export function InfoPage({ tv, header }: { tv: ListedSeries; header: InfoMainController }) {
  // The labels are read inside the useState initialiser, so they keep the text of the first
  // render, like the tabs themselves.
  const s = useS();
  const vm = useViewModel(() => {
    const model = new InfoViewModel(tv);
    // Runs before the model is returned, so the tabs and the room page never get one that has not
    // been initialised.
    model.init();
    return model;
  });
  // Read once per opening: a change of the switch shows at the next one.
  const [tabs] = useState(() =>
    withGiftRank(
      [
        {
          key: 'TvPage',
          label: s.tv,
          // The render entry is a plain function, so the stream hooks live in the LiveTab
          // component and not in its body.
          render: ({ active, onCollapse }) => (
            <LiveTab vm={vm} active={active} onCollapse={onCollapse} />
          ),
        },
        {
          key: 'ChatPage',
          label: s.chat,
          // The sink belongs to the same model that GameRoomPage receives, which links the chat
          // tab and the room page.
          render: () => (
            <RoomChatTab game={GameType.DOTA2} matchId={vm.id} giftSink={vm.gifts.sink} />
          ),
        },
        {
          key: 'LineUpPage',
          label: s.lineUp,
          render: ({ onCollapse }) => <LineUpPage onCollapse={onCollapse} />,
        },
        { key: 'PlayerPage', label: s.player, render: () => <PlayerPage scheduleId={vm.id} /> },
        {
          key: 'DataPage',
          label: s.data,
          render: ({ onCollapse }) => <DataPage scheduleId={vm.id} onCollapse={onCollapse} />,
        },
        {
          key: 'SchedulePage',
          label: s.schedule,
          render: ({ onCollapse }) => <SchedulePage onCollapse={onCollapse} />,
        },
      ] satisfies RoomTab[],
      {
        key: 'GiftPage',
        label: s.giftRank,
        render: ({ onCollapse }) => <GiftPage onCollapse={onCollapse} />,
      },
      SharedDepository.instance.giftRankSwitch,
    ),
  );
  // The starting tab is chosen from the finished list, after withGiftRank has run, so the choice
  // is made among the tabs really shown.
  return (
    <GameRoomPage
      testId="dota-room-page"
      game={GameType.DOTA2}
      tv={tv}
      header={header}
      vm={vm}
      tabs={tabs}
      initialTab={initialTab(tv.state, tabs)}
      chatTabIndex={chatTabIndex}
      live={vm.live}
      liveStream={vm.liveStream}
    />
  );
}

export function openDotaRoom(tv: ListedSeries): Promise<unknown> {
  // InfoPage needs the controller that pushRoom passes to this callback, so it cannot be handed
  // over as a ready element.
  return pushRoom((header) => <InfoPage tv={tv} header={header} />);
}
