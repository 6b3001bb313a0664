/*
 * Draws the row a chat message is written and sent from, with the emoji panel below it. The typed
 * text and the last cursor position live here, while the parent decides whether the emoji, gift or
 * filter panel is open and hears of taps through callbacks. Besides typing, text comes in from the
 * emoji panel or from outside through the ref handle, and both of these share one insert path. The
 * buttons and the Enter key ask for a login first; photos and member emoji also need a membership.
 * Sends go to the view model, and one that fails ends in a toast.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { AppColor, css } from '../../../../../common/app_color';
import { S } from '../../../../../generated/i18n';
import { LoginStateHolder } from '../../../../../model/holder/login_state_holder';
import { UserInfoHolder } from '../../../../../model/holder/user_info_holder';
import { cleanFocus } from '../../../../../platform/navigator';
import { PhotoUtil } from '../../../../../utils/photo_util';
import { pickInAppStyle } from '../../../../widget/photo/photo';
import { isScreenDeformity } from '../../../../../utils/system_util';
import { showLoginDialog } from '../../../../../utils/view_util';
import type { EmojiData } from '../../../../../model/data/emoji_data';
import {
  isMember,
  type ChatViewModel,
  type SendResult,
} from '../../../../../viewmodel/room/chat/chat_view_model';
import { useStream } from '../../../../hooks/use_stream';
import { asset } from '../../../../widget/assets';
import { EmojiView } from '../../../../widget/emoji_view';
import { ToastUtil } from '../../../../widget/toast_util';
import { cutToLimit, insertText, maxInputUnits } from './insert_text';

/**
 * Lets the parent write into the field without owning its text; the chat page uses it to put in a
 * mention when a sender is picked.
 */
export interface ChatInputBarHandle {
  /** Puts a mention or a plain text in at the cursor. */
  insert(text: string, isName: boolean): void;
}

export interface ChatInputBarProps {
  vm: ChatViewModel;
  matchId: string;
  /** While the chat loads, a layer over the bar swallows taps. */
  loading: boolean;
  /**
   * Held by the parent: the switch button below changes its icon by this value and reports taps,
   * but keeps no state of its own.
   */
  emojiOpen: boolean;
  vipEmojis: readonly EmojiData[] | null;
  /** Every send brings the own line into view. */
  onFollow(): void;
  onOpenGift(): void;
  onOpenFilter(): void;
  onToggleEmoji(open: boolean): void;
}

/**
 * `name` is the middle of the image file's name, so "gift" loads images/btn_gift.png; a new name
 * needs a matching image.
 */
function BarButton({ name, testId, onTap }: { name: string; testId: string; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: '0 4px', display: 'flex' }}
    >
      <img src={asset(`images/btn_${name}.png`)} alt="" width={24} height={24} />
    </button>
  );
}

/** Signed in, or the login dialog instead of the action. */
function signedIn(): boolean {
  if (LoginStateHolder.instance.isLogin) return true;
  // The dialog is not waited for and the answer is false at once, so the tapped action is dropped
  // and has to be tapped again after signing in.
  void showLoginDialog();
  return false;
}

/** Texts and member emoji alike tell the user why a send did not go out. */
function toastUnsent(result: SendResult): void {
  const s = S.current;
  // 'shown' is the one result that stays silent; a result other than it and 'tooOften' falls into
  // the general error text.
  if (result === 'tooOften') ToastUtil.showToast(s.sendTooOften);
  else if (result !== 'shown') ToastUtil.showToast(s.sendError);
}

/** The chat's input row: photo, gift, the text field, the filter and the emoji switch. */
export const ChatInputBar = forwardRef<ChatInputBarHandle, ChatInputBarProps>(function ChatInputBar(
  { vm, matchId, loading, emojiOpen, vipEmojis, onFollow, onOpenGift, onOpenFilter, onToggleEmoji },
  ref,
) {
  const s = S.current;
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Cursor position for inserts made while the field has no focus; -1 means that none is known. It
  // is a ref because moving the cursor must not draw the bar again.
  const lastCursor = useRef(-1);
  const giftSwitch = useStream(vm.giftSwitchStream, true);

  const insert = (put: string, isName: boolean) => {
    const input = field.current;
    // The emoji panel takes the focus away; its emoji go where the cursor last stood.
    const cursor =
      input !== null && document.activeElement === input
        ? (input.selectionStart ?? -1)
        : lastCursor.current;
    const next = insertText({ text, cursor }, put, isName);
    // A null result means the insert was refused, so the text and the cursor stay as they were.
    if (next === null) return;
    setText(next.text);
    // The field is controlled, so the new text is in the DOM only after React has drawn it;
    // setting the cursor before that would place it in the old text.
    requestAnimationFrame(() => field.current?.setSelectionRange(next.cursor, next.cursor));
  };
  // There is no dependency list, so the handle is renewed on each render and its `insert` works on
  // the current text, not on that of the first render.
  useImperativeHandle(ref, () => ({ insert }));

  // The code goes out as a message of its own; a draft in the field stays there, unlike in `send`,
  // which empties it.
  const sendVipEmoji = (code: string) => {
    const user = vm.user;
    if (user === null) ToastUtil.showToast(s.checkNet);
    else if (!isMember(user.vip)) ToastUtil.showToast(s.vipFeatureWarn);
    else {
      onFollow();
      toastUnsent(vm.sendMsg(code));
    }
  };

  const send = () => {
    if (!signedIn() || UserInfoHolder.instance.busy || text === '') return;
    // Following is switched on before the send, so that the list already follows when the new line
    // arrives.
    onFollow();
    const result = vm.sendMsg(text);
    // The field is emptied whatever the result, so a text refused as 'tooOften' is gone from it
    // too. The remembered cursor goes with it, as it pointed into the old text.
    setText('');
    lastCursor.current = -1;
    toastUnsent(result);
  };

  const photo = async () => {
    if (!signedIn() || UserInfoHolder.instance.busy) return;
    const user = vm.user;
    if (user === null) {
      ToastUtil.showToast(s.checkNet);
      return;
    }
    // Membership is checked before the picker opens, so a user who may not send photos does not
    // choose one for nothing.
    if (!isMember(user.vip)) {
      ToastUtil.showToast(s.vipFeatureWarn);
      return;
    }
    cleanFocus();
    const files = await PhotoUtil.select(pickInAppStyle, { compress: true });
    const file = files?.[0];
    // Covers both no result and an empty list. Following starts after this point, so backing out
    // of the picker leaves a reader who has scrolled up where they are.
    if (file === undefined) return;
    onFollow();
    if (!(await vm.sendImg(file, matchId))) ToastUtil.showToast(s.sendError);
  };

  return (
    <div
      data-testid="chat-input-bar"
      style={{
        position: 'relative',
        background: css(AppColor.white),
        paddingBottom: isScreenDeformity() ? 20 : 0,
      }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <BarButton name="photo" testId="chat-photo" onTap={() => void photo()} />
        {giftSwitch && (
          <BarButton
            name="gift"
            testId="chat-gift"
            onTap={() => {
              if (!signedIn()) return;
              cleanFocus();
              onOpenGift();
            }}
          />
        )}
        <input
          ref={field}
          data-testid="chat-input"
          value={text}
          placeholder={s.inputChat}
          maxLength={maxInputUnits}
          enterKeyHint="send"
          onChange={(e) => setText(cutToLimit(e.target.value))}
          onSelect={(e) => (lastCursor.current = e.currentTarget.selectionStart ?? -1)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') send();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 35,
            boxSizing: 'border-box',
            margin: '0 4px',
            padding: '0 8px',
            border: `1px solid ${css(AppColor.getColor(0xfff2f2f2))}`,
            borderRadius: 5,
            background: css(AppColor.white),
            color: css(AppColor.text1),
            fontSize: 14,
            lineHeight: 1.5,
          }}
        />
        <BarButton
          name="block"
          testId="chat-filter"
          onTap={() => {
            if (!signedIn()) return;
            cleanFocus();
            onOpenFilter();
          }}
        />
        <BarButton
          name={emojiOpen ? 'keyboard' : 'emoji'}
          testId="chat-emoji-switch"
          onTap={() => {
            if (!signedIn()) return;
            // With the panel open the button shows a keyboard, and the tap just puts the focus
            // back into the field; otherwise the focus is dropped before the panel is asked to
            // open.
            if (emojiOpen) field.current?.focus();
            else {
              cleanFocus();
              onToggleEmoji(true);
            }
          }}
        />
      </div>
      <EmojiView
        visible={emojiOpen}
        vipEmojis={vipEmojis}
        onEmoji={(emoji) => insert(emoji, false)}
        onVipEmoji={sendVipEmoji}
      />
      {loading && <div data-testid="chat-bar-shield" style={{ position: 'absolute', inset: 0 }} />}
    </div>
  );
});
