import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColor, css } from '../../../common/app_color';
import { GameType } from '../../../common/enums';
import { sp } from '../../../common/text_scale';
import { ConnectHolder } from '../../../model/holder/connect_holder';
import { EventSendHolder } from '../../../model/holder/event_send_holder';
import { FavoriteHolder } from '../../../model/holder/favorite_holder';
import { LoginStateHolder } from '../../../model/holder/login_state_holder';
import {
  readGameLists,
  TvPage as TvPageState,
  type TvTitleIndex,
} from '../../../model/holder/tv_page_state';
import { ChannelUtil } from '../../../utils/channel_util';
import { eventBus } from '../../../utils/event_bus';
import { openQrScan } from '../../../utils/qr_scan_entry';
import { TvViewModel } from '../../../viewmodel/tv/tv_view_model';
import { useS } from '../../hooks/use_s';
import { useViewModel } from '../../hooks/use_view_model';
import { asset } from '../../widget/assets';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ToastUtil } from '../../widget/toast_util';
import { usePageState } from '../page_state';
import { KindsPage as CsKindsPage } from './csgo/kinds_page';
import { KindsPage } from './dota/kinds_page';
import type { KindsCallbacks } from './kinds_view';
import { shownTitles, tvTitles } from './tv_titles';
import { pushPageEventName } from './kinds_tab';
import { KeptSlot } from '../../widget/kept_slot';

const titleIndexes: readonly TvTitleIndex[] = [0, 1, 2, 3];
const resumeDelayMs = 300;
// The selected title's gradient runs from the accent blue to this cyan.
const gradientEnd = () => AppColor.getColor(0xff29bff1, true);

function KindsPageOf({ index, ...callbacks }: { index: TvTitleIndex } & KindsCallbacks) {
  switch (index) {
    case 0:
      return <KindsPage game={GameType.DOTA2} {...callbacks} />;
    case 1:
      return <CsKindsPage {...callbacks} />;
    case 2:
      return <KindsPage game={GameType.LOL} {...callbacks} />;
    case 3:
      return <KindsPage game={GameType.Others} {...callbacks} />;
  }
}

async function startLogin(): Promise<void> {
  // The sign-in flow is not needed on the first screen.
  const flow = await import('../person/login_flow');
  await flow.startLogin();
}

/**
 * The match-list tab: a title per game the user keeps in the main list and one for the
 * others, each over its kinds page. It decides which game is on screen for the whole list
 * subsystem (`TvPage.currentPage`) and where the live list connection listens.
 */
export function TvPage() {
  const s = useS();
  const vm = useViewModel(() => new TvViewModel());
  const [tabCreated, setTabCreated] = useState<readonly boolean[]>([true, false, false, false]);
  const [attentionShown, setAttentionShown] = useState<readonly boolean[]>([
    false,
    false,
    false,
    false,
  ]);
  // Read only by the left button, so a change needs no redraw.
  const kindsIndex = useRef([0, 0, 0, 0]);
  const [currentIndex, setCurrentIndex] = useState<TvTitleIndex>(0);
  // The game lists are statics; a new reading of them redraws the bar.
  const [, setListsRead] = useState(0);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Shows title i; with `moveConnection` the list connection follows to its game's room. */
  const showTitle = useCallback((index: TvTitleIndex, moveConnection: boolean) => {
    const title = tvTitles[index];
    if (moveConnection) {
      const holder = title.holder();
      ConnectHolder.instance.changeRoom(
        () => void holder.loadData({ quiet: true }),
        title.room,
        holder.hasLoaded,
      );
    }
    TvPageState.currentPage = title.game;
    setTabCreated((created) =>
      created[index] ? created : created.map((v, j) => v || j === index),
    );
    setCurrentIndex(index);
  }, []);

  // The title chosen from the lists also becomes the game on screen, so that pushes, the
  // second tap on the home tab and the left button follow the list that is shown.
  const getGameList = useCallback(() => {
    const index = readGameLists();
    if (index === null) return;
    // A room that holds the connection for its chat hands it back itself.
    showTitle(index, ConnectHolder.instance.connectType === 'tv');
    setListsRead((n) => n + 1);
  }, [showTitle]);

  usePageState({
    bindLife: true,
    onPause: () => {
      if (ConnectHolder.instance.connectType === 'tv') void ChannelUtil.disconnectTv();
    },
    onResume: () => {
      if (ConnectHolder.instance.connectType !== 'tv') return;
      clearTimeout(resumeTimer.current);
      resumeTimer.current = setTimeout(() => {
        vm.reconnectList();
        vm.loadData();
      }, resumeDelayMs);
    },
  });

  useEffect(() => {
    const sub = vm.toastStream.listen((pair) => {
      if (FavoriteHolder.instance.isScheduleFavorite(pair.a.sId)) ToastUtil.showInfoToast(pair);
    });
    // The lists live outside React, in statics and the preference store; this reads them at start.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    getGameList();
    const leave = eventBus.on('eventDisplayGameName', getGameList);
    return () => {
      sub.cancel();
      leave();
      clearTimeout(resumeTimer.current);
    };
  }, [vm, getGameList]);

  const onLeft = () => {
    const name = pushPageEventName(TvPageState.currentPage);
    EventSendHolder.instance.sendEvent(kindsIndex.current[currentIndex], name);
  };
  const onScan = () => {
    if (LoginStateHolder.instance.isLogin) void openQrScan();
    else void startLogin();
  };

  const titles = shownTitles(TvPageState.gameMainList, TvPageState.gameOthersList);
  const leftIcon = attentionShown[currentIndex] ? 'check_back' : 'filter';

  return (
    <div
      data-testid="tv-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.ground),
      }}
    >
      <CustomAppBar
        backgroundColor={AppColor.white}
        bottomLine
        leading={
          <BarButton testId="tv-left-button" icon={`images/btn_${leftIcon}.png`} onTap={onLeft} />
        }
        title={
          <div data-testid="tv-titles" style={{ display: 'flex' }}>
            {titles.map((index) => (
              <TitleItem
                key={index}
                index={index}
                selected={index === currentIndex}
                text={tvTitles[index].text(s)}
                onTap={() => showTitle(index, true)}
              />
            ))}
          </div>
        }
        actions={[
          <BarButton
            key="scan"
            testId="tv-scan-button"
            icon="images/btn_scan.png"
            onTap={onScan}
          />,
        ]}
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {titleIndexes.map((index) => (
          <KeptSlot key={index} testId={`tv-slot-${index}`} shown={index === currentIndex}>
            {tabCreated[index] && (
              <KindsPageOf
                index={index}
                onAttention={(shown) =>
                  setAttentionShown((list) => list.map((v, j) => (j === index ? shown : v)))
                }
                onIndex={(tab) => {
                  kindsIndex.current[index] = tab;
                }}
              />
            )}
          </KeptSlot>
        ))}
      </div>
    </div>
  );
}

function TitleItem({
  index,
  selected,
  text,
  onTap,
}: {
  index: TvTitleIndex;
  selected: boolean;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={`tv-title-${index}`}
      aria-selected={selected}
      onClick={onTap}
      style={{
        width: 50,
        height: 24,
        margin: '0 2px',
        padding: 0,
        border: 0,
        borderRadius: 12,
        fontFamily: 'inherit',
        fontSize: sp(12),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        color: css(selected ? AppColor.whiteAlways : AppColor.main),
        background: selected
          ? `linear-gradient(to top right, ${css(AppColor.main)}, ${css(gradientEnd())})`
          : 'none',
      }}
    >
      {text}
    </button>
  );
}

function BarButton({ testId, icon, onTap }: { testId: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-icon={icon}
      onClick={onTap}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={asset(icon)} alt="" width={18} height={18} />
    </button>
  );
}
