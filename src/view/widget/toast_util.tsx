import { insertOverlay, type OverlayEntry } from '../../platform/overlay';
import { ToastView } from './toast_view';

let overlayEntry: OverlayEntry | null = null;

export const ToastUtil = {
  /** Shows a text toast; the previous one vanishes at once. */
  showToast(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    overlayEntry?.remove();
    overlayEntry = insertOverlay(<ToastView text={text} />);
  },
};
