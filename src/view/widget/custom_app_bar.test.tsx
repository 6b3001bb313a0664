/*
 * Renders the app bar and checks the inline styles of its actions and whether the bottom line is
 * drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomAppBar } from './custom_app_bar';

describe('CustomAppBar', () => {
  // The offset is the index times 36, so the first action sits at the right edge and later ones
  // move left.
  it('stacks actions 36 px apart from the right edge, each clipped to an oval', () => {
    render(
      <CustomAppBar
        title="Title"
        actions={['a', 'b', 'c'].map((name) => (
          <button key={name}>{name}</button>
        ))}
        backgroundColor={0xffffffff}
      />,
    );
    const actions = screen.getAllByTestId('app-bar-action');
    expect(actions.map((a) => a.style.right)).toEqual(['0px', '36px', '72px']);
    expect(actions.every((a) => a.style.borderRadius === '50%')).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with bottom line %s draws %i line', (bottomLine, lines) => {
    // queryAllByTestId returns an empty list when nothing matches, so the case without a line can
    // expect length 0.
    render(<CustomAppBar title="Title" backgroundColor={0xffffffff} bottomLine={bottomLine} />);
    expect(screen.queryAllByTestId('app-bar-line')).toHaveLength(lines);
  });
});
