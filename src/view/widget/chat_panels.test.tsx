/*
 * Checks the emoji panel and the chat filter panel. For the emoji it covers the plain list, the
 * codes handed to the callbacks and the rule that keeps non-members from returning to the member
 * tab. For the filter, the state functions are called directly, and the drawn panel is used for
 * its draft and Confirm. Preferences and the current user are shared singletons, so both are reset
 * before each test, and the overlay is cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmojiData } from '../../model/data/emoji_data';
import { UserData } from '../../model/data/personal';
import { UserInfoHolder } from '../../model/holder/user_info_holder';
import { clearOverlay, OverlayHost } from '../../platform/overlay';
import { freshPreferences } from '../../test_support/preferences';
import { SharedDepository } from '../../utils/shared_depository';
import {
  allSelected,
  blockRows,
  ChatBlockView,
  tapSelectAll,
  type BlockState,
} from './chat_block_view';
import { EmojiView, plainEmojis } from './emoji_view';

beforeEach(async () => {
  await freshPreferences();
  UserInfoHolder.instance.user = null;
});
afterEach(() => clearOverlay());

/**
 * Spreading a string goes by code point, not by UTF-16 unit, so an emoji made of a surrogate pair
 * counts as one entry.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)?.toString(16));

describe('EmojiView', () => {
  it('holds 100 plain emoji of one code point each, but the 47th, which is two', () => {
    expect(plainEmojis).toHaveLength(100);
    // Index 46 is the 47th emoji. Its second code point, fe0f, is the Unicode variation selector
    // that asks for the emoji form.
    expect(codePoints(plainEmojis[46] ?? '')).toEqual(['1f632', 'fe0f']);
    expect(plainEmojis.filter((e) => [...e].length !== 1)).toEqual([plainEmojis[46]]);
    expect(codePoints(plainEmojis[0] ?? '')).toEqual(['1f600']);
    expect(codePoints(plainEmojis[99] ?? '')).toEqual(['1f63e']);
  });

  it('opens on the member grid for all; only members may come back to it from the plain tab', () => {
    const onEmoji = vi.fn();
    const onVipEmoji = vi.fn();
    // The second entry has no picture path, yet the count of two further down shows that it still
    // gets its cell.
    const catalogue = [
      new EmojiData('emoji/a.png', 'Name A', 'k1'),
      new EmojiData(null, 'B', 'k2'),
    ];
    render(
      <>
        <EmojiView visible onEmoji={onEmoji} onVipEmoji={onVipEmoji} vipEmojis={catalogue} />
        <OverlayHost />
      </>,
    );
    // A non-member may tap the member grid; the host refuses the code.
    fireEvent.click(screen.getAllByTestId('emoji-vip')[0] as HTMLElement);
    // The callback gets the entry's code wrapped in brackets: k1 becomes [#k1].
    expect(onVipEmoji).toHaveBeenCalledWith('[#k1]');
    fireEvent.click(screen.getByTestId('emoji-tab-plain'));
    fireEvent.click(screen.getAllByTestId('emoji-plain')[46] as HTMLElement);
    expect(onEmoji).toHaveBeenCalledWith('\u{1F632}\uFE0F');
    fireEvent.click(screen.getByTestId('emoji-tab-vip'));
    expect(screen.getByTestId('toast').textContent).toBe('Available only for vip');
    // The refused tap leaves the plain tab selected.
    expect(screen.getByTestId('emoji-tab-plain').dataset.selected).toBe('true');

    // The test does not rerender after this change, so the next tap alone has to take the new
    // membership into account.
    UserInfoHolder.instance.user = UserData.fromJson({ vip: 1 });
    fireEvent.click(screen.getByTestId('emoji-tab-vip'));
    expect(screen.getAllByTestId('emoji-vip')).toHaveLength(2);
  });

  it('closes at once, title bar and all; an empty catalogue shows no member grid', () => {
    const props = { onEmoji: () => {}, onVipEmoji: () => {} };
    const { rerender } = render(<EmojiView visible {...props} vipEmojis={[]} />);
    expect(screen.queryAllByTestId('emoji-vip')).toHaveLength(0);
    expect(screen.getByTestId('emoji-body').style.height).toBe('160px');
    rerender(<EmojiView visible={false} {...props} vipEmojis={null} />);
    // The closed body stays in the DOM at height 0, and without a transition it gets there in one
    // step.
    expect(screen.getByTestId('emoji-body').style.height).toBe('0px');
    expect(screen.getByTestId('emoji-body').style.transition).toBe('none');
    expect(screen.queryByTestId('emoji-tab-vip')).toBeNull();
  });
});

/**
 * Sets the three switches alike: state(5) has them off at level 5, and state(10, true) is
 * everything on.
 */
const state = (blockLevel: number, on = false): BlockState => ({
  blockGift: on,
  blockSend: on,
  blockWelcome: on,
  blockLevel,
});
/**
 * Skips the three switch rows, so it depends on the level rows coming last in blockRows, in the
 * order 1, 5, 10.
 */
const [, , , level1, level5, level10] = blockRows;

describe('ChatBlockView', () => {
  // Level 1 at 5 is the telling case: the row shows as on, yet the tap lowers the threshold
  // instead of clearing it.
  it.each([
    ['level 1 at 5', level1, 5, 1],
    ['level 5 at 5', level5, 5, 0],
    ['level 10 at 5', level10, 5, 10],
    ['level 1 at 1', level1, 1, 0],
    ['level 5 at 0', level5, 0, 5],
  ])('a tap on %s gives %i → %i', (_, row, from, to) => {
    expect(row?.tap(state(from)).blockLevel).toBe(to);
  });

  it('level rows show cumulative thresholds', () => {
    expect(blockRows.map((r) => r.selected(state(5)))).toEqual([
      false,
      false,
      false,
      true,
      true,
      false,
    ]);
  });

  // The last case shows that a single missing switch makes the tap complete the set, not clear it.
  it.each([
    ['some on', { ...state(5), blockGift: true }, state(10, true)],
    ['all on', state(10, true), state(0)],
    ['level 10, one off', { ...state(10, true), blockSend: false }, state(10, true)],
  ])('select all with %s', (_, from, to) => {
    expect(tapSelectAll(from)).toEqual(to);
    // The case name doubles as the expected value, so renaming 'all on' would break this line.
    expect(allSelected(from)).toBe(_ === 'all on');
  });

  it('hands over the edits on Confirm; every opening starts from the stored values', async () => {
    const onConfirm = vi.fn();
    const { rerender } = render(<ChatBlockView visible={false} onConfirm={onConfirm} />);
    rerender(<ChatBlockView visible onConfirm={onConfirm} />);
    // Confirm has no data-selected, so this counts the six rows and select all; with fresh
    // preferences they are all off.
    expect(screen.getAllByRole('button').filter((b) => b.dataset.selected === 'true')).toHaveLength(
      0,
    );
    fireEvent.click(screen.getByTestId('block-row-icon_block_gift'));
    fireEvent.click(screen.getByTestId('block-row-icon_block_level5'));
    fireEvent.click(screen.getByTestId('block-confirm'));
    // The fields a to d of Four follow the order gift, send, welcome, level.
    expect(onConfirm.mock.calls[0]?.[0]).toMatchObject({ a: true, b: false, c: false, d: 5 });

    // Closed without confirming, then the store changed elsewhere: the next opening shows it.
    rerender(<ChatBlockView visible={false} onConfirm={onConfirm} />);
    await act(() => SharedDepository.instance.setBlockWelcome(true));
    rerender(<ChatBlockView visible onConfirm={onConfirm} />);
    // The gift edit was never confirmed and is gone, while the welcome setting comes from the
    // store.
    expect(screen.getByTestId('block-row-icon_block_gift').dataset.selected).toBe('false');
    expect(screen.getByTestId('block-row-icon_block_welcome').dataset.selected).toBe('true');
  });
});
