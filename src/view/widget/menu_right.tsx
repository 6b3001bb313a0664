import type { ReactNode } from 'react';
import { AppColor, css } from '../../common/app_color';
import { pop, showDialog } from '../../platform/navigator';

export interface PopupEntry<T> {
  value: T | null;
  child: ReactNode;
}

const itemHeight = 48;
const menuPadding = 8;

/**
 * Where the menu stands: its top at the anchor's top, or, when it would run off the bottom of the
 * screen, its bottom at the anchor's bottom (opening upward).
 */
export function menuPlacement(
  anchor: { top: number; bottom: number },
  entries: number,
  screenHeight: number,
): { top: number } | { bottom: number } {
  const height = entries * itemHeight + 2 * menuPadding;
  if (anchor.top + height <= screenHeight) return { top: anchor.top };
  return { bottom: Math.max(0, screenHeight - anchor.bottom) };
}

/**
 * A popup menu against the right edge of the screen, its top at the top of `anchor` (near the
 * bottom, its bottom at the anchor's bottom). Picking an
 * entry with a value calls `onSelected`; dismissing calls nothing.
 */
export function showMenuRight<T>(
  anchor: Element | null,
  entries: readonly PopupEntry<T>[],
  onSelected: (value: T) => void,
): void {
  const rect = anchor?.getBoundingClientRect() ?? { top: 0, bottom: 0 };
  const place = menuPlacement(rect, entries.length, window.innerHeight);
  void showDialog<T>(
    <div
      role="menu"
      data-testid="menu-right"
      style={{
        position: 'absolute',
        right: 0,
        ...place,
        minWidth: 112,
        padding: `${menuPadding}px 0`,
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
          style={{
            minHeight: itemHeight,
            padding: '0 16px',
            display: 'flex',
            alignItems: 'center',
          }}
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
