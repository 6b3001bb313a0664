/*
 * Checks that long text is cut before it is drawn, first on `drawnText` alone and then through
 * `ChatRow`, which applies its own limits to lines and names. Lengths are UTF-16 units, so one 😀
 * costs two.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatData, ChatUser } from '../../../../../model/data/chat_data';
import { drawnText } from './chat_line_rules';
import { ChatRow, type ChatRowContext } from './chat_row';

const ctx: ChatRowContext = {
  info: null,
  ownId: null,
  ownNick: null,
  emojis: [],
  localImages: new Set(),
  night: false,
  // The handlers do nothing, as these tests only read drawn text and never press a row.
  onSender: () => {},
  onMention: () => {},
  onPicture: () => {},
  onCopy: () => {},
};

describe('drawn length', () => {
  // Text exactly at the limit gets no ellipsis: two emoji are 4 units and pass a limit of 4 whole.
  it.each([
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc…'],
    // A pair across the cut is left out whole, never halved.
    ['ab😀cd', 3, 'ab…'],
    ['ab😀cd', 4, 'ab😀…'],
    ['😀😀', 4, '😀😀'],
  ])('%j cut at %i draws %j', (text, limit, drawn) => {
    expect(drawnText(text, limit)).toBe(drawn);
  });

  it('a pushed line draws 200 units and a name 32, each with an ellipsis', () => {
    const line = ChatData.fromJson({
      message: 'x'.repeat(200_000),
      user: { _id: 'u1', nickName: 'n'.repeat(1000), level: 1 },
    });
    render(<ChatRow item={line} ctx={ctx} />);
    expect(screen.getByTestId('chat-text').textContent).toBe(`${'x'.repeat(200)}…`);
    expect(screen.getByTestId('chat-name').textContent).toBe(`${'n'.repeat(32)}…: `);
  });

  it('a line and a name users can send draw whole', () => {
    // Both stay under the limits: 100 characters are 100 of 200 units, and eight emoji are 16 of
    // 32.
    const line = ChatData.fromJson({
      message: '字'.repeat(100),
      user: { _id: 'u1', nickName: '😀'.repeat(8), level: 1 },
    });
    render(<ChatRow item={line} ctx={ctx} />);
    expect(screen.getByTestId('chat-text').textContent).toBe('字'.repeat(100));
    expect(screen.getByTestId('chat-name').textContent).toBe(`${'😀'.repeat(8)}: `);
  });

  it('a join line draws a name of 32', () => {
    render(<ChatRow item={ChatUser.fromJson({ nickName: 'w'.repeat(40) })} ctx={ctx} />);
    expect(screen.getByTestId('chat-welcome').textContent).toContain(`${'w'.repeat(32)}… `);
  });
});
