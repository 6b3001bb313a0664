import type { ReactNode } from 'react';
import { AppColor, css } from '../../common/app_color';
import { pop, showDialog } from '../../platform/navigator';

export interface PopupEntry<T> {
  value: T | null;
  child: ReactNode;
}

/**
 * A popup menu against the right edge of the screen, its top at the top of `anchor`. Picking an
 * entry with a value calls `onSelected`; dismissing calls nothing.
 */
export function showMenuRight<T>(
  anchor: Element | null,
  entries: readonly PopupEntry<T>[],
  onSelected: (value: T) => void,
): void {
  const top = anchor?.getBoundingClientRect().top ?? 0;
  void showDialog<T>(
    <div
      role="menu"
      data-testid="menu-right"
      style={{
        position: 'absolute',
        right: 0,
        top,
        minWidth: 112,
        padding: '8px 0',
        background: css(AppColor.white),
        borderRadius: 4,
        boxShadow: '0 5px 12px rgb(0 0 0 / 0.2)',
      }}
    >
      {entries.map((entry, i) => (
        <div
          key={i}
          role="menuitem"
          data-testid="menu-item"
          onClick={() => pop({ extraData: entry.value })}
          style={{ minHeight: 48, padding: '0 16px', display: 'flex', alignItems: 'center' }}
        >
          {entry.child}
        </div>
      ))}
    </div>,
    { align: 'free', clearBarrier: true },
  ).then((value) => {
    if (value !== null) onSelected(value);
  });
}
