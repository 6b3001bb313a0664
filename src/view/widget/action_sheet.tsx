/*
 * Shows a card of action buttons with a separate cancel button below it, as a dialog at the bottom
 * of the screen. Both kinds of button take their look from one style helper and close the dialog
 * through pop without a result.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { pop, showDialog } from '../../platform/navigator';

export interface SheetAction {
  text: string;
  /**
   * Also the button's React key, so it must be unique within one sheet.
   */
  testId: string;
  onTap: () => void;
}

/**
 * The last button of the card drops its divider; cancel passes true because nothing follows it.
 */
const button = (last: boolean) => ({
  display: 'block',
  width: '100%',
  height: 56,
  border: 0,
  borderBottom: last ? 0 : `1px solid ${css(AppColor.line2)}`,
  background: 'none',
  fontFamily: 'inherit',
  fontSize: sp(14),
  color: css(AppColor.main),
});

/**
 * A bottom sheet of actions over a cancel button. An action closes the sheet, then runs; cancel
 * and the barrier only close it. Resolves when the sheet has closed.
 */
export function showActionSheet(actions: readonly SheetAction[], cancelText: string) {
  return showDialog(
    <div className="action-sheet" data-testid="action-sheet">
      <div style={{ borderRadius: 12, overflow: 'hidden', background: css(AppColor.white) }}>
        {actions.map((action, i) => (
          <button
            key={action.testId}
            type="button"
            data-testid={action.testId}
            style={button(i === actions.length - 1)}
            onClick={() => {
              // With the order reversed, a route opened by onTap would already be on top when pop
              // runs.
              pop();
              action.onTap();
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="action-sheet-cancel"
        style={{ ...button(true), marginTop: 8, borderRadius: 12, background: css(AppColor.white) }}
        onClick={() => pop()}
      >
        {cancelText}
      </button>
    </div>,
    { align: 'bottom' },
  );
}
