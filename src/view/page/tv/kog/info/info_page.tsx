/*
 * Builds the room page for an Honor of Kings or an "others" series, which share one view model
 * class and one set of tabs. The view model is created and started first; the tab list is then
 * made once and handed with it to the common room page. The live tab does not take its data from
 * that view model but listens to the shared KogInfoTvHolder. The two open functions at the end
 * differ only in the game they pass.
 */
import { useState } from 'react';
import { GameType } from '../../../../../common/enums';
import type { ListedSeries } from '../../../../../model/data/listed_series';
import { KogInfoTvHolder } from '../../../../../model/holder/kog_info_tv_holder';
import { SharedDepository } from '../../../../../utils/shared_depository';
import type { InfoMainController } from '../../../../../viewmodel/room/info_main_controller';
import { InfoViewModel } from '../../../../../viewmodel/tv/kog/info/info_view_model';
import { useFirstLoad } from '../../../../hooks/use_first_load';
import { useHeldWhileHidden } from '../../../../hooks/use_held_while_hidden';
import { useS } from '../../../../hooks/use_s';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { RoomChatTab } from '../../room/chat/room_chat_tab';
import { GameRoomPage, pushRoom } from '../../room/game_room_page';
import { withGiftRank, type RoomTab } from '../../room/room_tabs';
import { GiftPage } from '../../dota/info/tab/gift_page';
import { SchedulePage } from '../../dota/info/tab/schedule_page';
import { kogInitialTab } from './kog_room_tabs';
import { DataPage } from './tab/data_page';
import { TvPage } from './tab/tv_page';

/**
 * The place of ChatPage in the tab list below, counted from 0; it must change if the tabs are
 * reordered.
 */
const chatTabIndex = 1;

/**
 * Subscribes here and not in InfoPage, so a new push of match data redraws this tab without
 * redrawing the whole room.
 */
function LiveTab({
  active,
  onCollapse,
  showEmpty,
}: {
  active: boolean;
  onCollapse: (c: boolean) => void;
  showEmpty: boolean;
}) {
  const holder = KogInfoTvHolder.instance;
  // Each stream starts from the holder's current value, so data that is already loaded shows on
  // the first draw.
  const games = useStream(holder.matchesStream, holder.matches);
  const info = useStream(holder.infoStream, holder.info);
  const loading = useFirstLoad(useStream(holder.loadingStream, holder.loading));
  // The three values pass through the hook as one object, and everything below reads from its
  // result instead of the raw streams.
  const shown = useHeldWhileHidden(active, { games, info, loading });
  return (
    <TvPage
      games={shown.games ?? noGames}
      info={shown.info}
      loading={shown.loading}
      onCollapse={onCollapse}
      showEmpty={showEmpty}
    />
  );
}

/**
 * One shared array, so TvPage gets the same empty list on every render while there are no matches.
 */
const noGames: readonly never[] = [];

/** The room of an Honor of Kings series, and with `game` Others that of an "others" series. */
export function InfoPage({
  game,
  tv,
  header,
}: {
  game: typeof GameType.KOG | typeof GameType.Others;
  tv: ListedSeries;
  header: InfoMainController;
}) {
  const s = useS();
  // init runs inside the factory, before the model is returned, so the first read of vm.live below
  // comes after it.
  const vm = useViewModel(() => {
    const model = new InfoViewModel(game, tv);
    model.init();
    return model;
  });
  const live = useStream(vm.liveStream, vm.live);
  // Read once per opening: a change of the switch shows at the next one.
  const [tabs] = useState(() =>
    withGiftRank(
      [
        {
          key: 'TvPage',
          label: s.tv,
          // An empty display is asked for in the "others" room only.
          render: ({ active, onCollapse }) => (
            <LiveTab active={active} onCollapse={onCollapse} showEmpty={game === GameType.Others} />
          ),
        },
        {
          key: 'ChatPage',
          label: s.chat,
          // Both rooms chat as Honor of Kings.
          render: () => (
            <RoomChatTab game={GameType.KOG} matchId={vm.id} giftSink={vm.gifts.sink} />
          ),
        },
        {
          key: 'DataPage',
          label: s.data,
          // The game type is passed for "others" alone; for Honor of Kings it is left undefined.
          // The view model's id serves here as the schedule id and in the chat tab as the match
          // id.
          render: ({ onCollapse }) => (
            <DataPage
              scheduleId={vm.id}
              onCollapse={onCollapse}
              gameType={game === GameType.Others ? GameType.Others : undefined}
            />
          ),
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
        // Passed apart from the four fixed tabs, together with the gift rank switch, so
        // withGiftRank can decide on its use.
        render: ({ onCollapse }) => <GiftPage onCollapse={onCollapse} />,
      },
      SharedDepository.instance.giftRankSwitch,
    ),
  );
  // The first tab is worked out from the finished tab list, since the gift tab may or may not be
  // part of it.
  return (
    <GameRoomPage
      testId={game === GameType.Others ? 'others-room-page' : 'kog-room-page'}
      game={game}
      tv={tv}
      header={header}
      vm={vm}
      tabs={tabs}
      initialTab={kogInitialTab(game, tv.state, tabs)}
      chatTabIndex={chatTabIndex}
      live={live}
      leagueLink={false}
    />
  );
}

/**
 * pushRoom supplies the header controller, so the page is built in a callback and not beforehand.
 */
function openRoom(game: typeof GameType.KOG | typeof GameType.Others, tv: ListedSeries) {
  return pushRoom((header) => <InfoPage game={game} tv={tv} header={header} />);
}

export const openKogRoom = (tv: ListedSeries): Promise<unknown> => openRoom(GameType.KOG, tv);

export const openOthersRoom = (tv: ListedSeries): Promise<unknown> => openRoom(GameType.Others, tv);
