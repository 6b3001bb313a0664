/*
 * Draws a bottom sheet of one-tap options above a Cancel button and turns the tap into the result
 * of a promise. showSheet creates the closer, lets the caller build a sheet around it and opens
 * that as a dialog. OptionSheet passes the closer to useSheet, whose close function receives the
 * option's value or null. A caller has to hand the closer on to its sheet, since the back key
 * works through it.
 */
import type { ReactNode } from 'react';
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { showDialog } from '../../platform/navigator';
import { useS } from '../hooks/use_s';
import { SheetCloser, useSheet } from './sheet_closer';

/**
 * Cancel has this height too, so three options need 3 * 48 + 10 + 48 + 12 = 214 pixels.
 */
export const optionHeight = 48;
const gap = 10;
const bottomInset = 12;
/**
 * Shared by the CSS transition and useSheet, which keeps the result from arriving before the slide
 * has ended.
 */
const animationMs = 300;
const radius = 8;

/** The sheet's full height: the options, the gap, Cancel and the space under it. */
export const sheetHeight = (options: number): number =>
  options * optionHeight + gap + optionHeight + bottomInset;

export interface SheetOption<T> {
  /**
   * Also the React key of the row, so labels must differ within one sheet.
   */
  label: string;
  /**
   * Handed to the caller unchanged. A null here could not be told from a dismissal.
   */
  value: T;
}

function OptionButton({
  children,
  testId,
  corners,
  onTap,
}: {
  children: ReactNode;
  testId: string;
  /**
   * A CSS border-radius in the order top left, top right, bottom right, bottom left.
   */
  corners: string;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="ripple"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: optionHeight,
        flex: 'none',
        border: 0,
        borderRadius: corners,
        background: css(AppColor.white),
        fontSize: sp(16),
        color: css(AppColor.main),
      }}
    >
      {children}
    </button>
  );
}

export function OptionSheet<T>({
  options,
  testId,
  closer,
}: {
  options: readonly SheetOption<T>[];
  testId: string;
  closer: SheetCloser;
}) {
  const s = useS();
  const { open, close } = useSheet<T>(closer, animationMs);
  // Rounds the outer corners of the group: of three options the first gets 8px 8px 0px 0px and the
  // last 0px 0px 8px 8px. A single option is both first and last, so all its corners are round.
  const last = options.length - 1;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.dialogGround),
      }}
    >
      <div data-testid="sheet-outside" style={{ flex: 1 }} onClick={() => close(null)} />
      <div
        data-testid="sheet-panel"
        data-open={open}
        style={{
          flex: 'none',
          height: open ? sheetHeight(options.length) : 0,
          transition: `height ${animationMs}ms ease-out`,
          overflow: 'hidden',
          margin: '0 10px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {options.map((option, i) => (
          <div key={option.label}>
            {i > 0 && <div style={{ height: 1, background: css(AppColor.line2) }} />}
            <OptionButton
              testId="sheet-option"
              corners={`${i === 0 ? radius : 0}px ${i === 0 ? radius : 0}px ${i === last ? radius : 0}px ${i === last ? radius : 0}px`}
              onTap={() => close(option.value)}
            >
              {option.label}
            </OptionButton>
          </div>
        ))}
        <div style={{ height: gap, flex: 'none' }} />
        <OptionButton testId="sheet-cancel" corners={`${radius}px`} onTap={() => close(null)}>
          {s.cancel}
        </OptionButton>
        <div style={{ height: bottomInset, flex: 'none' }} />
      </div>
    </div>
  );
}

/**
 * Opens a bottom sheet over a faint veil; resolves, once it has slid down, with the chosen
 * value, or null for Cancel, a tap above it or back.
 */
export function showSheet<T>(sheet: (closer: SheetCloser) => ReactNode): Promise<T | null> {
  const closer = new SheetCloser();
  return showDialog<T>(sheet(closer), {
    align: 'free',
    clearBarrier: true,
    barrierDismissible: false,
    // An accepted request yields false, which holds the dialog open until the sheet has slid down.
    onWillPop: () => !closer.request(),
  });
}
