import type { ReactNode } from 'react';
import { AppColor, css, withAlpha } from '../../common/app_color';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export interface EditClearViewProps {
  /** The field's controller; without one the clear button never shows. */
  controller?: TextEditingController;
  /** The text field. */
  children: ReactNode;
}

// The toolkit's clear icon draws in black at 54 % opacity.
const iconAlpha = 0.54;

/** Puts a clear button beside a text field while the field holds text. */
export function EditClearView({ controller, children }: EditClearViewProps) {
  const hasText = useControllerText(controller) !== '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>{children}</div>
      <div style={{ width: 38, height: 38, flex: 'none', display: 'flex' }}>
        {hasText && controller && (
          <button
            type="button"
            data-testid="edit-clear"
            aria-label="clear"
            onClick={() => controller.clear()}
            style={{
              width: 38,
              height: 38,
              padding: 0,
              border: 'none',
              borderRadius: '50%',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <svg width={16} height={16} viewBox="0 0 24 24">
              <path
                fill={css(withAlpha(AppColor.black, iconAlpha))}
                d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              />
            </svg>
          </button>
        )}
      </div>
    </div>
  );
}
