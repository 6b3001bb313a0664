import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import { debounceTime, filter } from 'rxjs';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { testBuild } from '../../../../../config';
import { ChatData } from '../../../../../model/data/chat_data';
import type { Stream } from '../../../../../common/stream';
import { itemKey, type ChatItem } from '../../../../../viewmodel/room/chat/chat_rules';
import { ChatRow, type ChatRowContext } from './chat_row';

/** Within this distance of the end the list follows new lines. */
export const followSlackPx = 90;
const scrollDebounceMs = 200;
/** Below the end, room for a new line or two (a picture line is about 100 px). */
const newLineSlackPx = 120;
const followStepMs = 50;
/** A scroll this soon after a touch, wheel or key is the reader's own. */
const userScrollMs = 1000;

export interface ChatListProps {
  messages: Stream<readonly ChatItem[]>;
  /** Asks the list to settle at its end (when it follows). */
  scrolls: Stream<boolean>;
  ctx: ChatRowContext;
  /** Whether the list follows new lines; the input bar sets it again on a send. */
  follow: RefObject<boolean>;
  onTap(): void;
  /** Drawn over the list. */
  children?: ReactNode;
}

function renderRow(_index: number, item: ChatItem, ctx: ChatRowContext) {
  return <ChatRow item={item} ctx={ctx} />;
}

const computeKey = (_index: number, item: ChatItem) => itemKey(item);

/** What a new publication did to the list held before it. */
export interface ListChange {
  items: readonly ChatItem[];
  /** Lines cut from the front, every other line kept in its order. */
  cut: number;
}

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
export function ChatList({ messages, scrolls, ctx, follow, onTap, children }: ChatListProps) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const lastInput = useRef(-Infinity);
  const [list, setList] = useState<{ items: readonly ChatItem[]; first: number }>({
    items: [],
    first: 0,
  });

  useEffect(() => {
    // The list object stays the same; each publication draws a copy of it.
    const sub = messages.listen((published) =>
      setList((held) => {
        const items = [...published];
        return { items, first: held.first + cutFromFront(held.items, items) };
      }),
    );
    const settle = scrolls
      .pipe(
        filter((value) => value),
        debounceTime(scrollDebounceMs),
      )
      .subscribe(() => void scrollToEnd());
    return () => {
      sub.cancel();
      settle.unsubscribe();
    };
    // The streams are fixed for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messages, scrolls]);

  async function scrollToEnd(): Promise<void> {
    if (!follow.current) return;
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

  const setScroller = useCallback((el: HTMLElement | Window | null) => {
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  // Only the reader's own scrolling decides whether to follow: the list's own moves (rows
  // resizing, the cut to 300) must not stop it.
  const onScroll = useCallback(
    (e: UIEvent) => {
      if (performance.now() - lastInput.current > userScrollMs) return;
      const el = e.currentTarget as HTMLElement;
      follow.current = el.scrollTop + followSlackPx >= el.scrollHeight - el.clientHeight;
    },
    [follow],
  );
  const followOutput = useCallback(
    (): 'auto' | false => (follow.current ? 'auto' : false),
    [follow],
  );

  const { items, first } = list;
  // A cut moves the list's scroll position back by the lines it removed. The list hears of the
  // new position only with the next frame's scroll event and would draw the frame between at
  // the old one: nothing, then every row on screen mounted again. Telling it at once keeps them.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el !== null && first > 0) virtuoso.current?.scrollTo({ top: el.scrollTop });
  }, [first]);
  const mark = () => (lastInput.current = performance.now());
  return (
    <div
      data-testid="chat-area"
      data-last={lastText(items)}
      onTouchStart={mark}
      onTouchMove={mark}
      onWheel={mark}
      onKeyDown={mark}
      onClick={onTap}
      style={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      {items.length > 0 && (
        <Virtuoso<ChatItem, ChatRowContext>
          ref={virtuoso}
          data-testid="chat-list"
          // Its own layer: following a line scrolls it every line, which would otherwise paint
          // the pages under the room again each time.
          style={{ height: '100%', overscrollBehavior: 'none', willChange: 'transform' }}
          data={items}
          firstItemIndex={first}
          context={ctx}
          computeItemKey={computeKey}
          itemContent={renderRow}
          scrollerRef={setScroller}
          onScroll={onScroll}
          components={listComponents}
          // Mounted with the first lines, at the newest of them.
          initialTopMostItemIndex={{ index: 'LAST' }}
          // At the end, a new line is followed in its own frame; the debounced scroll above
          // then only settles rows whose heights changed.
          atBottomThreshold={followSlackPx}
          followOutput={followOutput}
          // Rows are measured as the resize observer reports them, in the frame they changed,
          // not in a later frame that must lay the page out again.
          skipAnimationFrameInResizeObserver
          itemSize={exactHeight}
          // The next lines below the end are drawn before the list scrolls to them, so a new
          // line shows in the frame its own render reaches, not after a scroll event.
          increaseViewportBy={{ top: 0, bottom: newLineSlackPx }}
        />
      )}
      {children}
    </div>
  );
}

/** The newest line's text, which browser tests wait for. */
function lastText(items: readonly ChatItem[]): string | undefined {
  if (!testBuild) return undefined;
  const last = items[items.length - 1];
  return last instanceof ChatData ? (last.message ?? last.image ?? '') : undefined;
}

function RowFrame(props: HTMLAttributes<HTMLDivElement>) {
  return <div {...props} style={{ ...props.style, padding: '0 8px' }} />;
}

/**
 * A row's height as laid out. Rounded heights would drift the list's top padding from the rows
 * it stands for whenever a row leaves the top, moving every row by a fraction of a pixel and
 * painting them all again.
 */
const exactHeight = (el: HTMLElement) => el.getBoundingClientRect().height;

// Module-level, so the list never sees new components.
const listComponents = { Item: RowFrame };
