/*
 * Draws the chat's filter panel, which slides up from the bottom edge, and holds the rules behind
 * its choices. The rules are pure functions from one BlockState to the next, so they can be tested
 * without drawing anything. The view keeps a draft, loaded from SharedDepository on the first draw
 * and again at each opening; taps on the rows and on select all replace the draft, and Confirm
 * passes it to the caller. The panel itself does not write the preferences.
 */
import { useState } from 'react';
import { AppColor, css } from '../../common/app_color';
import { Four } from '../../common/enums';
import { sp } from '../../common/text_scale';
import type { S } from '../../generated/i18n';
import { SharedDepository } from '../../utils/shared_depository';
import { isScreenDeformity } from '../../utils/system_util';
import { useS } from '../hooks/use_s';
import { asset } from './assets';

/** What the chat hides: gift animations, gift toasts, welcome lines, and levels up to a threshold. */
export interface BlockState {
  blockGift: boolean;
  blockSend: boolean;
  blockWelcome: boolean;
  /** 0 (off), 1, 5 or 10. */
  blockLevel: number;
}

/** A level row sets its threshold, or clears it when it is the one set. */
export const tapLevel = (current: number, row: number): number => (current === row ? 0 : row);

/**
 * Level 10 stands for all three level rows, because they light up cumulatively.
 */
export const allSelected = (s: BlockState): boolean =>
  s.blockLevel === 10 && s.blockGift && s.blockSend && s.blockWelcome;

/** Select all clears everything when everything is on, else sets everything. */
export const tapSelectAll = (s: BlockState): BlockState =>
  allSelected(s)
    ? { blockGift: false, blockSend: false, blockWelcome: false, blockLevel: 0 }
    : { blockGift: true, blockSend: true, blockWelcome: true, blockLevel: 10 };

/**
 * One option row as data: a picture, a text, and two functions that tell whether the row is on and
 * what state a tap leads to. The view can draw a row without knowing which setting it changes.
 */
interface Row {
  /**
   * Stem of the picture, also used as the React key and in the test id, so it must be unique. A
   * selected row adds a suffix: icon_block_gift loads images/icon_block_gift_select.svg.
   */
  icon: string;
  /**
   * Takes the strings at draw time, because the rows are built once when the module loads.
   */
  label: (s: S) => string;
  selected: (b: BlockState) => boolean;
  /**
   * Must return a new object and leave its argument alone: React skips the update when it is
   * handed the object it already holds.
   */
  tap: (b: BlockState) => BlockState;
}

/** The six option rows; the level rows are one setting seen as cumulative thresholds. */
export const blockRows: readonly Row[] = [
  {
    icon: 'icon_block_gift',
    label: (s) => s.blockGift,
    selected: (b) => b.blockGift,
    tap: (b) => ({ ...b, blockGift: !b.blockGift }),
  },
  {
    icon: 'icon_block_send',
    label: (s) => s.blockSend,
    selected: (b) => b.blockSend,
    tap: (b) => ({ ...b, blockSend: !b.blockSend }),
  },
  {
    icon: 'icon_block_welcome',
    label: (s) => s.blockWelcome,
    selected: (b) => b.blockWelcome,
    tap: (b) => ({ ...b, blockWelcome: !b.blockWelcome }),
  },
  ...[1, 5, 10].map((level): Row => ({
    icon: `icon_block_level${level}`,
    label: (s) => (level === 1 ? s.blockLevel1 : level === 5 ? s.blockLevel5 : s.blockLevel10),
    // At level 5 the rows for 1 and 5 are on and the row for 10 is off.
    selected: (b) => b.blockLevel >= level,
    // A tap on a lit row does not always clear it: at level 5, row 1 lowers the threshold to 1,
    // row 5 clears it to 0 and row 10 raises it to 10.
    tap: (b) => ({ ...b, blockLevel: tapLevel(b.blockLevel, level) }),
  })),
];

/**
 * The six rows share this height equally through flex, about 32.5 px each, so a further row would
 * make them all thinner.
 */
const optionsHeight = 195;
/**
 * Times both the slide and the delay before the closed panel turns invisible. The two must match,
 * or the panel would vanish before it is down.
 */
const animationMs = 300;
const blue = 0xff4987f6;

/**
 * Copies the four settings into a fresh object, so edits to the draft do not touch the store.
 */
function stored(): BlockState {
  const store = SharedDepository.instance;
  return {
    blockGift: store.blockGift,
    blockSend: store.blockSend,
    blockWelcome: store.blockWelcome,
    blockLevel: store.blockLevel,
  };
}

export interface ChatBlockViewProps {
  /**
   * Owned by the caller: neither Confirm nor a tap on a row closes the panel.
   */
  visible: boolean;
  /** (blockGift, blockSend, blockWelcome, blockLevel) */
  onConfirm(values: Four<boolean, boolean, boolean, number>): void;
}

/** The chat filter panel: edits a copy of the four settings until Confirm hands them over. */
export function ChatBlockView({ visible, onConfirm }: ChatBlockViewProps) {
  const s = useS();
  // Passed as a function, not called, so the store is read here on the first draw only.
  const [state, setState] = useState(stored);
  // Every opening starts from the stored values, dropping edits that were never confirmed.
  const [wasVisible, setWasVisible] = useState(visible);
  // Compares with the value of the previous draw and corrects the state while drawing. An effect
  // would let the old draft show for a moment first. Setting wasVisible keeps this from repeating.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Reloads on opening only, so the draft stays on show while the panel slides down.
    if (visible) setState(stored());
  }
  // The 20 px extra on such screens become bottom padding (64 - 44), so the buttons keep their
  // usual room above it.
  const barHeight = isScreenDeformity() ? 64 : 44;
  // Comes to 239 or 259 px. The closed panel is shifted down by exactly this much, which puts it
  // just below its parent's lower edge.
  const height = optionsHeight + barHeight;
  const all = allSelected(state);

  return (
    <div
      data-testid="chat-block-view"
      data-open={visible}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        transform: visible ? 'none' : `translateY(${height}px)`,
        // Hidden only once it has slid down.
        transition: visible
          ? `transform ${animationMs}ms ease-out`
          : `transform ${animationMs}ms ease-out, visibility 0s linear ${animationMs}ms`,
        visibility: visible ? 'visible' : 'hidden',
        background: css(AppColor.white),
        boxShadow: visible ? '0 -1px 6px rgba(0,0,0,0.08)' : 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: optionsHeight, display: 'flex', flexDirection: 'column' }}>
        {blockRows.map((row) => {
          const selected = row.selected(state);
          const suffix = selected ? '_select' : '';
          return (
            <button
              type="button"
              key={row.icon}
              data-testid={`block-row-${row.icon}`}
              data-selected={selected}
              onClick={() => setState(row.tap(state))}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 16px',
                border: 0,
                background: 'none',
                fontSize: sp(14),
                color: css(selected ? AppColor.getColor(blue, true) : AppColor.grey),
              }}
            >
              <img src={asset(`images/check_box${suffix}.png`)} alt="" width={16} height={16} />
              <img src={asset(`images/${row.icon}${suffix}.png`)} alt="" width={20} height={20} />
              <span>{row.label(s)}</span>
            </button>
          );
        })}
      </div>
      <div
        style={{
          height: barHeight,
          boxSizing: 'border-box',
          borderTop: `1px solid ${css(AppColor.line2)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 16px ${barHeight - 44}px`,
        }}
      >
        <button
          type="button"
          data-testid="block-select-all"
          data-selected={all}
          onClick={() => setState(tapSelectAll(state))}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 0,
            padding: 0,
            background: 'none',
            fontSize: sp(14),
            color: css(all ? AppColor.getColor(blue, true) : AppColor.grey),
          }}
        >
          <img
            src={asset(`images/check_box${all ? '_select' : ''}.png`)}
            alt=""
            width={16}
            height={16}
          />
          {s.selectAll}
        </button>
        <button
          type="button"
          data-testid="block-confirm"
          onClick={() =>
            onConfirm(
              new Four(state.blockGift, state.blockSend, state.blockWelcome, state.blockLevel),
            )
          }
          style={{
            width: 54,
            height: 26,
            padding: 0,
            border: 0,
            borderRadius: 2,
            background: css(AppColor.getColor(blue, true)),
            color: css(AppColor.whiteAlways),
            fontSize: sp(13),
          }}
        >
          {s.confirm}
        </button>
      </div>
    </div>
  );
}
