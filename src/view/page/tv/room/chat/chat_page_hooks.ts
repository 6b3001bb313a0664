// The chat page's effects, each a hook: the start and the resume reload, the hand-over of
// gifts to the room, the keyboard, following the newest line, and the own user's names.
import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { debounceTime, filter } from 'rxjs';
import type { Stream } from '../../../../../common/stream';
import type { GiftData } from '../../../../../model/data/gift_data';
import { watchKeyboard } from '../../../../../platform/keyboard_watcher';
import type { ChatViewModel } from '../../../../../viewmodel/room/chat/chat_view_model';
import { initialPanels, panelsAfter } from './chat_page_rules';

const scrollDebounceMs = 200;
const followStepMs = 50;
const resumeReloadMs = 300;

/** Loads the chat as the tab opens, and hands each gift to animate to the room. */
export function useChatStart(vm: ChatViewModel, giftSink: (gift: GiftData) => void): void {
  useEffect(() => {
    void vm.loadData();
  }, [vm]);
  useEffect(() => {
    const gifts = vm.giftAnimStream.listen((gift) => giftSink(gift));
    return () => gifts.cancel();
  }, [vm, giftSink]);
}

/** The resume callback: the chat loads again 300 ms after the app returns, once for a burst. */
export function useResumeReload(vm: ChatViewModel): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void vm.loadData(), resumeReloadMs);
  }, [vm]);
}

/** The open panels, with the soft keyboard's comings and goings in them. */
export function useChatPanels() {
  const [panels, dispatch] = useReducer(panelsAfter, initialPanels);
  useEffect(() => watchKeyboard((visible) => dispatch({ type: 'keyboard', visible })), []);
  return [panels, dispatch] as const;
}

/** A ref to the latest `value`, for callbacks that outlive the render that made them. */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}

/** The own user's id and nickname, which the rows draw; other updates of the user draw nothing. */
export function useOwnNames(vm: ChatViewModel): { ownId: string | null; ownNick: string | null } {
  const [ownId, setOwnId] = useState(() => vm.user?._id ?? null);
  const [ownNick, setOwnNick] = useState(() => vm.user?.nickName ?? null);
  useEffect(() => {
    const sub = vm.userStream.listen(() => {
      setOwnId(vm.user?._id ?? null);
      setOwnNick(vm.user?.nickName ?? null);
    });
    return () => sub.cancel();
  }, [vm]);
  return { ownId, ownNick };
}

const endOf = (el: HTMLElement): number => el.scrollHeight - el.clientHeight;

/**
 * A burst of the list's scroll requests, debounced, brings a reader who follows the list to its
 * end, and again every 50 ms while the list still grows there.
 */
export function useFollowEnd(
  requests: Stream<boolean>,
  followRef: RefObject<boolean>,
  scrollerRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const sub = requests
      .pipe(
        filter((value) => value),
        debounceTime(scrollDebounceMs),
      )
      .subscribe(() => void scrollToEnd(followRef, scrollerRef));
    return () => sub.unsubscribe();
  }, [requests, followRef, scrollerRef]);
}

async function scrollToEnd(
  followRef: RefObject<boolean>,
  scrollerRef: RefObject<HTMLElement | null>,
): Promise<void> {
  if (!followRef.current) return;
  try {
    for (;;) {
      const el = scrollerRef.current;
      if (el === null) return;
      const max = endOf(el);
      if (Math.abs(el.scrollTop - max) < 1) return;
      el.scrollTop = max;
      await new Promise((resolve) => setTimeout(resolve, followStepMs));
    }
  } catch {
    // A list without a scroll position ends it.
  }
}

/**
 * The top view, the banner and the panels change the list's height; a reader at the end stays
 * there. One jump, not the following loop: a reader who scrolls up meanwhile is not pulled back.
 */
export function useKeepEndOnResize(
  areaRef: RefObject<HTMLElement | null>,
  scrollerRef: RefObject<HTMLElement | null>,
  followRef: RefObject<boolean>,
): void {
  useEffect(() => {
    const area = areaRef.current;
    if (area === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const list = scrollerRef.current;
      if (followRef.current && list !== null) list.scrollTop = endOf(list);
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [areaRef, scrollerRef, followRef]);
}

/** The width of the element at `ref` as laid out, whole pixels up; 0 while it is absent. */
export function useWidthOf(ref: RefObject<HTMLElement | null>, present: boolean): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!present || el === null || typeof ResizeObserver === 'undefined') {
      setWidth(0);
      return;
    }
    const observer = new ResizeObserver(() =>
      setWidth(Math.ceil(el.getBoundingClientRect().width)),
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, present]);
  return width;
}
