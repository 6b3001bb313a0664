/*
 * Draws a search box whose text lives in the page's controller, not in the component. Typing calls
 * `setText`, which notifies the controller's listeners; one of them is this view's own
 * subscription, which renders the field again with the new text. The page hears of the same change
 * through its own listener, so no search callback is passed in.
 */
import type { RefObject } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { asset } from './assets';
import { EditClearView } from './edit_clear_view';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export interface SearchViewProps {
  /**
   * Must be the same object between renders: a new controller brings its own text, and the field
   * would show that instead of what was typed.
   */
  controller: TextEditingController;
  /** The page's handle on the field, to focus or unfocus it. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Shown over the field only while the text is the empty string, so a single blank already hides
   * it. It also names the input for screen readers, which is why it is needed even when covered by
   * text.
   */
  hint: string;
}

/** The search box of the list pages; the page listens to the controller and searches. */
export function SearchView({ controller, focusNode, hint }: SearchViewProps) {
  // Subscribes this component, so a change made elsewhere, such as `clear()` on the controller,
  // reaches the field too. Setting the text it already holds notifies nobody and renders nothing.
  const text = useControllerText(controller);
  // Shared by the hint and the input so that the first typed letter appears where the hint stood.
  // Both also keep 10 px free at the bottom; changing the size or that gap on one alone would make
  // the text jump.
  const fieldText = { fontSize: sp(14), lineHeight: `${sp(14) * 1.2}px` };
  return (
    <div style={{ background: css(AppColor.ground), padding: '10px 14px' }}>
      <div
        style={{
          height: 38,
          borderRadius: 5,
          background: css(AppColor.line2),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <img
          src={asset('images/icon_search.png')}
          alt=""
          width={14}
          height={14}
          style={{ marginLeft: 12, marginRight: 6, flex: 'none' }}
        />
        <EditClearView controller={controller}>
          <div style={{ position: 'relative', flex: 1, minWidth: 0, height: 38 }}>
            {text === '' && (
              <span
                data-testid="search-hint"
                style={{
                  ...fieldText,
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: 0,
                  bottom: 10,
                  display: 'flex',
                  alignItems: 'center',
                  color: css(AppColor.textHide),
                  pointerEvents: 'none',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                }}
              >
                {hint}
              </span>
            )}
            <input
              ref={focusNode}
              data-testid="search-input"
              type="text"
              inputMode="text"
              enterKeyHint="search"
              autoCorrect="on"
              autoComplete="on"
              spellCheck
              aria-label={hint}
              value={text}
              onChange={(e) => controller.setText(e.target.value)}
              style={{
                ...fieldText,
                width: '100%',
                height: '100%',
                boxSizing: 'border-box',
                padding: '0 0 10px 0',
                margin: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                color: css(AppColor.text1),
              }}
            />
          </div>
        </EditClearView>
      </div>
    </div>
  );
}
