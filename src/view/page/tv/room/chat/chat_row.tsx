import { memo, useRef, type HTMLAttributes, type ReactNode, type PointerEvent } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import { testBuild } from '../../../../../config';
import type { ChatData } from '../../../../../model/data/chat_data';
import { ChatUser } from '../../../../../model/data/chat_data';
import type { EmojiData } from '../../../../../model/data/emoji_data';
import type { InfoData } from '../../../../../model/data/info_data';
import { S } from '../../../../../generated/i18n';
import { LevelUtil } from '../../../../../utils/level_util';
import {
  ChatStateText,
  itemKey,
  type ChatItem,
} from '../../../../../viewmodel/room/chat/chat_rules';
import { asset } from '../../../../widget/assets';
import { prepareRaster, rasterAsset } from '../../../../widget/raster_asset';
import './chat.css';
import { NetImage } from '../../../../widget/net_image';
import {
  chatPicture,
  levelColorGroup,
  levelIcon,
  levelIconGroup,
  levelOf,
  memberCodeKey,
  nameTone,
  textPieces,
  drawnText,
  lineDrawLimit,
  nameDrawLimit,
  votedTeamLogo,
  type ChatPicture,
} from './chat_line_rules';

/** What every row reads besides its entry; one object per change, so rows re-render together. */
export interface ChatRowContext {
  info: InfoData | null;
  ownId: string | null;
  ownNick: string | null;
  /** Changes when the catalogue arrives, so member-emoji rows draw again. */
  emojis: readonly EmojiData[];
  localImages: ReadonlySet<string>;
  night: boolean;
  onSender(chat: ChatData): void;
  /** A long press on the sender: mention them. */
  onMention(chat: ChatData): void;
  onPicture(picture: ChatPicture, tag: string): void;
  onCopy(text: string): void;
}

// Test builds count row renders: a new line must not draw the others again.
const counter = { renders: 0 };
export const chatRowRenders = () => counter.renders;
const countRender = () => {
  counter.renders += 1;
};

/** The level icon's side; its bitmap is made at this size when the chat opens. */
export const levelIconPx = 16;

/** The first level of each of the ten icon and colour groups. */
const groupLevels = Array.from({ length: 10 }, (_, i) => i * 10);

/** Makes the ten level icons' bitmaps; resolves when each is made or has failed. */
export async function prepareLevelIcons(): Promise<void> {
  await Promise.all(
    groupLevels.map((level) => prepareRaster(levelIcon(level), levelIconPx, levelIconPx)),
  );
}

/** The ten level icons' addresses: their bitmaps where made, else their pictures. */
export const levelIconUrls = (): readonly string[] =>
  groupLevels.map((level) => rasterAsset(levelIcon(level), levelIconPx, levelIconPx));

/**
 * The rows' colours and level icons, as custom properties of the list: a new row sets classes
 * only, no style of its own to parse and apply.
 */
export function chatPalette(night: boolean, icons: readonly string[]): Record<string, string> {
  const palette: Record<string, string> = {
    '--chat-text': css(AppColor.getColor(night ? 0xffcccccc : 0xff202b40, true)),
    '--chat-blue': css(blue()),
    '--chat-red': css(red()),
    '--chat-orange': css(orange()),
    '--chat-white': css(AppColor.whiteAlways),
  };
  groupLevels.forEach((level, i) => {
    palette[`--chat-lv-${i + 1}`] = css(LevelUtil.getColorByLevel(level));
    // Absolute: a custom property's address must not depend on the sheet that reads it.
    const icon = icons[i];
    if (icon !== undefined)
      palette[`--chat-icon-${i + 1}`] = `url("${new URL(icon, document.baseURI).href}")`;
  });
  return palette;
}

const longPressMs = 500;
const moveSlop = 8;

const blue = () => AppColor.main;
const red = () => AppColor.redAlways;
const orange = () => AppColor.orangeAlways;

/**
 * A press held without moving for 500 ms; a move or release first cancels it. The click that
 * may follow its release is no tap.
 */
function useLongPress(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      fired.current = false;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        start.current = null;
        fired.current = true;
        onLong();
      }, longPressMs);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > moveSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClickCapture: (e: { stopPropagation(): void }) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
    },
  };
}

function WelcomeLine({ user }: { user: ChatUser }) {
  const s = S.current;
  return (
    <div data-testid="chat-welcome" style={{ fontSize: 14, lineHeight: 1.6, padding: '2px 0' }}>
      <span style={{ color: css(blue()) }}>{s.welcome}</span>
      <img src={asset('images/welcome.png')} alt="" width={14.5} style={{ margin: '0 2px' }} />
      <span
        style={{ color: css(red()), fontWeight: 'bold' }}
      >{`${drawnText(user.nickName ?? '', nameDrawLimit)} `}</span>
      <span style={{ color: css(blue()) }}>{s.joinChat}</span>
    </div>
  );
}

function StateLine({ text }: { text: string }) {
  return (
    <div data-testid="chat-state" style={{ fontSize: 14, color: css(red()), padding: '2px 0' }}>
      {drawnText(text, lineDrawLimit)}
    </div>
  );
}

function Sender({ chat, ctx }: { chat: ChatData; ctx: ChatRowContext }) {
  const user = chat.user;
  const level = levelOf(user);
  const logo = votedTeamLogo(chat.teamId, ctx.info);
  const tone = nameTone(user, ctx.ownId);
  const open = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    ctx.onSender(chat);
  };
  const mention = useLongPress(() => ctx.onMention(chat));
  return (
    <span
      data-testid="chat-sender"
      onClick={open}
      {...mention}
      onPointerDown={(e) => {
        // The line's own long press (copy) is not for the sender.
        e.stopPropagation();
        mention.onPointerDown(e);
      }}
      className="chat-sender"
    >
      {logo !== null ? (
        <NetImage url={logo} width={16} height={16} holderColor={0x00000000} />
      ) : (
        // A background, not an <img>: no load event per line.
        <span
          data-testid="chat-level-icon"
          className={`chat-level chat-icon-${levelIconGroup(level)}`}
        />
      )}
      <span data-testid="chat-badge" className={`chat-badge chat-lv-${levelColorGroup(level)}`}>
        {`Lv${level}`}
      </span>
      <span data-testid="chat-name" data-tone={tone} className="chat-name">
        {`${drawnText(user?.nickName ?? '', nameDrawLimit)}: `}
      </span>
    </span>
  );
}

/** A line's text or picture; called, not mounted, so a line has one component fewer. */
function body(chat: ChatData, ctx: ChatRowContext): ReactNode {
  if (chat.image !== null) {
    const picture = chatPicture(chat.image, ctx.localImages);
    if (picture === null) return null;
    // Unique per line, like the index it stands for, but stable when older lines are cut.
    const tag = `${itemKey(chat)}${chat.image}`;
    const open = (e: { stopPropagation(): void }) => {
      e.stopPropagation();
      ctx.onPicture(picture, tag);
    };
    return (
      <span data-testid="chat-picture" onClick={open} style={{ display: 'inline-block' }}>
        {picture.kind === 'content' ? (
          <NetImage url={picture.path.slice(1)} height={90} />
        ) : (
          <img src={picture.url} alt="" style={{ maxHeight: 90, verticalAlign: 'top' }} />
        )}
      </span>
    );
  }
  const message = chat.message ?? '';
  const key = memberCodeKey(message);
  if (key !== null) {
    const emoji = ctx.emojis.find((e) => e.key === key);
    if (!emoji?.url) return null;
    return (
      <span data-testid="chat-emoji" style={{ display: 'inline-block', verticalAlign: 'middle' }}>
        <NetImage url={emoji.url} width={50} height={50} />
      </span>
    );
  }
  const pieces = textPieces(drawnText(message, lineDrawLimit), ctx.ownNick);
  const only = pieces.length === 1 ? pieces[0] : undefined;
  if (only !== undefined && !only.mention) return <span data-testid="chat-text">{only.text}</span>;
  return (
    <span data-testid="chat-text">
      {pieces.map((piece, i) =>
        piece.mention ? (
          <span key={i} data-testid="chat-mention" className="chat-mention">
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </span>
  );
}

/** A line with neither text nor picture: its wrapper stays, empty. */
const blank = (chat: ChatData) => chat.message === null && chat.image === null;

/**
 * The list's own wrapper of a text or picture line is the line itself: one element fewer to
 * make, lay out and remove for every line of a busy room.
 */
export function ChatLineBox({
  chat,
  ctx,
  ...box
}: HTMLAttributes<HTMLDivElement> & { chat: ChatData; ctx: ChatRowContext }) {
  const copy = () => {
    if (chat.image !== null) return;
    const message = chat.message ?? '';
    const key = memberCodeKey(message);
    ctx.onCopy(key !== null ? (ctx.emojis.find((e) => e.key === key)?.name ?? '') : message);
  };
  const press = useLongPress(copy);
  if (blank(chat)) return <div {...box} />;
  return (
    <div
      {...box}
      data-testid="chat-line"
      {...press}
      className={`${box.className ?? ''} ${chat.image === null ? 'chat-line' : 'chat-line chat-line-picture'}`}
    />
  );
}

/** One entry of the chat list; memoised, so a new line draws only itself. */
export const ChatRow = memo(function ChatRow({
  item,
  ctx,
}: {
  item: ChatItem;
  ctx: ChatRowContext;
}): ReactNode {
  // Counted as it draws: an effect per row would cost the frame a task of its own.
  if (testBuild) countRender();
  if (item instanceof ChatStateText) return <StateLine text={item.text} />;
  if (item instanceof ChatUser) return <WelcomeLine user={item} />;
  // Drawn inside its `ChatLineBox`.
  if (blank(item)) return null;
  return (
    <>
      <Sender chat={item} ctx={ctx} />
      {body(item, ctx)}
    </>
  );
});
