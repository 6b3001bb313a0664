import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { FrameBatch } from '../../../../../common/frame_batch';
import { testBuild } from '../../../../../config';
import { ChatData } from '../../../../../model/data/chat_data';
import type { Stream } from '../../../../../common/stream';
import { itemKey, type ChatItem } from '../../../../../viewmodel/room/chat/chat_rules';
import {
  chatPalette,
  ChatLineBox,
  ChatRow,
  levelIconUrls,
  prepareLevelIcons,
  type ChatRowContext,
} from './chat_row';

/** Within this distance of the end the list follows new lines. */
export const followSlackPx = 90;
/** A scroll this soon after a touch, wheel or key is the reader's own. */
const userScrollMs = 1000;

export interface ChatListProps {
  messages: Stream<readonly ChatItem[]>;
  ctx: ChatRowContext;
  /** Whether the list follows new lines; the input bar sets it again on a send. */
  followRef: RefObject<boolean>;
  /** Set to the list's scrolling element. */
  scrollerRef: RefObject<HTMLElement | null>;
  /** When the reader last touched, wheeled or typed. */
  lastInputRef: RefObject<number>;
  /** The list's area, which carries the newest line's text in test builds. */
  areaRef: RefObject<HTMLDivElement | null>;
  /** Room kept free at the lines' right end (the small ads' column), in px. */
  endInset?: number;
}

/** Lines per block; blocks off screen are skipped whole, so the browser tracks few boxes. */
const blockSize = 32;

interface Block {
  key: string;
  items: readonly ChatItem[];
}

/**
 * The lines in blocks by their keys: a new line joins the last block and the cut of the oldest
 * lines empties the first ones, so every other block keeps its lines and is not drawn again.
 */
export function blocksOf(items: readonly ChatItem[]): Block[] {
  const blocks: Block[] = [];
  const seen = new Set<string>();
  let current: { key: number; items: ChatItem[] } | null = null;
  for (const item of items) {
    const key = Math.floor(itemKey(item) / blockSize);
    if (current === null || current.key !== key) {
      current = { key, items: [] };
      let name = String(key);
      // A reload can bring a block's key back further down; it stays a block of its own.
      while (seen.has(name)) name += '+';
      seen.add(name);
      blocks.push({ key: name, items: current.items });
    }
    current.items.push(item);
  }
  return blocks;
}

/** The first element of `els` whose bottom is below `top`. */
function firstBelow(els: HTMLCollection, top: number): number {
  let lo = 0;
  let hi = els.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const el = els[mid] as HTMLElement;
    if (el.offsetTop + el.offsetHeight <= top) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first row on screen, the one being read: in the block on screen first, the row there. */
function firstRowOnScreen(list: HTMLElement, rows: HTMLElement): Element | undefined {
  const top = list.scrollTop;
  const block = rows.children[firstBelow(rows.children, top)];
  return block?.children[firstBelow(block.children, top)];
}

const sameItems = (a: { items: readonly ChatItem[] }, b: { items: readonly ChatItem[] }) =>
  a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]);

/** One row; drawn again only when its entry or the context changes. */
const ChatItemRow = memo(function ChatItemRow({
  item,
  ctx,
}: {
  item: ChatItem;
  ctx: ChatRowContext;
}) {
  const row = <ChatRow item={item} ctx={ctx} />;
  if (item instanceof ChatData)
    return (
      <ChatLineBox chat={item} ctx={ctx} className="chat-row">
        {row}
      </ChatLineBox>
    );
  return <div className="chat-row">{row}</div>;
});

/** A block of rows; drawn again only when its lines or the context change. */
const ChatBlock = memo(
  function ChatBlock({ items, ctx }: { items: readonly ChatItem[]; ctx: ChatRowContext }) {
    return (
      <div className="chat-block">
        {items.map((item) => (
          <ChatItemRow key={itemKey(item)} item={item} ctx={ctx} />
        ))}
      </div>
    );
  },
  (a, b) => a.ctx === b.ctx && sameItems(a, b),
);

/**
 * The chat's lines. It alone draws again for new lines, at most once a frame; a new line draws
 * only its own row. Every kept line is in the document, and rows off screen are neither laid
 * out nor painted (`content-visibility`), the browser keeping each one's last measured size.
 * At the end the list follows by its scroll position alone; scrolled up, the browser's scroll
 * anchoring keeps the row being read in place while older rows are cut above it.
 */
export function ChatList({
  messages,
  ctx,
  followRef,
  scrollerRef,
  lastInputRef,
  areaRef,
  endInset = 0,
}: ChatListProps) {
  const [items, setItems] = useState<readonly ChatItem[]>([]);
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  // The row being read and where it stood, while the reader is scrolled up.
  const anchor = useRef<{ row: Element; top: number } | null>(null);

  useEffect(() => {
    // The newest publication waits for the frame; each is a full copy of the list.
    let held: readonly ChatItem[] | null = null;
    const batch = new FrameBatch(() => {
      const next = held;
      held = null;
      if (next === null) return;
      const el = list.current;
      const row =
        el !== null && rows.current !== null && !followRef.current
          ? firstRowOnScreen(el, rows.current)
          : undefined;
      anchor.current = row === undefined ? null : { row, top: row.getBoundingClientRect().top };
      // Committed inside the frame, so it is laid out and painted in this one.
      flushSync(() => setItems(next));
    });
    const sub = messages.listen((published) => {
      held = [...published];
      batch.request();
    });
    return () => {
      sub.cancel();
      batch.cancel();
    };
  }, [messages, followRef]);

  useEffect(() => {
    const el = list.current;
    scrollerRef.current = el;
    if (el === null) return;
    const onScroll = () => {
      // Only the reader's own scrolling decides whether to follow: the list's own moves (rows
      // resizing, the cut to 300) must not stop it.
      if (performance.now() - lastInputRef.current <= userScrollMs)
        followRef.current = el.scrollTop + followSlackPx >= el.scrollHeight - el.clientHeight;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // New rows and rows growing at the end (a picture arriving) keep a following reader at the
    // end. Observed sizes come after the frame's layout, so the scroll reads no layout of its own.
    const content = rows.current;
    const resized =
      content !== null && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            const end = el.scrollHeight - el.clientHeight;
            if (followRef.current && el.scrollTop < end - 1) el.scrollTop = end;
          })
        : null;
    if (content !== null) resized?.observe(content);
    return () => {
      el.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      scrollerRef.current = null;
    };
  }, [scrollerRef, followRef, lastInputRef]);

  useLayoutEffect(() => {
    const el = list.current;
    if (el === null) return;
    const held = anchor.current;
    anchor.current = null;
    // A following list is moved by its size observer, where there is one.
    if (followRef.current) {
      if (typeof ResizeObserver === 'undefined') el.scrollTop = el.scrollHeight;
      return;
    }
    // The row being read stays where it was; when the cut took it, the oldest kept line
    // stands at the top.
    if (held !== null && held.row.isConnected)
      el.scrollTop += held.row.getBoundingClientRect().top - held.top;
    else if (held !== null) el.scrollTop = 0;
  }, [items, followRef]);

  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!testBuild || el === null) return;
    const last = lastText(items);
    if (last === undefined) delete el.dataset.last;
    else el.dataset.last = last;
    el.dataset.count = String(items.length);
  }, [areaRef, items]);

  const [icons, setIcons] = useState(levelIconUrls);
  useEffect(() => {
    let live = true;
    void prepareLevelIcons().then(() => {
      if (live) setIcons(levelIconUrls());
    });
    return () => {
      live = false;
    };
  }, []);
  const style = useMemo(
    () => ({ ...chatPalette(ctx.night, icons), paddingRight: endInset }),
    [ctx.night, icons, endInset],
  );

  const blocks = useMemo(() => blocksOf(items), [items]);
  return (
    <div ref={list} data-testid="chat-list" className="chat-list" style={style}>
      <div ref={rows}>
        {blocks.map((block) => (
          <ChatBlock key={block.key} items={block.items} ctx={ctx} />
        ))}
      </div>
    </div>
  );
}

/** The newest line's text, which browser tests wait for. */
function lastText(items: readonly ChatItem[]): string | undefined {
  if (!testBuild) return undefined;
  const last = items[items.length - 1];
  return last instanceof ChatData ? (last.message ?? last.image ?? '') : undefined;
}
