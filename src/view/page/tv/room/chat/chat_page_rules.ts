// The chat page's rules, without a DOM: which panels are open as the user and the keyboard act,
// what they hide, the filter indicator's icons and whom a long press mentions.
import type { ChatData } from '../../../../../model/data/chat_data';
import type { BlockSettings } from '../../../../../viewmodel/room/chat/chat_view_model';
import { nameTone } from './chat_line_rules';

export type ChatPanel = 'gift' | 'filter';

export interface PanelState {
  /** The soft keyboard is down. */
  keyboardHidden: boolean;
  emojiOpen: boolean;
  /** The gift or the filter panel over the column, or neither. */
  panel: ChatPanel | null;
}

export const initialPanels: PanelState = { keyboardHidden: true, emojiOpen: false, panel: null };

export type PanelEvent =
  /** The keyboard coming up closes the emoji panel. */
  | { type: 'keyboard'; visible: boolean }
  | { type: 'emoji'; open: boolean }
  /** Opening the gift or the filter panel closes the emoji panel. */
  | { type: 'open'; panel: ChatPanel }
  /** A tap on a sender while a panel is open, or the filter panel confirmed. */
  | { type: 'closePanel' }
  /** A tap on the column above the input bar. */
  | { type: 'closeAll' };

function next(state: PanelState, event: PanelEvent): PanelState {
  switch (event.type) {
    case 'keyboard':
      return {
        ...state,
        keyboardHidden: !event.visible,
        emojiOpen: event.visible ? false : state.emojiOpen,
      };
    case 'emoji':
      return { ...state, emojiOpen: event.open };
    case 'open':
      return { ...state, emojiOpen: false, panel: event.panel };
    case 'closePanel':
      return { ...state, panel: null };
    case 'closeAll':
      return { ...state, emojiOpen: false, panel: null };
  }
}

/** The panels after `event`; the same object when nothing changed, so the page is not drawn again. */
export function panelsAfter(state: PanelState, event: PanelEvent): PanelState {
  const after = next(state, event);
  const same =
    after.keyboardHidden === state.keyboardHidden &&
    after.emojiOpen === state.emojiOpen &&
    after.panel === state.panel;
  return same ? state : after;
}

/**
 * What gives way to the keyboard and the emoji panel: the top view and the banner to either,
 * the small advertisements to the keyboard; the emoji panel itself shows only without it.
 */
export function chromeOf({ keyboardHidden, emojiOpen }: PanelState) {
  const clear = keyboardHidden && !emojiOpen;
  return {
    topHidden: !clear,
    bannerHidden: !clear,
    adsHidden: !keyboardHidden,
    emojiShown: emojiOpen && keyboardHidden,
  };
}

/** The filter indicator's icons, one for each filter that is on, in the panel's order. */
export function filterIcons(block: BlockSettings): string[] {
  const icons: string[] = [];
  if (block.a) icons.push('gift');
  if (block.b) icons.push('send');
  if (block.c) icons.push('welcome');
  if (block.d !== 0) icons.push(`level${block.d}`);
  return icons;
}

/** The name a long press on a line's sender mentions; the own lines and nameless senders none. */
export function mentionName(chat: ChatData, ownId: string | null): string | null {
  const name = chat.user?.nickName;
  if (!name || nameTone(chat.user, ownId) === 'own') return null;
  return name;
}
