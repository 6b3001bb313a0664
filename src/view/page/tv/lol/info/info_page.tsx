/*
 * Builds the LoL room: its view model, its list of tabs and the page frame that holds them. The
 * Live tab takes its games from the LoL holder and the header info from the Dota holder, which
 * this room shares, while the gold lead comes over the event bus. Opening goes through pushRoom,
 * which hands the page its header controller. The tab order matters, as the chat is found by a
 * fixed index.
 */
import { useEffect, useState } from 'react';
import { GameType } from '../../../../../common/enums';
import type { ListedSeries } from '../../../../../model/data/listed_series';
import { DotaInfoTvHolder } from '../../../../../model/holder/dota_info_tv_holder';
import { LolInfoTvHolder } from '../../../../../model/holder/lol_info_tv_holder';
import { eventBus } from '../../../../../utils/event_bus';
import { SharedDepository } from '../../../../../utils/shared_depository';
import type { InfoMainController } from '../../../../../viewmodel/room/info_main_controller';
import { InfoViewModel } from '../../../../../viewmodel/tv/lol/info/info_view_model';
import { useFirstLoad } from '../../../../hooks/use_first_load';
import { useHeldWhileHidden } from '../../../../hooks/use_held_while_hidden';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { GiftPage } from '../../dota/info/tab/gift_page';
import { SchedulePage } from '../../dota/info/tab/schedule_page';
import { RoomChatTab } from '../../room/chat/room_chat_tab';
import { GameRoomPage, pushRoom } from '../../room/game_room_page';
import { initialTab, type RoomTab, type RoomTabContext } from '../../room/room_tabs';
import { DataPage } from './tab/data_page';
import { LogPage } from './tab/log_page';
import { TvPage } from './tab/tv_page';

const noLead: readonly number[] = [0, 0, 0];

function LiveTab({ active, onCollapse }: { active: boolean; onCollapse: (c: boolean) => void }) {
  const holder = LolInfoTvHolder.instance;
  const frame = DotaInfoTvHolder.instance;
  // The holder's present value is the starting one, so a tab that mounts late does not wait for
  // the next event to show the games.
  const games = useStream(holder.matchesStream, holder.matches);
  const info = useStream(frame.infoStream, frame.info);
  const loading = useFirstLoad(useStream(holder.loadingStream, holder.loading));
  const [goldLead, setGoldLead] = useState(noLead);
  // Subscribes once per mount, and what on returns serves as the cleanup. The listener keeps the
  // first render's scope, so the update compares with the value handed to the setter and not with
  // goldLead.
  useEffect(
    () =>
      eventBus.on('lol_goldLead', (value) => {
        if (!Array.isArray(value)) return;
        // A part that is no number becomes 0 and keeps its place: [1200, null, 300] gives [1200,
        // 0, 300]. When the figures equal the held ones, the old array is returned and React has
        // no new state to draw.
        const next = value.map((v) => (typeof v === 'number' ? v : 0));
        // Sent at every patch of the newest game, mostly with the same figures.
        setGoldLead((held) =>
          held.length === next.length && held.every((v, i) => v === next[i]) ? held : next,
        );
      }),
    [],
  );
  // The four values go through the hook as one object, so they are held and released together; the
  // page below must read them from shown.
  const shown = useHeldWhileHidden(active, { games, info, goldLead, loading });
  return (
    <TvPage
      games={shown.games ?? noGames}
      info={shown.info}
      goldLead={shown.goldLead}
      loading={shown.loading}
      onCollapse={onCollapse}
    />
  );
}

/**
 * Must match the place of ChatPage in the tabs: TvPage is 0, LogPage 1 and ChatPage 2. The
 * optional gift tab comes after it, so the switch does not move the chat.
 */
const chatTabIndex = 2;
/**
 * One shared array, so TvPage gets the same reference at each render while there are no games.
 */
const noGames: readonly never[] = [];

export function InfoPage({ tv, header }: { tv: ListedSeries; header: InfoMainController }) {
  const s = useS();
  // The model is initialised inside the factory, before the tabs below are built with it.
  const vm = useViewModel(() => {
    const model = new InfoViewModel(tv);
    model.init();
    return model;
  });
  // Read once per opening: a change of the switch shows at the next one. The chat stays third.
  const [tabs] = useState((): RoomTab[] => [
    {
      key: 'TvPage',
      label: s.tv,
      render: ({ active, onCollapse }) => <LiveTab active={active} onCollapse={onCollapse} />,
    },
    {
      key: 'LogPage',
      label: s.log,
      render: ({ onCollapse }) => <LogPage onCollapse={onCollapse} />,
    },
    {
      key: 'ChatPage',
      label: s.chat,
      render: () => <RoomChatTab game={GameType.LOL} matchId={vm.id} giftSink={vm.gifts.sink} />,
    },
    ...(SharedDepository.instance.giftRankSwitch
      ? [
          {
            key: 'GiftPage',
            label: s.giftRank,
            // With this tab present DataPage moves from 3 to 4 and SchedulePage from 4 to 5.
            render: ({ onCollapse }: RoomTabContext) => <GiftPage onCollapse={onCollapse} />,
          },
        ]
      : []),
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
  ]);
  // The opening tab is looked up in the actual list, because the places behind the chat depend on
  // the switch.
  return (
    <GameRoomPage
      testId="lol-room-page"
      game={GameType.LOL}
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

/**
 * The header controller comes from pushRoom, so the page can only be built inside this callback.
 */
export function openLolRoom(tv: ListedSeries): Promise<unknown> {
  return pushRoom((header) => <InfoPage tv={tv} header={header} />);
}
