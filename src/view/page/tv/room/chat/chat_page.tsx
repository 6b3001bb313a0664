/*
 * Puts the chat tab together and wires its view model to the parts on screen. Streams of the view
 * model feed the top view, the list, the ads and the input bar, while taps come back as view model
 * calls or as actions for one panel state. That state decides what is open and, through
 * `chromeOf`, what is hidden. Scrolling is shared through refs instead: the list, the input bar
 * and the hooks read or set whether the end is followed, without drawing the page again.
 */
import { useMemo, useRef } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import type { GameType } from '../../../../../common/enums';
import { config } from '../../../../../config';
import type { GiftData } from '../../../../../model/data/gift_data';
import { S } from '../../../../../generated/i18n';
import { copyText } from '../../../../../platform/clipboard';
import { cleanFocus, push } from '../../../../../platform/navigator';
import { ChatViewModel } from '../../../../../viewmodel/room/chat/chat_view_model';
import { useStream } from '../../../../hooks/use_stream';
import { useViewModel } from '../../../../hooks/use_view_model';
import { asset } from '../../../../widget/assets';
import { Spinner } from '../../../../widget/spinner';
import { ToastUtil } from '../../../../widget/toast_util';
import { usePageState } from '../../../page_state';
import { ChatImagePage } from './chat_image_page';
import { pictureAddress, type ChatPicture } from './chat_line_rules';
import { ChatList } from './chat_list';
import {
  useChatPanels,
  useChatStart,
  useFollowEnd,
  useKeepEndOnResize,
  useLatestRef,
  useOwnNames,
  useResumeReload,
  useWidthOf,
} from './chat_page_hooks';
import { chromeOf, filterIcons, mentionName } from './chat_page_rules';
import type { ChatRowContext } from './chat_row';
import { ChatInputBar, type ChatInputBarHandle } from './chat_input_bar';
import { ChatGiftLayers } from './chat_gift_layers';
import { LoginStateHolder } from '../../../../../model/holder/login_state_holder';
import { showLoginDialog } from '../../../../../utils/view_util';
import { ChatAdItemView, ChatBannerView } from '../../../../widget/chat_ad_views';
import { ChatBlockView } from '../../../../widget/chat_block_view';
import { ChatTopView } from './chat_top_view';
import { showUserDialog } from './chat_user_dialog';

export interface ChatPageProps {
  matchId: string;
  gameType: GameType;
  /** The room's gift-animation stream: every gift to animate goes there. */
  giftSink: (gift: GiftData) => void;
}

/**
 * Shows one small icon for each entry `filterIcons` gives for the current filter, and nothing
 * while there is none. It lies over the list, so it takes no pointer events and taps reach the
 * lines below.
 */
function FilterIndicator({ vm }: { vm: ChatViewModel }) {
  const block = useStream(vm.blockStream, null);
  if (block === null) return null;
  return (
    <div
      data-testid="chat-filter-indicator"
      style={{ position: 'absolute', right: 10, bottom: 8, display: 'flex', pointerEvents: 'none' }}
    >
      {filterIcons(block).map((icon) => (
        <img
          key={icon}
          src={asset(`images/icon_block_${icon}_select.png`)}
          alt=""
          width={14}
          height={14}
          style={{ marginLeft: 2 }}
        />
      ))}
    </div>
  );
}

/** The chat tab of every match room. */
export function ChatPage({ matchId, gameType, giftSink }: ChatPageProps) {
  const vm = useViewModel(() => new ChatViewModel(gameType, matchId));
  // Filled by `ChatList` with its scrolling element once mounted and set back to null when it
  // goes, so users of this ref must expect null.
  const scroller = useRef<HTMLElement | null>(null);
  const area = useRef<HTMLDivElement>(null);
  // Starts true, so a fresh chat stands at its newest line. The list changes it when the reader
  // scrolls, and a send from the input bar sets it back to true.
  const followBottom = useRef(true);
  // Time of the reader's last touch, wheel or key. From -Infinity the elapsed time is infinite, so
  // scrolls before the first input are not taken for the reader's own.
  const lastInput = useRef(-Infinity);
  const bar = useRef<ChatInputBarHandle>(null);
  const [panels, dispatch] = useChatPanels();
  const chrome = chromeOf(panels);
  // The rows' callbacks outlive a render; they read the open panel here.
  const openPanel = useLatestRef(panels.panel);
  const loading = useStream(vm.loading, true);
  // Info, emoji and vote each start from what the view model already holds, so a value that came
  // before the subscription is not missed.
  const info = useStream(vm.infoStream, vm.infoData);
  const { ownId, ownNick } = useOwnNames(vm);
  const emojis = useStream(vm.emojiStream, vm.emojis);
  const voted = useStream(vm.voteStream, vm.voteTeamId);
  const ads = useStream(vm.adStream, null);
  const adColumn = useRef<HTMLDivElement>(null);
  // While small ads show, lines wrap clear of their column.
  const adInset = useWidthOf(adColumn, (ads?.b?.length ?? 0) > 0);

  const reloadOnResume = useResumeReload(vm);
  usePageState({ bindLife: true, onResume: reloadOnResume, errorStreams: [vm.appError] });
  useChatStart(vm, giftSink);
  useFollowEnd(vm.scrollStream, followBottom, scroller);
  useKeepEndOnResize(area, scroller, followBottom);

  // The list's rows compare this object by identity, so a new one draws them all again. That is
  // why it is memoized and why the open panel is read through a ref: with the panel among the
  // dependencies, opening one would redraw the whole list.
  const ctx = useMemo<ChatRowContext>(
    () => ({
      info,
      ownId,
      ownNick,
      emojis,
      localImages: vm.localImages,
      night: AppColor.isNight,
      // A tap on a sender first closes an open gift or filter panel.
      onSender: (chat) => {
        // The tap that closes a panel does nothing more; the user dialog needs a second tap.
        if (openPanel.current !== null) dispatch({ type: 'closePanel' });
        else void showUserDialog(chat, info, vm, matchId);
      },
      onMention: (chat) => {
        // Asks for a login just as the input bar's buttons do, since a mention is the start of a
        // message.
        if (!LoginStateHolder.instance.isLogin) {
          void showLoginDialog();
          return;
        }
        // A null name means there is nobody to mention, and the field stays as it is. Otherwise
        // the name goes in at the cursor, marked as a name and not as plain text.
        const name = mentionName(chat, ownId);
        if (name !== null) bar.current?.insert(name, true);
      },
      onPicture: openPicture,
      onCopy: copyLine,
    }),
    [info, ownId, ownNick, emojis, vm, matchId, openPanel, dispatch],
  );

  // The spinner's layer at the end lets taps through, so the list can be used while the chat
  // loads; the input bar gets the same flag and covers itself with a layer that does catch them.
  return (
    <div
      data-testid="chat-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.white),
      }}
    >
      <ChatTopView
        info={info}
        voted={voted}
        hidden={chrome.topHidden}
        onVote={(isLeft, teamId) => vm.autoVote(isLeft, teamId)}
      />
      <div
        ref={area}
        data-testid="chat-area"
        onTouchStart={() => (lastInput.current = performance.now())}
        onTouchMove={() => (lastInput.current = performance.now())}
        onWheel={() => (lastInput.current = performance.now())}
        onKeyDown={() => (lastInput.current = performance.now())}
        onClick={() => {
          // A tap on the lines' area takes the focus from the field and closes whatever is open,
          // the emoji panel included.
          cleanFocus();
          dispatch({ type: 'closeAll' });
        }}
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
      >
        <ChatList
          messages={vm.messageStream}
          ctx={ctx}
          followRef={followBottom}
          scrollerRef={scroller}
          lastInputRef={lastInput}
          areaRef={area}
          endInset={adInset}
        />
        <FilterIndicator vm={vm} />
        {ads?.b && (
          <div
            ref={adColumn}
            data-testid="chat-ad-column"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {ads.b.map((ad, i) => (
              <ChatAdItemView key={ad._id ?? i} data={ad} hidden={chrome.adsHidden} />
            ))}
          </div>
        )}
      </div>
      <ChatBannerView data={ads?.a ?? null} hidden={chrome.bannerHidden} />
      <div style={{ height: 1, background: css(AppColor.getColor(0xfff2f2f2)) }} />
      <ChatInputBar
        ref={bar}
        vm={vm}
        matchId={matchId}
        loading={loading}
        emojiOpen={chrome.emojiShown}
        vipEmojis={emojis}
        onFollow={() => (followBottom.current = true)}
        onOpenGift={() => dispatch({ type: 'open', panel: 'gift' })}
        onOpenFilter={() => dispatch({ type: 'open', panel: 'filter' })}
        onToggleEmoji={(open) => dispatch({ type: 'emoji', open })}
      />
      {/* The gift and filter panels, over the column; each slides itself in and out. */}
      <ChatGiftLayers vm={vm} open={panels.panel === 'gift'} />
      <ChatBlockView
        visible={panels.panel === 'filter'}
        onConfirm={(values) => {
          // The panel closes at once, without waiting for the filter to take effect. `changeBlock`
          // takes the values in the order a, d, b, c, so they must not be sorted.
          dispatch({ type: 'closePanel' });
          vm.changeBlock(values.a, values.d, values.b, values.c);
        }}
      />
      {loading && (
        <div
          data-testid="chat-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <Spinner testId="chat-spinner" />
        </div>
      )}
    </div>
  );
}

/**
 * Stands outside the component, as does `copyLine`, so both stay the same function across renders
 * and need no place in the dependencies of `ctx`.
 */
function openPicture(picture: ChatPicture, tag: string): void {
  const address = pictureAddress(picture, config.contentHost);
  void push(<ChatImagePage address={address} transitionTag={tag} maxScale={5} />);
}

function copyLine(text: string): void {
  void copyText(text).then((done) => {
    // The toast waits for the copy to report success; when it reports failure, nothing is shown.
    if (done) ToastUtil.showToast(S.current.messageCopied);
  });
}
