import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { debounceTime, filter } from 'rxjs';
import { AppColor, css } from '../../../../../common/app_color';
import type { GameType } from '../../../../../common/enums';
import { config } from '../../../../../config';
import type { GiftData } from '../../../../../model/data/gift_data';
import { S } from '../../../../../generated/i18n';
import { copyText } from '../../../../../platform/clipboard';
import { watchKeyboard } from '../../../../../platform/keyboard_watcher';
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

const scrollDebounceMs = 200;
const followStepMs = 50;
const resumeReloadMs = 300;

function FilterIndicator({ vm }: { vm: ChatViewModel }) {
  const block = useStream(vm.blockStream, null);
  if (block === null) return null;
  const icons = [
    block.a ? 'gift' : null,
    block.b ? 'send' : null,
    block.c ? 'welcome' : null,
    block.d !== 0 ? `level${block.d}` : null,
  ].filter((icon): icon is string => icon !== null);
  return (
    <div
      data-testid="chat-filter-indicator"
      style={{ position: 'absolute', right: 10, bottom: 8, display: 'flex', pointerEvents: 'none' }}
    >
      {icons.map((icon) => (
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
  const scroller = useRef<HTMLElement | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const followBottom = useRef(true);
  const lastInput = useRef(-Infinity);
  const [keyboardHidden, setKeyboardHidden] = useState(true);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [panel, setPanel] = useState<'gift' | 'filter' | null>(null);
  // The rows' callbacks outlive a render; they read the open panel here.
  const openPanel = useRef(panel);
  useEffect(() => {
    openPanel.current = panel;
  }, [panel]);
  const bar = useRef<ChatInputBarHandle>(null);
  const loading = useStream(vm.loading, true);
  const info = useStream(vm.infoStream, vm.infoData);
  const userVersion = useUserVersion(vm);
  const emojis = useStream(vm.emojiStream, vm.emojis);
  const voted = useStream(vm.voteStream, vm.voteTeamId);
  const ads = useStream(vm.adStream, null);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  usePageState({
    bindLife: true,
    onResume: () => {
      clearTimeout(resumeTimer.current);
      resumeTimer.current = setTimeout(() => void vm.loadData(), resumeReloadMs);
    },
    errorStreams: [vm.appError],
  });

  useEffect(() => {
    void vm.loadData();
    const gifts = vm.giftAnimStream.listen((gift) => giftSink(gift));
    const scrolls = vm.scrollStream
      .pipe(
        filter((value) => value),
        debounceTime(scrollDebounceMs),
      )
      .subscribe(() => void scrollToEnd());
    const keyboard = watchKeyboard((visible) => {
      setKeyboardHidden(!visible);
      if (visible) setEmojiOpen(false);
    });
    return () => {
      clearTimeout(resumeTimer.current);
      gifts.cancel();
      scrolls.unsubscribe();
      keyboard();
    };
    // The view model and the sink are fixed for the tab's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // The top view, the banner and the panels change the list's height; a reader at the end
  // stays there.
  useEffect(() => {
    const el = area.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    // One jump, not the following loop: a reader who scrolls up meanwhile is not pulled back.
    const observer = new ResizeObserver(() => {
      const list = scroller.current;
      if (followBottom.current && list !== null)
        list.scrollTop = list.scrollHeight - list.clientHeight;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  async function scrollToEnd(): Promise<void> {
    if (!followBottom.current) return;
    try {
      for (;;) {
        const el = scroller.current;
        if (el === null) return;
        const max = el.scrollHeight - el.clientHeight;
        if (Math.abs(el.scrollTop - max) < 1) return;
        el.scrollTop = max;
        await new Promise((resolve) => setTimeout(resolve, followStepMs));
      }
    } catch {
      // A list without a scroll position ends it.
    }
  }

  const ctx = useMemo<ChatRowContext>(
    () => ({
      info,
      ownId: vm.user?._id ?? null,
      ownNick: vm.user?.nickName ?? null,
      emojis,
      localImages: vm.localImages,
      night: AppColor.isNight,
      // A tap on a sender first closes an open gift or filter panel.
      onSender: (chat) => {
        if (openPanel.current !== null) setPanel(null);
        else void showUserDialog(chat, info, vm, matchId);
      },
      onMention: (chat) => {
        if (!LoginStateHolder.instance.isLogin) {
          void showLoginDialog();
          return;
        }
        const name = chat.user?.nickName;
        // Own lines mention nobody; lines are told apart by id.
        if (name && chat.user?.id !== vm.user?._id) bar.current?.insert(name, true);
      },
      onPicture: (picture, tag) => openPicture(picture, tag),
      onCopy: (text) => {
        void copyText(text).then((done) => {
          if (done) ToastUtil.showToast(S.current.messageCopied);
        });
      },
    }),
    // `userVersion` marks a new own user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [info, userVersion, emojis, vm],
  );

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
        hidden={!keyboardHidden || emojiOpen}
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
          cleanFocus();
          setEmojiOpen(false);
          setPanel(null);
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
        />
        <FilterIndicator vm={vm} />
        {ads?.b && (
          <div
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
              <ChatAdItemView key={ad._id ?? i} data={ad} hidden={!keyboardHidden} />
            ))}
          </div>
        )}
      </div>
      <ChatBannerView data={ads?.a ?? null} hidden={!keyboardHidden || emojiOpen} />
      <div style={{ height: 1, background: css(AppColor.getColor(0xfff2f2f2)) }} />
      <ChatInputBar
        ref={bar}
        vm={vm}
        matchId={matchId}
        loading={loading}
        emojiOpen={emojiOpen && keyboardHidden}
        vipEmojis={emojis}
        onFollow={() => (followBottom.current = true)}
        onOpenGift={() => {
          setEmojiOpen(false);
          setPanel('gift');
        }}
        onOpenFilter={() => {
          setEmojiOpen(false);
          setPanel('filter');
        }}
        onToggleEmoji={setEmojiOpen}
      />
      {/* The gift and filter panels, over the column; each slides itself in and out. */}
      <ChatGiftLayers vm={vm} open={panel === 'gift'} />
      <ChatBlockView
        visible={panel === 'filter'}
        onConfirm={(values) => {
          setPanel(null);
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

function openPicture(picture: ChatPicture, tag: string): void {
  const address = pictureAddress(picture, config.contentHost);
  void push(<ChatImagePage address={address} transitionTag={tag} maxScale={5} />);
}

/** Counts the own user's updates, so the rows learn of a new own id or nickname. */
function useUserVersion(vm: ChatViewModel): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = vm.userStream.listen(() => bump());
    return () => sub.cancel();
  }, [vm]);
  return version;
}
