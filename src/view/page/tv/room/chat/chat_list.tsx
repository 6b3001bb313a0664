import {
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso, type ItemProps, type VirtuosoHandle } from 'react-virtuoso';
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
import { ScrollGate } from './scroll_gate';

/** Within this distance of the end the list follows new lines. */
export const followSlackPx = 90;
/**
 * Below the end, room for the lines a busy room brings between two frames (a picture line is
 * about 100 px): they are drawn with their arrival, not inside the next frame's scroll.
 */
const newLineSlackPx = 400;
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
}

// Each entry keeps its row element while the context stays: the list draws its rows again on
// every scroll and size change, and an unchanged element is passed over without a comparison.
const rowElements = new WeakMap<ChatItem, { ctx: ChatRowContext; element: ReactElement }>();

function renderRow(_index: number, item: ChatItem, ctx: ChatRowContext) {
  const held = rowElements.get(item);
  if (held?.ctx === ctx) return held.element;
  const element = <ChatRow item={item} ctx={ctx} />;
  rowElements.set(item, { ctx, element });
  return element;
}

/** The list's item wrapper, drawn again only when its own attributes change. */
const ChatItemBox = memo(function ChatItemBox({
  item,
  context,
  ...props
}: ItemProps<ChatItem> & { context: ChatRowContext }) {
  if (item instanceof ChatData) return <ChatLineBox chat={item} ctx={context} {...props} />;
  return <div {...props} />;
});
const listComponents = { Item: ChatItemBox };

const computeKey = (_index: number, item: ChatItem) => itemKey(item);

/**
 * The lines cut from the front of `before`, when `after` is `before` without its first lines and
 * with new ones at its end; 0 for any other change (a reload, a filter, a removed sender).
 */
export function cutFromFront(before: readonly ChatItem[], after: readonly ChatItem[]): number {
  const first = after[0];
  if (first === undefined || before[0] === first) return 0;
  const cut = before.indexOf(first);
  if (cut <= 0 || before.length - cut > after.length) return 0;
  for (let i = cut; i < before.length; i++) if (before[i] !== after[i - cut]) return 0;
  return cut;
}

/**
 * The chat's lines. It alone draws again for a new line, not the page around it; a new line
 * draws only its own row, and the cut of the oldest lines moves the list's first index instead
 * of shifting every row's, so the rows on screen stay mounted.
 */
export function ChatList({
  messages,
  ctx,
  followRef,
  scrollerRef,
  lastInputRef,
  areaRef,
}: ChatListProps) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const [list, setList] = useState<{ items: readonly ChatItem[]; first: number }>({
    items: [],
    first: 0,
  });

  // Set when the list said it will follow a new line: its scroll, and that scroll's event in
  // the next frame, are due.
  const scrollDue = useRef(false);
  // Set when the lines were handed over inside a frame, which lays them out next anyway.
  const drawnInFrame = useRef(false);
  useEffect(() => {
    const show = (items: readonly ChatItem[]) =>
      setList((held) => ({ items, first: held.first + cutFromFront(held.items, items) }));
    const gate = new ScrollGate<readonly ChatItem[]>((items, release) => {
      drawnInFrame.current = release !== 'now';
      // The list draws again in its scroll event at once, these lines with it; a frame without
      // that event draws them itself.
      if (release === 'frame') flushSync(() => show(items));
      else show(items);
    });
    const area = areaRef.current;
    // Capturing, so the lines are handed over before the list handles the same event.
    const onScroll = (e: Event) => {
      const el = scrollerRef.current;
      if (el === null || e.target !== el) return;
      scrollDue.current = false;
      gate.scrolled();
      // Only the reader's own scrolling decides whether to follow: the list's own moves (rows
      // resizing, the cut to 300) must not stop it.
      if (performance.now() - lastInputRef.current <= userScrollMs)
        followRef.current = el.scrollTop + followSlackPx >= el.scrollHeight - el.clientHeight;
    };
    area?.addEventListener('scroll', onScroll, { capture: true, passive: true });
    // The list object stays the same; each publication draws a copy of it.
    const sub = messages.listen((published) => gate.offer([...published], scrollDue.current));
    return () => {
      sub.cancel();
      gate.dispose();
      area?.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [messages, scrollerRef, areaRef, followRef, lastInputRef]);

  const setScroller = useCallback(
    (el: HTMLElement | Window | null) => {
      scrollerRef.current = el instanceof HTMLElement ? el : null;
    },
    [scrollerRef],
  );
  const followOutput = useCallback((): 'auto' | false => {
    if (!followRef.current) return false;
    scrollDue.current = true;
    return 'auto';
  }, [followRef]);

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
    () => ({ ...listStyle, ...chatPalette(ctx.night, icons) }),
    [ctx.night, icons],
  );

  const { items, first } = list;
  // A cut moves the list's scroll position back by the lines it removed. The list hears of the
  // new position only with the next frame's scroll event and would draw the frame between at
  // the old one: nothing, then every row on screen mounted again. Telling it at once keeps them.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (el !== null && first > 0) virtuoso.current?.scrollTo({ top: el.scrollTop });
  }, [first, scrollerRef]);
  // The list mounts the new rows once this commit's work is done. Laid out then, in the task
  // that brought them, they are not laid out by the next frame's scroll handler on top of the
  // list's own work there.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    const inFrame = drawnInFrame.current;
    drawnInFrame.current = false;
    if (el !== null && !inFrame) queueMicrotask(() => layOut(el));
  }, [items, scrollerRef]);
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!testBuild || el === null) return;
    const last = lastText(items);
    if (last === undefined) delete el.dataset.last;
    else el.dataset.last = last;
  }, [areaRef, items]);

  if (items.length === 0) return null;
  return (
    <Virtuoso<ChatItem, ChatRowContext>
      ref={virtuoso}
      data-testid="chat-list"
      // Rows sit in the list's own item wrappers, padded from the sheet: no component per row.
      className="chat-list"
      style={style}
      data={items}
      firstItemIndex={first}
      context={ctx}
      computeItemKey={computeKey}
      itemContent={renderRow}
      components={listComponents}
      scrollerRef={setScroller}
      // Mounted with the first lines, at the newest of them.
      initialTopMostItemIndex={lastItem}
      // At the end, a new line is followed in its own frame; the page's debounced scroll then
      // only settles rows whose heights changed.
      atBottomThreshold={followSlackPx}
      followOutput={followOutput}
      // Rows are measured as the resize observer reports them, in the frame they changed, not
      // in a later frame that must lay the page out again.
      skipAnimationFrameInResizeObserver
      itemSize={exactHeight}
      // The next lines below the end are drawn before the list scrolls to them, so a new line
      // shows in the frame its own render reaches, not after a scroll event.
      increaseViewportBy={viewportSlack}
    />
  );
}

/** Brings the layout of `el` up to date. */
const layOut = (el: HTMLElement): number => el.offsetHeight;

/** The newest line's text, which browser tests wait for. */
function lastText(items: readonly ChatItem[]): string | undefined {
  if (!testBuild) return undefined;
  const last = items[items.length - 1];
  return last instanceof ChatData ? (last.message ?? last.image ?? '') : undefined;
}

/**
 * A row's height as laid out. Rounded heights would drift the list's top padding from the rows
 * it stands for whenever a row leaves the top, moving every row by a fraction of a pixel and
 * painting them all again.
 */
const exactHeight = (el: HTMLElement) => el.getBoundingClientRect().height;

// Kept from render to render: the list hands every prop to its state on each render, and a new
// object makes it work out again all that depends on that prop.
const listStyle = {
  height: '100%',
  overscrollBehavior: 'none',
  // Rows coming and going lay out and paint the list alone, not the page around it; following a
  // line scrolls the list every line and paints nothing of the pages under the room.
  contain: 'strict',
} as const;
const lastItem = { index: 'LAST' } as const;
const viewportSlack = { top: 0, bottom: newLineSlackPx };
