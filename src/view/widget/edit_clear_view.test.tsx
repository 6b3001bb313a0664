/*
 * Checks that the clear button follows the controller's text, whether the text changes by typing,
 * by clearing or from code. The first test goes through SearchView, the others wrap a bare input
 * in EditClearView.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EditClearView } from './edit_clear_view';
import { SearchView } from './search_view';
import { TextEditingController } from './text_editing_controller';

/**
 * The query form returns null for an absent button where the get form would throw, so absence can
 * be asserted.
 */
const clearButton = () => screen.queryByTestId('edit-clear');

describe('EditClearView', () => {
  it('shows the clear button while the field holds text', () => {
    const controller = new TextEditingController('dota');
    render(<SearchView controller={controller} hint="Input keywords to search" />);
    expect(clearButton()).not.toBeNull();
    fireEvent.click(clearButton() as HTMLElement);
    expect(controller.text).toBe('');
    expect(clearButton()).toBeNull();
    expect(screen.getByTestId('search-hint').textContent).toBe('Input keywords to search');

    // Typing has to reach the controller first, as the button and the hint both follow its text.
    const input = screen.getByTestId('search-input');
    fireEvent.change(input, { target: { value: 'c' } });
    expect(controller.text).toBe('c');
    expect(clearButton()).not.toBeNull();
    expect(screen.queryByTestId('search-hint')).toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(clearButton()).toBeNull();
  });

  it('never shows the button without a controller', () => {
    render(
      <EditClearView>
        <input defaultValue="text" />
      </EditClearView>,
    );
    // The input does hold text here, which shows that the button depends on the controller and not
    // on the field's own value.
    expect(clearButton()).toBeNull();
  });

  it('ignores changes after it is gone', () => {
    const controller = new TextEditingController();
    const { unmount } = render(
      <EditClearView controller={controller}>
        <input />
      </EditClearView>,
    );
    unmount();
    // The controller outlives the view, so a late change must not fail once the view is unmounted.
    expect(() => act(() => controller.setText('late'))).not.toThrow();
  });
});
