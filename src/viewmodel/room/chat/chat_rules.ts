// The pure rules of the chat list: what a push adds, what the filters keep, the cap, how lines
// that arrived during a load follow the history, and who counts as a member.
import type { ChatUser } from '../../../model/data/chat_data';
import { ChatData } from '../../../model/data/chat_data';

/** A room state text (a mute notice); an object, so the list can key it. */
export class ChatStateText {
  constructor(readonly text: string) {}
}

/** One entry of the chat list: a message, a join line or a state text. */
export type ChatItem = ChatData | ChatUser | ChatStateText;

export const maxItems = 500;
export const keptItems = 300;
/** How long a local copy waits for its server echo. */
export const echoWindowMs = 30_000;
/** How many of the history's newest lines a line that arrived during the load is compared with. */
const mergeWindow = 50;

/** A member has `vip` 1 or more; a missing value is no member. */
export const isMember = (vip: number | null | undefined): boolean => (vip ?? 0) >= 1;

/** The chat filters treat a missing level as 1. */
export const senderLevel = (chat: ChatData): number => chat.user?.level ?? 1;

export interface FilterState {
  ownId: string | null;
  blockLevel: number;
  isShielded: (id: string | null) => boolean;
}

/** Whether a pushed message is shown: its sender is not shielded and above the level filter. */
export function keepsPushed(chat: ChatData, state: FilterState): boolean {
  return !state.isShielded(chat.user?.id ?? null) && senderLevel(chat) > state.blockLevel;
}

/** The re-filter of the whole list: own messages pass the level filter, join lines and texts stay. */
export function filterItems(items: readonly ChatItem[], state: FilterState): ChatItem[] {
  return items.filter((item) => {
    if (!(item instanceof ChatData)) return true;
    const id = item.user?.id ?? null;
    if (state.isShielded(id)) return false;
    const own = id !== null && id === state.ownId;
    return own || senderLevel(item) > state.blockLevel;
  });
}

/** Above 500 entries the newest 300 stay; changes the list in place. */
export function capItems(items: ChatItem[]): void {
  if (items.length > maxItems) items.splice(0, items.length - keptItems);
}

/** A mute notice joins a list that is not empty and does not end with the same text. */
export function acceptsState(items: readonly ChatItem[], text: string): boolean {
  if (!text.includes('禁言') || items.length === 0) return false;
  const last = items[items.length - 1];
  return !(last instanceof ChatStateText && last.text === text);
}

/** A muted user's messages leave the list; their join lines and the state texts stay. */
export function withoutSender(items: readonly ChatItem[], id: string): ChatItem[] {
  return items.filter((item) => !(item instanceof ChatData && item.user?.id === id));
}

const sameLine = (a: ChatData, b: ChatData) =>
  (a.user?.id ?? null) === (b.user?.id ?? null) && a.message === b.message && a.image === b.image;

/**
 * Lines pushed while the history loaded follow it; one equal (sender, text, picture) to one of
 * the history's newest lines is already in it.
 */
export function mergeAfterHistory(
  history: readonly ChatData[],
  arrived: readonly ChatItem[],
): ChatItem[] {
  const tail = history.slice(-mergeWindow);
  const merged: ChatItem[] = [...history];
  for (const item of arrived) {
    if (item instanceof ChatData && tail.some((line) => sameLine(line, item))) continue;
    merged.push(item);
  }
  return merged;
}

/**
 * The own local copies that wait for their server echo: a text is matched by the same text
 * within 30 s, a picture by any picture echo (one per pending upload). A matched copy is used up.
 */
export class PendingEchoes {
  private readonly texts: { text: string; at: number }[] = [];
  private pictures = 0;

  addText(text: string, at: number): void {
    this.texts.push({ text, at });
  }

  addPicture(): void {
    this.pictures += 1;
  }

  /** A picture upload that failed will have no echo. */
  dropPicture(): void {
    this.pictures = Math.max(0, this.pictures - 1);
  }

  /** Whether `chat` is the echo of a pending copy; if so, that copy is used up. */
  takeEcho(chat: ChatData, now: number): boolean {
    while (this.texts.length > 0 && now - (this.texts[0]?.at ?? now) > echoWindowMs) {
      this.texts.shift();
    }
    if (chat.image !== null) {
      if (this.pictures === 0) return false;
      this.pictures -= 1;
      return true;
    }
    const at = this.texts.findIndex((t) => t.text === chat.message);
    if (at < 0) return false;
    this.texts.splice(at, 1);
    return true;
  }
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable key per entry for the list's rows. */
export function itemKey(item: ChatItem): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}
