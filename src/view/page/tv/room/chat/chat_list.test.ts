import { describe, expect, it } from 'vitest';
import { ChatStateText } from '../../../../../viewmodel/room/chat/chat_rules';
import { cutFromFront } from './chat_list';

const lines = Array.from({ length: 6 }, (_, i) => new ChatStateText(`line ${i}`));
const [a, b, c, d, e, f] = lines as [
  ChatStateText,
  ChatStateText,
  ChatStateText,
  ChatStateText,
  ChatStateText,
  ChatStateText,
];

describe('cutFromFront', () => {
  it.each([
    ['the oldest lines cut, new ones added', [a, b, c, d], [c, d, e, f], 2],
    ['the oldest lines cut, nothing added', [a, b, c, d], [b, c, d], 1],
    ['only lines added', [a, b], [a, b, c], 0],
    ['a reload of other lines', [a, b, c], [d, e], 0],
    ['a line removed inside the kept ones', [a, b, c, d], [b, d, e], 0],
    ['kept lines in another order', [a, b, c, d], [c, b, d], 0],
    ['an emptied list', [a, b], [], 0],
    ['a first list', [], [a, b], 0],
  ])('%s', (_name, before, after, cut) => {
    expect(cutFromFront(before, after)).toBe(cut);
  });
});
