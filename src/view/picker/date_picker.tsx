/*
 * Shows three linked wheels in a sheet that slides up from the bottom and hands back the chosen
 * day as a promise. The view model owns the ranges and positions of the wheels: a turn of a wheel
 * goes to it through select, and a new snapshot comes back through its stream and redraws all
 * three. Leaving goes through one closer, shared by the buttons, the area above the sheet and the
 * back key.
 */
import { AppColor, css } from '../../common/app_color';
import { sp } from '../../common/text_scale';
import { showDialog } from '../../platform/navigator';
import { getMonth } from '../../utils/date_util';
import {
  DatePickerViewModel,
  type DateBound,
  type WheelKind,
} from '../../viewmodel/tv/date/date_picker_view_model';
import { useS } from '../hooks/use_s';
import { useStream } from '../hooks/use_stream';
import { useViewModel } from '../hooks/use_view_model';
import { SheetCloser, useSheet } from './sheet_closer';
import { WheelView } from './wheel_view';

/**
 * Heights are in pixels and fixed, because the slide animates the height between 0 and this
 * number.
 */
const sheetHeight = 244;
const titleHeight = 44;
/**
 * The 2 stands for the two one-pixel lines above and below the title row: 244 - 44 - 2 leaves 198
 * for the wheels.
 */
const wheelsHeight = sheetHeight - titleHeight - 2;
/**
 * Used both for the CSS transition and for useSheet, so that the closing wait and the visible
 * slide last equally long.
 */
const animationMs = 300;

export interface DatePickerProps {
  bound: DateBound;
  /**
   * Must be the same object that the dialog's back handler asks, or back would not reach this
   * sheet.
   */
  closer: SheetCloser;
}

/** A bottom sheet of year, month and day wheels, bounded on one side by `bound`. */
export function DatePicker({ bound, closer }: DatePickerProps) {
  const s = useS();
  // The view model is built from the bound inside the factory, so the wheels get their limits from
  // it and this component does no date checks itself.
  const vm = useViewModel(() => new DatePickerViewModel(bound));
  const snapshot = useStream(vm.stream, vm.snapshot);
  const { open, close } = useSheet<Date>(closer, animationMs);

  const { wheels } = snapshot;
  // Takes the wheel's value, not its row. The row is added to the first value of the wheel: a year
  // wheel that starts at 2020 shows 2023 in row 3.
  const label: Record<WheelKind, (value: number) => string> = {
    year: (value) => s.yearValue(String(value)),
    month: (value) => getMonth(value, s),
    day: (value) => s.dayValue(String(value)),
  };
  const textButton = { border: 0, background: 'none', padding: '0 16px', height: '100%' };

  return (
    <div
      data-testid="date-picker"
      data-settling={snapshot.settling}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.dialogGround),
      }}
    >
      <div data-testid="date-picker-outside" style={{ flex: 1 }} onClick={() => close(null)} />
      <div
        data-testid="date-picker-sheet"
        data-open={open}
        style={{
          flex: 'none',
          height: open ? sheetHeight : 0,
          transition: `height ${animationMs}ms ease-out`,
          overflow: 'hidden',
          background: css(AppColor.white),
        }}
      >
        <div style={{ height: 1, background: css(AppColor.line1) }} />
        <div
          style={{
            height: titleHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <button
            type="button"
            data-testid="date-picker-cancel"
            style={{ ...textButton, fontSize: sp(16), color: css(AppColor.text2) }}
            onClick={() => close(null)}
          >
            {s.cancel}
          </button>
          <span style={{ fontSize: sp(18), color: css(AppColor.text1) }}>{s.date}</span>
          <button
            type="button"
            data-testid="date-picker-enter"
            style={{ ...textButton, fontSize: sp(16), color: css(AppColor.main) }}
            onClick={() => close(vm.chosenDate())}
          >
            {s.enter}
          </button>
        </div>
        <div style={{ height: 1, background: css(AppColor.line1) }} />
        <div style={{ display: 'flex', height: wheelsHeight }}>
          {(['year', 'month', 'day'] as const).map((kind) => (
            <WheelView
              key={kind}
              testId={`date-wheel-${kind}`}
              first={wheels[kind].first}
              count={wheels[kind].count}
              index={wheels[kind].index}
              label={(i) => label[kind](wheels[kind].first + i)}
              onSelect={(i) => vm.select(kind, i)}
              height={wheelsHeight}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the picker over the page; resolves with the chosen day at midnight, or null when it is
 * cancelled, tapped outside or closed by the back key.
 */
export function showDatePicker(bound: DateBound): Promise<Date | null> {
  // Created outside the component because both the sheet and the back handler below need it.
  const closer = new SheetCloser();
  return showDialog<Date>(<DatePicker bound={bound} closer={closer} />, {
    align: 'free',
    clearBarrier: true,
    barrierDismissible: false,
    // When the closer accepts the request, this returns false and the dialog is not popped at
    // once; the sheet slides down first and then closes with null.
    onWillPop: () => !closer.request(),
  });
}
