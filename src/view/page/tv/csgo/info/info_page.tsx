/*
 * Assembles the CS room: one view model per opening, a list of tabs, and the GameRoomPage frame
 * that shows them. Log, chat and data tabs get the model's id, while the live tab reads maps,
 * board and team info from shared holders. Live data for the header takes another path, with the
 * model itself handed to the frame as the feed. `openCsRoom` is the way in, and the header
 * controller comes from `pushRoom`.
 */
import { useState } from 'react';
import { GameType } from '../../../../../common/enums';
import type { ListedSeries } from '../../../../../model/data/listed_series';
import { CsInfoTvHolder } from '../../../../../model/holder/cs_info_tv_holder';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { SharedDepository } from '../../../../../utils/shared_depository';
import type { InfoMainController } from '../../../../../viewmodel/room/info_main_controller';
import { InfoViewModel } from '../../../../../viewmodel/tv/csgo/info/info_view_model';
import { useFirstLoad } from '../../../../hooks/use_first_load';
import { useHeldWhileHidden } from '../../../../hooks/use_held_while_hidden';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { RoomChatTab } from '../../room/chat/room_chat_tab';
import { GameRoomPage, pushRoom } from '../../room/game_room_page';
import { initialTab, withGiftRank, type RoomTab } from '../../room/room_tabs';
import { GiftPage } from '../../dota/info/tab/gift_page';
import { SchedulePage } from '../../dota/info/tab/schedule_page';
import { DataPage } from './tab/data_page';
import { LogPage } from './tab/log_page';
import { MapPage } from './tab/map_page';
import { PlayerPage } from './tab/player_page';
import { TvPage } from './tab/tv_page';
import { useModelValue } from './use_model_value';

function LiveTab({ active, onCollapse }: { active: boolean; onCollapse: (c: boolean) => void }) {
  const holder = CsInfoTvHolder.instance;
  const maps = useStream(holder.matchesStream, holder.matches);
  // The board the room holds now, then every one pushed.
  const board = useStream(holder.boardStream, holder.board);
  const rooms = DotaInfoTvHolder.instance;
  const info = useStream(rooms.infoStream, rooms.info);
  const loading = useFirstLoad(useStream(holder.loadingStream, holder.loading));
  // The four values go through as one object and TvPage draws from the result alone. Using `maps`
  // or `board` directly below would bypass the hold for a hidden tab.
  const shown = useHeldWhileHidden(active, { maps, board, info, loading });
  return (
    <TvPage
      maps={shown.maps ?? noMaps}
      board={shown.board}
      info={shown.info}
      loading={shown.loading}
      onCollapse={onCollapse}
    />
  );
}

/**
 * Has to match the place of 'ChatPage' in the list below: TvPage 0, LogPage 1, ChatPage 2. Adding
 * or moving a tab ahead of chat means changing this number too.
 */
const chatTabIndex = 2;
/**
 * Kept outside the component so the fallback is the same array on every render; a fresh [] would
 * look like changed maps to anything comparing by reference.
 */
const noMaps: readonly never[] = [];

export function InfoPage({ tv, header }: { tv: ListedSeries; header: InfoMainController }) {
  const s = useS();
  const vm = useViewModel(() => {
    const model = new InfoViewModel(tv);
    // Run inside the factory, so the model is initialised before the code below reads its streams.
    model.init();
    return model;
  });
  // The header follows the model's live feed itself: a push re-renders its views, not the room.
  const hasLive = useModelValue(vm.liveStream, () => vm.live !== null);
  // Read once per opening: a change of the switch shows at the next one.
  const [tabs] = useState(() =>
    withGiftRank(
      [
        {
          key: 'TvPage',
          label: s.tv,
          // The tab list is built once by the `useState` initialiser, so these closures keep the
          // `vm` and `s` of the first render. Anything that changes later has to arrive through
          // the render arguments, as `active` and `onCollapse` do, or through a stream.
          render: ({ active, onCollapse }) => <LiveTab active={active} onCollapse={onCollapse} />,
        },
        {
          key: 'LogPage',
          label: s.log,
          render: ({ onCollapse }) => <LogPage scheduleId={vm.id} onCollapse={onCollapse} />,
        },
        {
          key: 'ChatPage',
          label: s.chat,
          render: () => (
            <RoomChatTab game={GameType.CS_GO} matchId={vm.id} giftSink={vm.gifts.sink} />
          ),
        },
        {
          key: 'MapPage',
          label: s.map,
          render: ({ onCollapse }) => <MapPage onCollapse={onCollapse} />,
        },
        { key: 'PlayerPage', label: s.player, render: () => <PlayerPage /> },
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
        // Offered with position `chatTabIndex + 1`, which is 3, so a tab placed there leaves chat
        // at 2.
        render: ({ onCollapse }) => <GiftPage onCollapse={onCollapse} />,
      },
      SharedDepository.instance.giftRankSwitch,
      chatTabIndex + 1,
    ),
  );
  // `live` stays null until the model holds live data, then becomes the model and not a snapshot.
  // The registered CS view recognises it as a feed and subscribes by itself, so this page need not
  // render on each push.
  return (
    <GameRoomPage
      testId="cs-room-page"
      game={GameType.CS_GO}
      tv={tv}
      header={header}
      vm={vm}
      tabs={tabs}
      initialTab={initialTab(tv.state, tabs)}
      chatTabIndex={chatTabIndex}
      live={hasLive ? vm : null}
    />
  );
}

export function openCsRoom(tv: ListedSeries): Promise<unknown> {
  return pushRoom((header) => <InfoPage tv={tv} header={header} />);
}
