import type { Pair } from '../../common/enums';
import type { TvData } from '../../model/data/tv_data';
import { insertOverlay, type OverlayEntry } from '../../platform/overlay';
import { ToastView } from './toast_view';
import { TvToastView, type ToastData } from './tv_toast_view';

let overlayEntry: OverlayEntry | null = null;
let tvToastEntry: OverlayEntry | null = null;

export const ToastUtil = {
  /** Shows a text toast; the previous one vanishes at once. */
  showToast(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    overlayEntry?.remove();
    overlayEntry = insertOverlay(<ToastView text={text} />);
  },

  /** Shows a match-event toast; only the previous match-event toast is replaced. */
  showInfoToast(pair: Pair<TvData, ToastData>): void {
    tvToastEntry?.remove();
    tvToastEntry = insertOverlay(<TvToastView pair={pair} />);
  },
};
