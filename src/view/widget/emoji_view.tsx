/*
 * Draws an emoji panel with a row of two tab buttons above a scrolling grid, and reports taps to
 * its caller. A plain emoji goes out as the character itself, a member emoji as the code string
 * built from its key. Whether the panel is open and which member emoji exist come in as props;
 * only the chosen tab is the panel's own state. Membership is read from the shared user holder at
 * the moment the member tab is tapped.
 */
import { useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import type { EmojiData } from '../../model/data/emoji_data';
import { UserInfoHolder } from '../../model/holder/user_info_holder';
import { getScreenWidth } from '../../utils/system_util';
import { useS } from '../hooks/use_s';
import { asset } from './assets';
import { NetImage } from './net_image';
import { ToastUtil } from './toast_util';

/** The plain emoji, in order; the 47th travels as two code points (with its variation selector). */
export const plainEmojis: readonly string[] =
  '😀 😁 😂 🤣 😃 😄 😅 😆 😉 😊 😋 😎 😍 😘 😗 😙 😚 🙂 🤗 🤩 🤔 🤨 😐 😑 😶 🙄 😏 😣 😥 😮 🤐 😯 😪 😫 😴 😌 😛 😜 😝 🤤 😒 😓 😔 😕 🙃 🤑 😲️ 🙁 😖 😞 😟 😤 😢 😭 😦 😧 😨 😩 🤯 😬 😰 😱 😳 🤪 😵 😡 😠 🤬 😷 🤒 🤕 🤢 🤮 🤧 😇 🤠 🤡 🤥 🤫 🤭 🧐 🤓 😈 👿 👹 👺 💀 👻 👽 🤖 💩 😺 😸 😹 😻 😼 😽 🙀 😿 😾'.split(
    ' ',
  );

/** The message that stands for a member emoji: its key alone between "[#" and "]". */
export const memberEmojiCode = (emoji: EmojiData): string => `[#${emoji.key}]`;

/**
 * Pixels of the open grid; longer content scrolls inside it. The tab row adds 30 above, so the
 * open panel takes 190 in all.
 */
const bodyHeight = 160;
const openMs = 300;

export interface EmojiViewProps {
  visible: boolean;
  onEmoji(emoji: string): void;
  /**
   * Gets the finished code, not the bare key: an emoji with key "smile" arrives as "[#smile]".
   */
  onVipEmoji(code: string): void;
  /**
   * Null and an empty list draw the same: the first tab then shows no grid.
   */
  vipEmojis: readonly EmojiData[] | null;
}

/**
 * Holds no state: `selected` only changes the background and the data attribute, and the parent
 * decides in `onTap` whether the tab really changes.
 */
function TabButton({
  name,
  selected,
  testId,
  onTap,
}: {
  name: string;
  selected: boolean;
  testId: string;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
      style={{
        width: 24,
        height: 24,
        padding: 0,
        border: 0,
        display: 'flex',
        background: selected ? css(AppColor.ground) : 'none',
      }}
    >
      <img src={asset(`images/${name}.png`)} alt="" width={24} height={24} />
    </button>
  );
}

/** The emoji panel under the chat's input bar: member emoji and plain emoji, on two tabs. */
export function EmojiView({ visible, onEmoji, onVipEmoji, vipEmojis }: EmojiViewProps) {
  const s = useS();
  // 0 the member emoji, 1 the plain ones; kept while the panel closes and opens again.
  const [selectedTab, setSelectedTab] = useState(0);
  // Read anew on each render; the cell sizes below follow a changed width only when the panel
  // renders again.
  const width = getScreenWidth();
  // Ten cells to a row. The 0.1 taken off keeps their sum under the width, so rounding cannot push
  // the tenth cell to the next line: at 360 a cell is 35.9 and a row 359.
  const plainSide = width / 10 - 0.1;
  // Nine to a row, by the same rule: at 360 a cell is 39.9, and its picture 27.9 after 6 of
  // padding on each side.
  const memberSide = width / 9 - 0.1;

  // A missing user or level counts as 0, so that tap shows the warning and leaves the tab as it
  // was. Tab 0 is the starting tab, so the check matters only for coming back from the plain
  // emoji.
  const memberTab = () => {
    // The tab button only is for members; the grid itself stays open to taps.
    if ((UserInfoHolder.instance.user?.vip ?? 0) < 1) {
      ToastUtil.showToast(s.vipFeatureWarn);
      return;
    }
    setSelectedTab(0);
  };

  // The wrapper and the body stay mounted while closed; only the tab row is taken out. The body's
  // height then has a 0 to slide up from, which a body mounted on opening would lack.
  return (
    <div data-testid="emoji-view" data-open={visible}>
      {visible && (
        <div
          style={{
            height: 30,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 8px',
            background: css(AppColor.white),
          }}
        >
          <TabButton
            name="btn_vip_emoji"
            testId="emoji-tab-vip"
            selected={selectedTab === 0}
            onTap={memberTab}
          />
          <TabButton
            name="btn_emoji"
            testId="emoji-tab-plain"
            selected={selectedTab === 1}
            onTap={() => setSelectedTab(1)}
          />
        </div>
      )}
      <div
        data-testid="emoji-body"
        style={{
          height: visible ? bodyHeight : 0,
          // Opening slides; closing is at once.
          transition: visible ? `height ${openMs}ms ease-out` : 'none',
          overflowX: 'hidden',
          overflowY: 'auto',
          background: css(AppColor.ground),
        }}
      >
        <div style={{ height: 1, background: css(AppColor.line2) }} />
        {selectedTab === 1 && (
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {plainEmojis.map((emoji) => (
              <button
                type="button"
                key={emoji}
                data-testid="emoji-plain"
                className="ripple"
                onClick={() => onEmoji(emoji)}
                style={{
                  width: plainSide,
                  height: plainSide,
                  padding: 0,
                  border: 0,
                  borderRadius: 20,
                  background: 'none',
                  fontSize: 24,
                  lineHeight: 1,
                }}
              >
                {emoji}
              </button>
            ))}
          </div>
        )}
        {selectedTab === 0 && vipEmojis !== null && vipEmojis.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap' }}>
            {vipEmojis.map((emoji) => (
              <button
                type="button"
                key={emoji.key}
                data-testid="emoji-vip"
                data-key={emoji.key}
                className="ripple"
                onClick={() => onVipEmoji(memberEmojiCode(emoji))}
                style={{
                  width: memberSide,
                  height: memberSide,
                  padding: 6,
                  border: 0,
                  borderRadius: 4,
                  background: 'none',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {emoji.url !== null && (
                  <NetImage url={emoji.url} width={memberSide - 12} height={memberSide - 12} />
                )}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
