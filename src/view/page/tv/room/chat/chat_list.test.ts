/*
 * Checks how `blocksOf` cuts the chat's lines into blocks, which `ChatList` relies on to leave
 * untouched blocks undrawn. The lines are made once and sliced, so the tests compare blocks over
 * the same entries before and after a change.
 */
import { describe, expect, it } from 'vitest';
import { ChatStateText, itemKey } from '../../../../../viewmodel/room/chat/chat_rules';
import { blocksOf } from './chat_list';

// Keys rise with each new entry; 80 entries span three or four blocks of 32.
const lines = Array.from({ length: 80 }, (_, i) => new ChatStateText(`line ${i}`));
const shape = (items: readonly ChatStateText[]) =>
  blocksOf(items).map((block) => ({ key: block.key, items: block.items }));

describe('blocksOf', () => {
  it('groups lines by their keys, in order, into blocks of at most 32', () => {
    const blocks = blocksOf(lines);
    expect(blocks.flatMap((b) => b.items)).toEqual(lines);
    for (const block of blocks) {
      expect(block.items.length).toBeLessThanOrEqual(32);
      const keys = new Set(block.items.map((item) => Math.floor(itemKey(item) / 32)));
      expect(keys.size).toBe(1);
    }
  });

  it.each([
    ['a new line', lines.slice(0, 60), lines.slice(0, 61)],
    ['the oldest lines cut and new ones added', lines.slice(0, 60), lines.slice(40, 80)],
  ])('keeps the blocks that %s does not touch', (_name, before, after) => {
    const old = new Map(shape(before).map((b) => [b.key, b.items]));
    // A block counts as changed when its key is new or its length differs; the middle blocks are
    // compared line by line below.
    const changed = shape(after).filter((b) => {
      const was = old.get(b.key);
      return was === undefined || was.length !== b.items.length;
    });
    // Only the first (cut) and the last (grown or new) blocks differ.
    expect(changed.length).toBeLessThanOrEqual(2);
    const blocks = shape(after);
    for (const b of blocks.slice(1, -1)) expect(old.get(b.key)).toEqual(b.items);
  });

  it('gives a block key that comes back further down a name of its own', () => {
    const [a, b] = lines as [ChatStateText, ChatStateText];
    const keys = blocksOf([a, lines[40] as ChatStateText, b]).map((block) => block.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
